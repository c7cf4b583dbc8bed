import type { Clock, TimerId } from './Clock';
import { systemClock } from './Clock';

/** The work's outcome, or undefined when it takes longer than `ms` (the work goes on). */
export async function raceWithin<T>(work: Promise<T>, ms: number, clock: Clock = systemClock): Promise<T | undefined> {
  let timer: TimerId | undefined;
  const timeout = new Promise<undefined>((resolve) => {
    timer = clock.setTimeout(() => resolve(undefined), ms);
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clock.clearTimeout(timer);
  }
}

/** Settles when the work does (passing on its failure) or after `ms`, whichever comes first. */
export async function settleWithin(work: Promise<unknown>, ms: number, clock: Clock = systemClock): Promise<void> {
  await raceWithin(
    work.then(() => undefined),
    ms,
    clock,
  );
}

/** One timer held in one field, cancelled when set again or disposed. */
export class TimerSlot {
  #timer: TimerId | undefined;

  constructor(private readonly clock: Clock = systemClock) {}

  set(action: () => void, delayMs: number): void {
    this.cancel();
    this.#timer = this.clock.setTimeout(() => {
      this.#timer = undefined;
      action();
    }, delayMs);
  }

  get active(): boolean {
    return this.#timer !== undefined;
  }

  cancel(): void {
    if (this.#timer !== undefined) this.clock.clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  dispose(): void {
    this.cancel();
  }
}

/** Delays an action until a pause: each run cancels the pending one. */
export class Debouncer {
  readonly #slot: TimerSlot;

  constructor(
    readonly delayMs: number,
    clock: Clock = systemClock,
  ) {
    this.#slot = new TimerSlot(clock);
  }

  run(action: () => void): void {
    this.cancel();
    if (this.delayMs <= 0) {
      action();
      return;
    }
    this.#slot.set(action, this.delayMs);
  }

  get pending(): boolean {
    return this.#slot.active;
  }

  cancel(): void {
    this.#slot.cancel();
  }

  dispose(): void {
    this.cancel();
  }
}

/**
 * Resolves in a later task, once the browser has had its turn to draw and take input: long work split at
 * these points never holds the page for all of it at once.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
