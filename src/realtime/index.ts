// Real-time connection: the reconnecting socket, commands, list topics, the user event stream and game sockets.
export { Broadcast } from './Broadcast';
export type { Signal } from './Broadcast';
export { MAX_RECONNECT_DELAY_MS, reconnectDelayMs } from './backoff';
export { RttTracker } from './RttTracker';
export { CommandIdGenerator, randomBase36Id } from './CommandIdGenerator';
export type { OutboundFrame, PendingCommandQueueOptions, QueuedCommand } from './PendingCommandQueue';
export { PendingCommandQueue } from './PendingCommandQueue';
export type { WsCommandTrackerOptions } from './WsCommandTracker';
export { WsCommandTracker } from './WsCommandTracker';
export type { WsConnectionState } from './WsConnectionState';
export { LiveConnectionRegistry, liveConnections } from './LiveConnectionRegistry';
export type { HeaderMap, WatcherTimings, WSEventWatcherOptions } from './WSEventWatcher';
export { WSEventWatcher, WsServiceRestart, defaultWatcherTimings, wsServiceRestartText } from './WSEventWatcher';
export type { CommandChannel } from './requestCommand';
export { requestCommandOn } from './requestCommand';
