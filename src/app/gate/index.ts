export {
  gateView,
  noticeKey,
  noticeSeverityKind,
  pickNoticeText,
  restartCountdown,
  selectNotice,
  softUpdateDue,
  softUpdateSnoozeMs,
} from './gatePolicy';
export type { GateView, Notice, NoticeSelection, RestartCountdown, SoftUpdatePrefs, SystemBroadcast } from './gatePolicy';
export { ServerConfigGate } from './ServerConfigGate';
export type { ServerConfigGateProps } from './ServerConfigGate';
export { MaintenanceScreen, SoftUpdateScreen, UpdateRequiredScreen } from './GateScreens';
export { NoticeCard, RestartCountdownBanner } from './NoticeViews';
export type { NoticeActionHandler, NoticeCardProps } from './NoticeViews';
export { SoftUpdateStore, softUpdateIgnoredVersionKey, softUpdateSnoozedUntilKey } from './SoftUpdateStore';
export { openExternalUrl, safeExternalUrl } from './externalUrl';
export { registerSoftUpdate } from './register';
