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
