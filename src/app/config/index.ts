export { ServerConfig, ServerConfigParseError, initialServerConfig, parseNoticeAction, pollingPeriodMs, serverConfigFromJson } from './ServerConfig';
export type { BroadcastScreen, NoticeAction, ServerNotice } from './ServerConfig';
export { isVersionBelow } from './versions';
