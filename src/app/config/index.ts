export { ServerConfig, ServerConfigParseError, initialServerConfig, parseNoticeAction, pollingPeriodMs, serverConfigFromJson } from './ServerConfig';
export type { BroadcastScreen, NoticeAction, ServerConfigFields, ServerNotice } from './ServerConfig';
export { isVersionBelow } from './versions';
export { ServerConfigCubit, configListVersionOf } from './ServerConfigCubit';
export type { ConfigListVersion, ConfigReader } from './ServerConfigCubit';
export { registerServerConfig, watchConfiguration } from './register';
