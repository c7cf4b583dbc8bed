/** The banners at the top of the app: a notice from the service, or the restart countdown. */
import type { NoticeAction } from '../config';
import type { AppIcon } from '../../ui';
import { AppIconView, useViewContext } from '../../ui';
import { noticeSeverityKind, restartCountdown } from './gatePolicy';
import './gate.css';

/**
 * Looked up by the kind noticeSeverityKind returns, not by the notice's raw severity. The tone
 * becomes the end of a class name: a warning gets dv-notice--tertiary, the tone the countdown also
 * has before the restart begins.
 */
const severityLooks: Readonly<Record<'critical' | 'warning' | 'info', { readonly tone: string; readonly icon: AppIcon }>> = {
  critical: { tone: 'error', icon: 'error' },
  warning: { tone: 'tertiary', icon: 'warning' },
  info: { tone: 'secondary', icon: 'info' },
};

export interface NoticeCardProps {
  readonly text: string;
  /**
   * The severity as the notice carries it; it is reduced to one of the three kinds only when the
   * card draws.
   */
  readonly severity: string;
  readonly dismissible: boolean;
  readonly onDismiss: () => void;
  /** Present only when the notice carries an action. */
  readonly onOpen?: (() => void) | undefined;
}

/**
 * Holds no state, so pressing Close removes nothing by itself: the card leaves when its owner
 * stops rendering it. A notice that is not dismissible and has no action gets no button at all.
 */
export function NoticeCard({ text, severity, dismissible, onDismiss, onOpen }: NoticeCardProps) {
  const ctx = useViewContext();
  const look = severityLooks[noticeSeverityKind(severity)];
  return (
    <div className={`dv-notice dv-notice--${look.tone}`} role="status" data-severity={noticeSeverityKind(severity)}>
      <AppIconView icon={look.icon} size={20} />
      <span className="dv-notice__text">{text}</span>
      {onOpen && (
        <button type="button" className="dv-button dv-button--text dv-notice__button" onClick={onOpen}>
          {ctx.texts('common_buttonOpen', 'Open')}
        </button>
      )}
      {dismissible && (
        <button type="button" className="dv-icon-button dv-notice__button" aria-label={ctx.texts('common_buttonClose', 'Close')} onClick={onDismiss}>
          <AppIconView icon="close" size={18} />
        </button>
      )}
    </div>
  );
}

/** The countdown text at one instant; the caller redraws it every second while it is shown. */
export function RestartCountdownBanner({ restartAt, nowMs }: { readonly restartAt: Date; readonly nowMs: number }) {
  const ctx = useViewContext();
  // The unit follows the time left: 61.5 s reads as 1 min, 59.5 s as 59 sec, and an instant
  // already past as a restart in progress.
  const countdown = restartCountdown(restartAt, nowMs);
  let text: string;
  if (countdown.kind === 'inProgress') text = ctx.texts('platform_restartInProgress', 'The server is restarting…');
  else if (countdown.kind === 'seconds') text = ctx.texts('platform_restartCountdownSeconds', 'Server restarts in {seconds} sec', { seconds: countdown.seconds });
  else text = ctx.texts('platform_restartCountdownMinutes', 'Server restarts in {minutes} min', { minutes: countdown.minutes });
  // Once the restart is under way the banner changes to the error tone and the warning icon.
  const inProgress = countdown.kind === 'inProgress';
  return (
    <div className={`dv-notice dv-notice--${inProgress ? 'error' : 'tertiary'}`} role="status" data-testid="restart-countdown">
      <AppIconView icon={inProgress ? 'warning' : 'schedule'} size={20} />
      <span className="dv-notice__text">{text}</span>
    </div>
  );
}

/**
 * Called with the notice's own action when the user presses Open; where it leads is decided by
 * whoever mounts the gate.
 */
export type NoticeActionHandler = (action: NoticeAction) => void;
