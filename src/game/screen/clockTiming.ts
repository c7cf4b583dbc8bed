// When the clock pair next needs to draw: at the next whole-second boundary
// of either countdown, never sooner than 16 ms nor later than a second.
import type { ClockState } from '../session';
import type { Player } from '../../rules';

export function wholeSeconds(ms: number): number {
  return Math.ceil(Math.floor(ms) / 1000);
}

/** The milliseconds past the last whole second of a countdown; a full second on a boundary. */
export function secondPhase(ms: number): number {
  const whole = Math.trunc(ms);
  let phase = whole - Math.trunc(whole / 1000) * 1000;
  if (phase < 0) phase += 1000;
  return phase === 0 ? 1000 : phase;
}

export function nextClockWake(turnMs: number, bankMs: number): number {
  return Math.min(1000, Math.max(16, Math.min(secondPhase(turnMs), secondPhase(bankMs))));
}

/** The seconds left under which a running chip warns. */
export const CLOCK_WARNING_SECONDS = 15;

export interface ClockPairView {
  readonly untimed: boolean;
  readonly turnMs: number;
  readonly bankMs: number;
  readonly turnRunning: boolean;
  readonly bankRunning: boolean;
  readonly showTurnChip: boolean;
}

/** What one player's pair shows at a moment. */
export function clockPairView(state: ClockState, player: Player, active: boolean, nowMs: number): ClockPairView {
  const turnMs = state.turnOf(player, nowMs);
  const bankMs = state.bankOf(player, nowMs);
  const owner = state.activePlayer;
  const ownerTurn = owner ? state.turnCountdown(owner) : null;
  const ownerBank = owner ? state.bankCountdown(owner) : null;
  const ownerTurnLeft = owner ? state.turnOf(owner, nowMs) : 0;
  const turnRunning = active && owner !== null && ownerTurn!.running && ownerTurnLeft > 0;
  const bankRunning = active && owner !== null && ownerBank!.running && ownerTurnLeft <= 0;
  return { untimed: state.isUntimed, turnMs, bankMs, turnRunning, bankRunning, showTurnChip: wholeSeconds(turnMs) >= 1 || turnRunning };
}

/** "m:ss", or "h:mm:ss" from an hour on. */
export function clockText(ms: number): string {
  const total = wholeSeconds(Math.max(0, ms));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const ss = String(s).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${ss}` : `${m}:${ss}`;
}
