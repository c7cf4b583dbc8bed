// The confirm delay: a finished local turn is held back for the player's
// chosen seconds so that it can still be undone, but never so long that the
// clock runs out while it waits.
import type { Clock } from '../../core';
import { TimerSlot } from '../../core';
import type { UserSettings } from '../../settings';
import type { GameState, Player, TurnEnded } from '../../rules';
import type { GameClocks } from './GameClocks';
import { isSpectatorView } from './records';
import { movedThisTurn } from './turnMoves';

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

/** What the turn's send delay reads of the game holder and asks of it. */
export interface TurnSendHost {
  readonly isClosed: boolean;
  readonly state: GameState;
  readonly localSeat: Player;
  readonly clocks: GameClocks | null;
  settings(): UserSettings | null;
  /** The state the last auto-played move left. */
  autoPlayed(): GameState | null;
  publish(state: GameState): void;
  /** Hands the turn's end on (the clocks and the mode). */
  send(event: TurnEnded): void;
}

/** A finished local turn held back for the confirm delay, shown as a pending send, and sent when it is over. */
export class TurnSendDelay {
  readonly #clock: Clock;
  readonly #host: TurnSendHost;
  readonly #held: HeldTurn<TurnEnded>;

  constructor(clock: Clock, host: TurnSendHost) {
    this.#clock = clock;
    this.#host = host;
    this.#held = new HeldTurn(clock);
  }

  /** Holds a finished local turn so that it can still be undone; false when it goes at once. */
  defer(event: TurnEnded): boolean {
    const host = this.#host;
    const clocks = host.clocks;
    const delay = confirmDelayMs({
      settings: host.settings(),
      spectator: isSpectatorView(host.state),
      player: event.player,
      localSeat: host.localSeat,
      moved: movedThisTurn(event.state),
      autoPlayed: event.state === host.autoPlayed(),
      timeLeftMs: clocks && !clocks.state.isUntimed ? clocks.turnLeft(host.localSeat) + clocks.bankLeft(host.localSeat) : null,
    });
    if (delay == null) return false;
    this.#held.hold(event, delay, () => this.flush());
    host.publish(host.state.withPendingTurnSend({ deadline: new Date(this.#clock.now() + delay), durationMs: delay }));
    return true;
  }

  /** Sends a held-back turn now (the send countdown ran out, or the player confirmed or left). */
  flush(): void {
    const held = this.#held.held;
    const host = this.#host;
    if (held == null || host.isClosed) return;
    const hasWinner = host.state.position.winner != null;
    this.stop();
    if (!hasWinner) host.send(held);
  }

  /** Cancels the delay and forgets the held turn. */
  stop(): void {
    this.#held.cancel();
    const host = this.#host;
    if (host.state.position.pendingTurnSend != null) host.publish(host.state.withPendingTurnSend(null));
  }

  /** Forgets the held turn without a word (the holder closes). */
  cancel(): void {
    this.#held.cancel();
  }
}
