// Our layers over device interfaces; each has a web and an in-memory implementation.
export type { Preferences } from './preferences';
export { MemoryPreferences, WebPreferences } from './preferences';
export { MissingPlatformImplementation, PlatformChannelError, RecordingChannel, WebNotificationSettingsChannel, WebScreenAwakeChannel, WebSystemBarsChannel } from './channels';
export type { ChannelHandler, MethodChannel } from './channels';
export type { SecureStorage, SecureStorageOptions, WebSecureStorageOptions } from './secureStorage';
export { MemorySecureStorage, WebSecureStorage } from './secureStorage';
export type { WebSocketChannel, WebSocketChannelHandlers, WebSocketConnector } from './websocket';
export {
  BEARER_SUBPROTOCOL_PREFIX,
  DORVANE_SUBPROTOCOL,
  MemoryWebSocketConnector,
  MemoryWebSocketPeer,
  WebSocketUpgradeError,
  bearerTokenOf,
  browserWebSocketConnector,
  nodeWebSocketConnector,
  offeredSubprotocols,
} from './websocket';
export type { ConnectionKind, Connectivity, ConnectivityListener } from './connectivity';
export { MemoryConnectivity, WebConnectivity, connectionKinds, sameKinds } from './connectivity';
export type { FileOperation, FileStore, WebFileStoreOptions } from './files';
export { FileStoreError, MemoryFileStore, NodeFileStore, WebFileStore, normalizeStorePath } from './files';
export type { CaptchaChallenge, CaptchaSettings } from './captcha';
export {
  ChallengePageChallenge,
  MemoryCaptchaChallenge,
  TurnstileChallenge,
  captchaSettingsFrom,
  captchaChallengeOnDemand,
  createCaptchaChallenge,
  tokenFromMessage,
  turnstileOptions,
} from './captcha';
export type { TabChannel, TabCoordination, TabLocks } from './tabs';
export { MemoryTabHub, WebTabCoordination, loneTab } from './tabs';
export type { AudioCall, AudioPlayer, AudioSource } from './audio';
export { RecordingAudioPlayer, WebAudioPlayer } from './audio';
export type { VoicePlayer, VoicePlayerListener } from './audio';
export { MemoryVoicePlayer, VOICE_POSITION_INTERVAL_MS, WebVoicePlayer } from './audio';
export type { MemoryMicrophoneOptions, Microphone, MicrophoneLevels, PlatformTimers } from './microphone';
export { MICROPHONE_LEVEL_INTERVAL_MS, MemoryMicrophone, VOICE_BITS_PER_SECOND, VOICE_FILE_NAME, VOICE_MIME_TYPE, VOICE_RECORDING_TYPES, WebMicrophone, frameDbfs, voiceRecordingType } from './microphone';
export type { VibrationRequest, Vibrator } from './vibration';
export { RecordingVibrator, WebVibrator, webVibrationPattern } from './vibration';
export type { FontLoader } from './fonts';
export { RecordingFontLoader, WebFontLoader } from './fonts';
export type {
  AuthenticationResponseJSON,
  PasskeyPlatform,
  PublicKeyCredentialCreationOptionsJSON,
  PublicKeyCredentialRequestOptionsJSON,
  RegistrationResponseJSON,
} from './passkeys';
export { MemoryPasskeys, WebPasskeys, cbor } from './passkeys';
export type { HostConfirmation, HostSession, IdentityAnswer, IdentityProviders, PopupProviderOptions } from './identity';
export { PopupIdentityProviders, answerFromMessage, identityProvidersFrom, noHost, noIdentityProviders } from './identity';
export type { FileSaveResult, PlatformFileSaver, SavedFile } from './fileSaver';
export { MemoryFileSaver, WebFileSaver } from './fileSaver';
export type { ImagePickResult, PickedImage, PlatformImagePicker } from './imagePicker';
export { MAX_PICKED_SIDE, MemoryImagePicker, PICKED_JPEG_QUALITY, WebImagePicker, downscaledSize } from './imagePicker';
export type { AppLifecycleObserver, AppLifecycleSource, AppLifecycleState } from './lifecycle';
export { MemoryLifecycle, WebLifecycle, isAppInForeground, platformLocales, webLifecycle } from './lifecycle';
export type { BleAdvertisement, BleCentral, BleDiscovery, BlePeripheral, BleRoles, BleState, BleTimers, BleWriteRequest, GattService, GattServiceDefinition, ManufacturerData, RelaySocket } from './ble';
export { BleError, RelayBle, SimulatedBleAir, SimulatedBleDevice, deferredBle, mtuPayload, pageRelayBle, unsupportedBle } from './ble';
export type { LoopbackPushOptions, PushChannel, PushData, PushMessaging, PushPlatformPermission } from './push';
export { LoopbackPushMessaging, MemoryPushMessaging } from './push';
export type { InAppReview } from './review';
export { RecordingInAppReview, unavailableInAppReview } from './review';
export type { UrlLauncher } from './urlLauncher';
export { LAUNCHABLE_SCHEMES, MemoryUrlLauncher, WebUrlLauncher, launchableUri } from './urlLauncher';
export type { ShareLayer, ShareOutcome, WebShareDevice } from './share';
export { MemoryShareLayer, WebShareLayer } from './share';
