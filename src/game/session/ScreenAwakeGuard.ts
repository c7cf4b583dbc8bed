import type { Clock } from '../../core';
import { TimerSlot, serviceKey, systemClock } from '../../core';
import type { MethodChannel } from '../../platform';
import { MissingPlatformImplementation, PlatformChannelError } from '../../platform';
import type { GameState } from '../../rules';
import { sessionInfoOf } from './records';

const MIN_IDLE_MS = 600_000;

/** Switches the screen's keep-awake on the platform channel "dorvane/screen_awake"; platform errors are ignored. */
export function setScreenAwake(channel: MethodChannel, method: 'keepOn' | 'allowOff'): void {
  channel.invoke(method).catch((error: unknown) => {
    if (error instanceof MissingPlatformImplementation || error instanceof PlatformChannelError) return;
    queueMicrotask(() => {
      throw error;
    });
  });
}

/** The process-wide count of guards holding the keep-awake request; the screen stays on while any holds. */
export class ScreenAwakeCount {
  static readonly key = serviceKey<ScreenAwakeCount>('ScreenAwakeCount');

  #count = 0;

  constructor(private readonly channel: MethodChannel) {}

  get count(): number {
    return this.#count;
  }

  hold(): void {
    this.#count += 1;
    if (this.#count === 1) setScreenAwake(this.channel, 'keepOn');
  }

  release(): void {
    if (this.#count === 0) return;
    this.#count -= 1;
    if (this.#count === 0) setScreenAwake(this.channel, 'allowOff');
  }
}

export interface ScreenAwakeGuardOptions {
  readonly awake: ScreenAwakeCount;
  readonly clock?: Clock;
}

/** The fields whose change counts as the game moving on. */
function changeKey(state: GameState): string {
  const pos = state.position;
  const info = sessionInfoOf(state);
  const points = pos.points.map((p) => `${p.owner ?? '-'}${p.checkerCount}`).join(',');
  const dice = pos.rolledDice ? `${pos.rolledDice.die1}-${pos.rolledDice.die2}` : '';
  const cube = JSON.stringify(pos.cube);
  return `${points}|${pos.currentPlayer}|${dice}|${cube}|${info.clockTurnSec}|${info.clockTotalSec}`;
}

/**
 * Keeps the screen on while a game keeps changing: a winner, an idle
 * time-out (turn and bank seconds plus a minute, at least ten minutes) or
 * disposal lets go.
 */
export class ScreenAwakeGuard {
  readonly #awake: ScreenAwakeCount;
  readonly #idle: TimerSlot;
  readonly #unsubscribe: () => void;
  #holding = false;
  #lastKey: string | null = null;

  constructor(state: GameState, subscribe: (listener: (state: GameState) => void) => () => void, options: ScreenAwakeGuardOptions) {
    this.#awake = options.awake;
    this.#idle = new TimerSlot(options.clock ?? systemClock);
    this.#see(state);
    this.#unsubscribe = subscribe((s) => this.#see(s));
  }

  get holding(): boolean {
    return this.#holding;
  }

  #see(state: GameState): void {
    if (state.position.winner != null) {
      this.#release();
      return;
    }
    const key = changeKey(state);
    if (key === this.#lastKey) return;
    this.#lastKey = key;
    if (!this.#holding) {
      this.#holding = true;
      this.#awake.hold();
    }
    const info = sessionInfoOf(state);
    const idle = Math.max(MIN_IDLE_MS, (info.clockTurnSec + info.clockTotalSec + 60) * 1000);
    this.#idle.set(() => this.#release(), idle);
  }

  #release(): void {
    this.#idle.cancel();
    if (!this.#holding) return;
    this.#holding = false;
    this.#awake.release();
  }

  dispose(): void {
    this.#unsubscribe();
    this.#release();
  }
}
