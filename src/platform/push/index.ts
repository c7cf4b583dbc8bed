export type { PushChannel, PushData, PushMessaging, PushPlatformPermission } from './types';
export { MemoryPushMessaging } from './memory';
export type { LoopbackPushOptions } from './loopback';
export { LoopbackPushMessaging } from './loopback';
