/*
 * Draws one snack and turns what the user does with it into calls on its controller. Phase changes
 * come in through the messenger's subscription, and the timers here run on the messenger's clock.
 * A deadline gets its own closing timer, beside the duration timer that the messenger keeps. Time
 * left is shown in one of two ways: an animated bar, or, with reduced motion and a deadline, a
 * text countdown that re-renders as its second changes.
 */
import type { CSSProperties, PointerEvent as ReactPointerEvent } from 'react';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { TimerId } from '../../core';
import { useViewContext } from '../context/ViewContext';
import type { AppIcon } from '../icons/AppIcon';
import { AppIconView } from '../icons/AppIconView';
import { formatCountdown } from '../format/numbers';
import type { AppSnackContent, AppSnackController, AppSnackMessenger, AppSnackVariant, SnackAction } from './snackPresenter';
import './snacks.css';

const VARIANT_ICON: Readonly<Record<AppSnackVariant, AppIcon>> = {
  info: 'info',
  success: 'checkCircle',
  warning: 'warning',
  error: 'error',
};

// Where the palette is missing, its own fallback role.
const VARIANT_ACCENT: Readonly<Record<AppSnackVariant, string>> = {
  info: 'var(--md-sys-color-on-surface-variant, var(--md-sys-color-on-surface))',
  success: 'var(--dv-palette-success, var(--md-sys-color-primary))',
  warning: 'var(--dv-palette-warning, var(--md-sys-color-tertiary, var(--md-sys-color-secondary)))',
  error: 'var(--md-sys-color-error)',
};

/**
 * The drag must go beyond this: at exactly 40 px the snack slides back, at 41 it closes.
 */
const SWIPE_DISMISS_PX = 40;

/**
 * A deadline already past counts as 0, so neither a timer delay nor the countdown goes negative.
 */
function timeLeftMs(deadline: Date, now: Date): number {
  return Math.max(0, deadline.getTime() - now.getTime());
}

/** Delay until the countdown's shown second changes: r mod 1000, or a full second. */
export function nextTickMs(remainingMs: number): number | undefined {
  // Undefined ends the countdown's chain of timers. Otherwise 3200 ms left gives 200, which lands
  // on 3000, and from there each step is a full 1000.
  if (remainingMs < 1) return undefined;
  const rest = remainingMs % 1000;
  return rest === 0 ? 1000 : rest;
}

interface AppSnackViewProps {
  readonly content: AppSnackContent;
  readonly controller: AppSnackController;
  readonly messenger: AppSnackMessenger;
}

