// The two countdowns that lead to the next game of a table series: the
// banner's auto-rejoin seconds, which hold in the background and while
// another page covers the banner, and the exit bar's 10 s ring, which opens
// the next game once whatever finishes it first.
import type { Clock, TimerId } from '../../../core';
import { Listeners } from '../../../core';

/** The banner's countdown when the player has auto-rejoin on. */
export const AUTO_REJOIN_SECONDS = 30;
/** The ring never shows more than this, however far the deadline is. */
export const NEXT_GAME_WINDOW_MS = 10_000;

export interface BannerCountdownOptions {
  readonly clock: Clock;
  /** Seconds to count down from; none for a banner without a countdown. */
  readonly seconds: number | null;
  readonly onJoin: () => void;
}

/**
 * Counts whole seconds down to 1 and joins on the next tick. The ticker runs
 * only in the foreground; a tick while the page is covered changes nothing.
 */
export class BannerCountdown {
  readonly changes = new Listeners<number>();
  #secondsLeft: number;
  #timer: TimerId | undefined;
  #covered = false;
  #done = false;
  readonly #options: BannerCountdownOptions;

  constructor(options: BannerCountdownOptions) {
    this.#options = options;
    this.#secondsLeft = options.seconds ?? 0;
  }

  get secondsLeft(): number {
    return this.#secondsLeft;
  }

  get running(): boolean {
    return this.#timer !== undefined;
  }

  /** The app came to the foreground (or the banner was inserted there). */
  start(): void {
    if (this.#done || this.#options.seconds === null || this.#timer !== undefined) return;
    this.#timer = this.#options.clock.setInterval(() => this.#tick(), 1000);
  }

  /** The app went to the background: the count stops where it is. */
  pause(): void {
    this.#options.clock.clearInterval(this.#timer);
    this.#timer = undefined;
  }

  setForeground(foreground: boolean): void {
    if (foreground) this.start();
    else this.pause();
  }

  /** Another page over the banner's page holds the count. */
  setCovered(covered: boolean): void {
    this.#covered = covered;
  }

  join(): void {
    if (this.#done) return;
    this.dispose();
    this.#options.onJoin();
  }

  dispose(): void {
    this.#done = true;
    this.pause();
  }

  #tick(): void {
    if (this.#done || this.#covered) return;
    if (this.#secondsLeft > 1) {
      this.#secondsLeft -= 1;
      this.changes.emit(this.#secondsLeft);
    } else this.join();
  }
}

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
