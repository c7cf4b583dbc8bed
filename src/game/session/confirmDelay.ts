// The confirm delay: a finished local turn is held back for the player's
// chosen seconds so that it can still be undone, but never so long that the
// clock runs out while it waits.
import type { Clock } from '../../core';
import { TimerSlot } from '../../core';
import type { UserSettings } from '../../settings';
import type { Player } from '../../rules';

/** What a held turn leaves of the clock time, at least. */
export const CONFIRM_MARGIN_MS = 1500;

export interface ConfirmDelayInput {
  readonly settings: UserSettings | null;
  /** The screen shows a spectated game. */
  readonly spectator: boolean;
  /** The player whose turn ended. */
  readonly player: Player;
  readonly localSeat: Player;
  /** Something was played this turn. */
  readonly moved: boolean;
  /** The turn was finished by auto-play. */
  readonly autoPlayed: boolean;
  /** The local seat's turn and bank time left; null when the game is untimed. */
  readonly timeLeftMs: number | null;
}

/** How long the finished turn waits before it goes, in ms; null when it goes at once. */
export function confirmDelayMs(input: ConfirmDelayInput): number | null {
  const board = input.settings?.board;
  if (!board?.confirmMove) return null;
  if (input.spectator || input.player !== input.localSeat) return null;
  if (!input.moved || input.autoPlayed) return null;
  let delay = board.confirmMoveSeconds * 1000;
  if (input.timeLeftMs != null) {
    if (input.timeLeftMs <= CONFIRM_MARGIN_MS) return null;
    delay = Math.min(delay, input.timeLeftMs - CONFIRM_MARGIN_MS);
  }
  return delay > 0 ? delay : null;
}

/** The one turn held for its delay, and the timer that sends it. */
export class HeldTurn<E> {
  readonly #slot: TimerSlot;
  #held: E | null = null;

  constructor(clock: Clock) {
    this.#slot = new TimerSlot(clock);
  }

  get held(): E | null {
    return this.#held;
  }

  /** Holds `event`; `due` runs when the delay is over (unless cancelled first). */
  hold(event: E, delayMs: number, due: () => void): void {
    this.#held = event;
    this.#slot.set(due, delayMs);
  }

  /** Forgets the held turn and its timer. */
  cancel(): void {
    this.#slot.cancel();
    this.#held = null;
  }
}