/** The view inside every app snack: icon, message, actions, close button and the life bar. */
export function AppSnackView({ content, controller, messenger }: AppSnackViewProps) {
  const ctx = useViewContext();
  const reduced = ctx.reducedMotion;
  const accent = VARIANT_ACCENT[content.variant];
  const [, setTick] = useState(0);
  const now = ctx.now;
  // Fixed at mount, so the bar's starting point stays the same across re-renders; reading the time
  // afresh would shift the animation's delay whenever a drag or phase change redraws the snack.
  const [startedAt] = useState(() => now());
  // Undefined means no drag is under way. It is a ref because changing it needs no redraw; only
  // the distance does.
  const dragFrom = useRef<number | undefined>(undefined);
  const [dragY, setDragY] = useState(0);
  const phase = useSyncExternalStore(
    (l) => messenger.subscribe(l),
    () => controller.phase,
  );

  // The snack's timers run on its messenger's clock.
  const clock = messenger.clock;

  // The deadline closes the snack itself, whatever its duration.
  useEffect(() => {
    if (!content.deadline) return;
    // hideCurrent closes whichever snack is showing, so the cleanup matters: a timer left over
    // from this view could otherwise hide the next snack.
    const timer = clock.setTimeout(() => messenger.hideCurrent(), timeLeftMs(content.deadline, now()));
    return () => clock.clearTimeout(timer);
  }, [content.deadline, messenger, now, clock]);

  // Without motion the countdown is text, redrawn exactly when its second changes.
  useEffect(() => {
    if (!content.deadline || !reduced) return;
    const deadline = content.deadline;
    let timer: TimerId | undefined;
    const arm = () => {
      const delay = nextTickMs(timeLeftMs(deadline, now()));
      if (delay === undefined) return;
      // Each tick re-renders and then measures the time left again, so a late timer does not add
      // up to drift.
      timer = clock.setTimeout(() => {
        setTick((n) => n + 1);
        arm();
      }, delay);
    };
    arm();
    // Reads the shared variable at cleanup time, so it cancels the latest timer in the chain, not
    // the first one.
    return () => clock.clearTimeout(timer);
  }, [content.deadline, reduced, now, clock]);

  const duration = content.durationMs;
  let startFraction = 0;
  if (content.deadline) {
    const left = timeLeftMs(content.deadline, startedAt);
    // The share of the life already spent at mount, for a snack that waited in the queue. With a
    // duration of 10000 and 7500 left it is 0.25, and the bar's negative delay of 2500 ms starts
    // it a quarter of the way in. A zero duration counts as fully spent, which avoids dividing by
    // zero.
    startFraction = duration === 0 ? 1 : Math.min(1, Math.max(0, 1 - left / duration));
  }
  // Rounds up to whole seconds, so 2001 ms left shows as 3 seconds and zero appears only once the
  // time is up. This matches the ticks, which fall on exact multiples of 1000.
  const countdown = content.deadline && reduced ? formatCountdown(Math.ceil(timeLeftMs(content.deadline, now()) / 1000) * 1000) : undefined;

  const runAction = (action: SnackAction) => {
    // A second click during the exit animation must not run the action again.
    if (controller.phase === 'closed' || controller.phase === 'exiting') return;
    // The action runs before the close. If it shows a replacing snack, this one is already closed
    // by then and the close below does nothing.
    action.onPressed();
    controller.close('action');
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    dragFrom.current = e.clientY;
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    // Clamped at zero, so the snack follows the pointer downwards only.
    if (dragFrom.current !== undefined) setDragY(Math.max(0, e.clientY - dragFrom.current));
  };
  const onPointerEnd = () => {
    // Serves both release and cancel, and ignores an end that had no matching press.
    if (dragFrom.current === undefined) return;
    dragFrom.current = undefined;
    if (dragY > SWIPE_DISMISS_PX) controller.close('swipe');
    setDragY(0);
  };

  const style = {
    '--dv-snack-accent': accent,
    transform: dragY > 0 ? `translateY(${dragY}px)` : undefined,
  } as CSSProperties;

  // A landmark of its own beside the page's, so a screen reader's landmark list reaches the snack's action too.
  return (
    <aside className="dv-snack-slot">
      <div
        className={`dv-snack${phase === 'exiting' ? ' dv-snack--exiting' : ''}${reduced ? ' dv-snack--still' : ''}`}
        data-variant={content.variant}
        data-testid="app-snack"
        style={style}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div className="dv-snack__body">
          <div className="dv-snack__row">
            <AppIconView icon={VARIANT_ICON[content.variant]} size={22} color="var(--dv-snack-accent)" lenient />
            <div className="dv-snack__message">{content.message}</div>
            {countdown !== undefined && (
              <span className="dv-snack__countdown" data-testid="snack-countdown">
                {countdown}
              </span>
            )}
            {content.action && (
              <button type="button" className="dv-snack__action" onClick={() => runAction(content.action!)}>
                {content.action.label}
              </button>
            )}
            <button
              type="button"
              className="dv-snack__close"
              aria-label={ctx.texts('common_buttonClose', 'Close')}
              title={ctx.texts('common_buttonClose', 'Close')}
              onClick={() => controller.close('hide')}
            >
              <AppIconView icon="close" size={18} lenient />
            </button>
          </div>
          {content.details !== undefined && <div className="dv-snack__details">{content.details}</div>}
          {content.secondaryAction && (
            <div className="dv-snack__secondary">
              <button type="button" className="dv-snack__action" onClick={() => runAction(content.secondaryAction!)}>
                {content.secondaryAction.label}
              </button>
            </div>
          )}
        </div>
        {!reduced && (
          <div
            className="dv-snack__progress"
            data-testid="snack-progress"
            style={{ animationDuration: `${Math.max(1, duration)}ms`, animationDelay: `-${startFraction * duration}ms` }}
          />
        )}
      </div>
    </aside>
  );
}
