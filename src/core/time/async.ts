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

/** Delays an action until a pause: each run cancels the pending one. */
export class Debouncer {
  #timer: TimerId | undefined;

  constructor(
    readonly delayMs: number,
    private readonly clock: Clock = systemClock,
  ) {}

  run(action: () => void): void {
    this.cancel();
    if (this.delayMs <= 0) {
      action();
      return;
    }
    this.#timer = this.clock.setTimeout(() => {
      this.#timer = undefined;
      action();
    }, this.delayMs);
  }

  get pending(): boolean {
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
