// The exit bar's 10 s ring before the next game of a table series: it opens
// the next game once, whatever finishes it first.
import type { Clock, TimerId } from '../../../core';

/** The ring never shows more than this, however far the deadline is. */
export const NEXT_GAME_WINDOW_MS = 10_000;

export interface RingStart {
  /** Milliseconds left, at most the window. */
  readonly leftMs: number;
  /** Where the ring starts: the elapsed share of the window. */
  readonly startFraction: number;
}

export function ringStart(deadlineMs: number, nowMs: number, windowMs = NEXT_GAME_WINDOW_MS): RingStart {
  const leftMs = Math.min(windowMs, Math.max(0, deadlineMs - nowMs));
  return { leftMs, startFraction: 1 - leftMs / windowMs };
}

/** The seconds the ring shows at a fraction of its window. */
export function ringSecondsLeft(fraction: number, windowMs = NEXT_GAME_WINDOW_MS): number {
  return Math.ceil((windowMs / 1000) * (1 - fraction) - 1e-9);
}

/**
 * The ring's one-shot: at the deadline (capped to the window, or at once
 * when it is past) or at the press, `onNext` runs exactly once.
 */
export class NextGameRing {
  #finished = false;
  #timer: TimerId | undefined;
  readonly start: RingStart;

  constructor(
    private readonly clock: Clock,
    deadlineMs: number,
    private readonly onNext: () => void,
    windowMs = NEXT_GAME_WINDOW_MS,
  ) {
    this.start = ringStart(deadlineMs, clock.now(), windowMs);
    this.#timer = clock.setTimeout(() => this.finish(), this.start.leftMs);
  }

  get finished(): boolean {
    return this.#finished;
  }

  finish(): void {
    if (this.#finished) return;
    this.#finished = true;
    this.clock.clearTimeout(this.#timer);
    this.onNext();
  }

  /** The button is gone: nothing runs after this. */
  dispose(): void {
    this.#finished = true;
    this.clock.clearTimeout(this.#timer);
  }
}
