import type { AppLocalizations } from '../../../l10n';
import type { PendingTurnConfirm } from '../../session';

// The held turn's timing: how long the player may take it back, and how the
// bar that drains until it leaves starts out.

/** The clock time a timed game still has for the player to move. */
export interface TurnClockLeft {
  readonly turnLeftMs: number;
  readonly bankLeftMs: number;
}

/** The clock keeps this much back so the held turn still leaves in time. */
export const CONFIRM_CLOCK_MARGIN_MS = 1500;

/**
 * How long a finished turn is held: the configured seconds, in a timed game
 * no longer than the clock allows less the margin. None: send it at once.
 */
export function turnConfirmDelayMs(confirmMoveSeconds: number, clock: TurnClockLeft | null): number | null {
  let delay = confirmMoveSeconds * 1000;
  if (clock != null) delay = Math.min(delay, clock.turnLeftMs + clock.bankLeftMs - CONFIRM_CLOCK_MARGIN_MS);
  return delay > 0 ? delay : null;
}

export interface TurnConfirmStart {
  /** Whole seconds left when the bar appears, 0..99; the label keeps it while the bar stands. */
  readonly secondsLeft: number;
  /** The fraction of the bar still full, 0..1; below 1 when the clock shortened the delay. */
  readonly start: number;
  /** How long the bar drains until it is empty, ms (never negative). */
  readonly drainMs: number;
}

/** The bar's figures at the moment it is inserted. */
export function turnConfirmStart(confirm: PendingTurnConfirm, fullDurationMs: number, nowMs: number): TurnConfirmStart {
  const left = confirm.deadline.getTime() - nowMs;
  const secondsLeft = Math.min(99, Math.max(0, Math.ceil(left / 1000)));
  const start = fullDurationMs > 0 ? Math.min(1, Math.max(0, left / fullDurationMs)) : 0;
  return { secondsLeft, start, drainMs: Math.max(0, start * fullDurationMs) };
}

export function turnConfirmLabel(l: AppLocalizations, secondsLeft: number): string {
  return l.game_semanticTurnSendsIn(secondsLeft);
}
