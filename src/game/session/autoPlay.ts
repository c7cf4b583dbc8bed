// Auto-play: half a second after the dice allow it, a forced play or a race
// bear-off is played for the player who asked for it in the settings. Any
// gesture cancels it; a run overtaken by a newer one stops at its next step.
import type { Clock } from '../../core';
import { TimerSlot } from '../../core';
import type { GameState, Move, VariantRules } from '../../rules';
import type { UserSettings } from '../../settings';
import type { SubmitFlags } from './moveInput';
import { autoPlayGoesOn, autoPlayMoves, autoPlayStillFits } from './moveInput';
import { withNotice } from './records';

const AUTO_PLAY_DELAY_MS = 500;

/** What auto-play reads of the game holder and asks of it. */
export interface AutoPlayHost {
  readonly isClosed: boolean;
  readonly state: GameState;
  canActOnTurn(): boolean;
  settings(): UserSettings | null;
  rules(): VariantRules;
  publish(state: GameState): void;
  submitMove(move: Move, flags: SubmitFlags): Promise<boolean>;
}

/** A 500 ms one-shot whose run count lets an overtaken run stop at its next step. */
class AutoPlayDebouncer {
  count = 0;
  readonly #slot: TimerSlot;

  constructor(clock: Clock) {
    this.#slot = new TimerSlot(clock);
  }

  run(action: (run: number) => void): void {
    const run = ++this.count;
    this.#slot.set(() => action(run), AUTO_PLAY_DELAY_MS);
  }

  cancel(): void {
    this.count++;
    this.#slot.cancel();
  }
}

export class AutoPlay {
  readonly #host: AutoPlayHost;
  readonly #debouncer: AutoPlayDebouncer;
  #running = false;
  #lastPlayed: GameState | null = null;

  constructor(clock: Clock, host: AutoPlayHost) {
    this.#host = host;
    this.#debouncer = new AutoPlayDebouncer(clock);
  }

  /** The state the last auto-played move left (its turn's end is sent without the confirm delay). */
  get lastPlayed(): GameState | null {
    return this.#lastPlayed;
  }

  /** An engine step during a run that brought the next double of a gul-bara queue: the run goes on. */
  goesOnAfter(next: GameState, current: GameState): boolean {
    return this.#running && autoPlayGoesOn(next, current);
  }

  /** Notes the state a move left while a run plays it. */
  played(state: GameState): void {
    if (this.#running) this.#lastPlayed = state;
  }

  /** Arms the 500 ms auto-play when the player wants it and may play; otherwise cancels it. */
  schedule(): void {
    const host = this.#host;
    const board = host.settings()?.board;
    if (!host.isClosed && (board?.autoPlayForcedMove || board?.autoBearOffRace) && host.canActOnTurn()) {
      const armed = host.state;
      this.#debouncer.run((run) => void this.#run(run, armed));
    } else {
      this.#debouncer.cancel();
    }
  }

  cancel(): void {
    this.#debouncer.cancel();
  }

  async #run(run: number, armed: GameState): Promise<void> {
    const host = this.#host;
    const current = () => run === this.#debouncer.count && !host.isClosed && host.canActOnTurn();
    if (!current()) return;
    const now = host.state;
    if (!autoPlayStillFits(now, armed)) return;
    const auto = autoPlayMoves(now, host.rules(), host.settings()?.board);
    if (!auto) return;
    host.publish(withNotice(host.state, { kind: 'autoTurn', isBearOff: auto.isBearOff }));
    for (const move of auto.moves) {
      if (!current()) return;
      this.#running = true;
      try {
        await host.submitMove(move, { paced: true });
      } finally {
        this.#running = false;
      }
    }
  }
}
