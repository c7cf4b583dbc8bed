export { MissingPlatformImplementation, PlatformChannelError } from './types';
export type { ChannelHandler, MethodChannel } from './types';
export { RecordingChannel } from './recording';
export { WebNotificationSettingsChannel, WebScreenAwakeChannel, WebSystemBarsChannel } from './web';
