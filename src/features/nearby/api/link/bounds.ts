/** Every radio call runs within a bound; one that runs out counts as a failure of that step. */
import type { Clock, TimerId } from '../../../../core';

export const NearbyBounds = {
  /** Hosting steps, GATT discovery, reads and one packet's transmission. */
  step: 15_000,
  /** A connection (and one whole connection attempt). */
  connect: 35_000,
  /** A disconnect after a name read. */
  disconnect: 5_000,
  /** A reconnect pass waits this long for the table to show. */
  reconnectWait: 30_000,
  /** The pause after a failed reconnect attempt. */
  reconnectPause: 2_000,
  /** Scan pruning. */
  pruneEvery: 5_000,
  pruneAfter: 15_000,
  /** A failed name read is retried after this. */
  nameRetry: 10_000,
  nameKeep: 24 * 60 * 60 * 1000,
} as const;

export class TimeoutError extends Error {
  constructor(what: string, ms: number) {
    super(`${what} took longer than ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

/** The work's value, or a `TimeoutError` after `ms` on the clock. */
export function within<T>(work: Promise<T>, ms: number, clock: Clock, what: string): Promise<T> {
  let timer: TimerId | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = clock.setTimeout(() => reject(new TimeoutError(what, ms)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clock.clearTimeout(timer));
}

/** Resolves after `ms`, or at once when `cancel` is called (it returns whether the wait ran out). */
export function pause(ms: number, clock: Clock): { readonly done: Promise<boolean>; cancel(): void } {
  let timer: TimerId | undefined;
  let finish: (ranOut: boolean) => void = () => {};
  const done = new Promise<boolean>((resolve) => {
    finish = resolve;
    timer = clock.setTimeout(() => resolve(true), ms);
  });
  return {
    done,
    cancel() {
      clock.clearTimeout(timer);
      finish(false);
    },
  };
}
