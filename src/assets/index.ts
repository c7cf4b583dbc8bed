// Assets: verified downloads from the content network, atomic file writes,
// content packs, sound effects, haptics,
// and the app's event bus.
export type { CdnAttempt, CdnFetchFunction, CdnFetcherOptions, CdnFetchOptions } from './CdnFetcher';
export { CdnFetcher } from './CdnFetcher';
export type { CdnResult } from './cdnErrors';
export { CdnDownloadException, CdnInsecureUrl, CdnIntegrityException, CdnStorageException, CdnTimeout, cdnErr, cdnOk } from './cdnErrors';
export { ByteBuilder, STALL_MESSAGE, readWithStallWatchdog } from './streams';
export { isSha256Hex, looksLikeHtml } from './digestText';
export { sha256Hex, verifyDownload } from './verify';
export { verifyDownloadLater } from './verifyLater';
export { writeFileAtomically } from './atomicWrite';
export {
  AppEvent,
  BankTimeLow,
  BoardDragTick,
  DiceCollisionEvent,
  ChatMessageReceived,
  CheckerBorneOff,
  DiceRolled,
  GameStarted,
  GameWon,
  MatchFound,
  MoveExecuted,
  PlayerBlocked,
  PointSelected,
  RatingSettled,
  SearchCancelReset,
  SearchCancelled,
  SearchStarted,
  SettingsChange,
  TournamentMatchAlert,
  TurnEnded,
  TurnTimeExpired,
  TurnUndone,
  VoiceLimitApproaching,
  VoiceMessageRecorded,
} from './AppEvent';
export type { AppEventListener, EventSubscription } from './EventBus';
export { AppEventHandler, EventBus } from './EventBus';
export { EventLogHandler } from './EventLogHandler';
export { registerAppEvents } from './appEventHandlers';
export type { AssetFile, AssetSet, AssetThemeSection } from './packs/AssetManifest';
export {
  AssetManifest,
  ManifestFormatError,
  ManifestNotJsonException,
  ManifestTypeError,
  UnsupportedManifestSchemaException,
  decodeManifestBytes,
} from './packs/AssetManifest';
export type { InstalledAssetPath, InstalledFile, InstalledManifest } from './packs/InstalledAssets';
export { InstalledAssets, openAssetPackStore } from './packs/InstalledAssets';
export type { AssetDownloadPlan, BuiltInFiles, VersionTest } from './packs/planning';
export { bundleNames, chooseFiles, downloadSize, dropBuiltInFiles, newBundleIds, planDownloads } from './packs/planning';
export type { AssetFailureReportFields, AssetFailureSink } from './packs/AssetFailureReport';
export { AssetFailureReport, AssetSyncStep, imageFailureReport } from './packs/AssetFailureReport';
export { classifyFailure } from './packs/failureReport';
export type { AssetSyncStateFields } from './packs/AssetSyncState';
export { AssetSyncFailure, AssetSyncPhase, AssetSyncState, gateModal, gateVisible } from './packs/AssetSyncState';
export type { AssetSyncCubitOptions, PackFetcher } from './packs/AssetSyncCubit';
export { AssetSyncCubit, CONSENT_LIMIT_BYTES } from './packs/AssetSyncCubit';
export type { SoundSwitches } from './sound/SoundCase';
export { BUILT_IN_SOUNDS, SoundCase, SoundGroup, builtInSoundPath, soundAllows } from './sound/SoundCase';
export type { SoundOverride, SoundServiceOptions } from './sound/SoundService';
export { SoundService } from './sound/SoundService';
export type { SearchActionSound } from './sound/searchSoundKey';
export { searchSoundKey } from './sound/searchSoundKey';
export type { SoundHandlerInputs } from './sound/SoundEventHandler';
export { MOVE_SOUND_LEAD_MS, SoundEventHandler } from './sound/SoundEventHandler';
export type { HapticFeedbackName, HapticsInputs } from './haptics/HapticsService';
export { HapticFeedback, HapticsService, feedbackFor } from './haptics/HapticsService';
export type { FeedbackDependencies } from './appEventHandlers';
export type { CatalogImage, CatalogImageFailure, CatalogImageUrl } from './packs/AssetCatalog';
export { AssetCatalog, CATALOG_PREFIX, catalogHasAsset, catalogImage, logicalNameOf } from './packs/AssetCatalog';
export type { CjkFontLoaderOptions } from './packs/CjkFontLoader';
export { CJK_FAMILIES, CjkFontLoader } from './packs/CjkFontLoader';
export type { ContentPackDependencies } from './packs/register';
export { builtInFilesOf, isAppVersionAtLeast, onInstalledManifest, registerContentPacks } from './packs/register';
export { BASELINE_PATH, readShippedText, shippedAssetUrl } from './shippedText';
export type { SoundDependencies } from './sound/register';
export { registerSound } from './sound/register';
