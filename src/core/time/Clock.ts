/** A handle of a scheduled action, only good for cancelling it on the clock that made it. */
export type TimerId = { readonly __timer: true } | number;

/**
 * Time and timers as one replaceable object: holders, tickers, snacks and
 * debouncers take a clock, so tests advance time instead of waiting for it.
 */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(action: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId | undefined): void;
  setInterval(action: () => void, ms: number): TimerId;
  clearInterval(id: TimerId | undefined): void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (action, ms) => globalThis.setTimeout(action, ms) as unknown as TimerId,
  clearTimeout: (id) => globalThis.clearTimeout(id as unknown as number),
  setInterval: (action, ms) => globalThis.setInterval(action, ms) as unknown as TimerId,
  clearInterval: (id) => globalThis.clearInterval(id as unknown as number),
};

/** Resolves after `ms` on the clock. */
export function sleep(ms: number, clock: Clock = systemClock): Promise<void> {
  return new Promise((resolve) => {
    clock.setTimeout(resolve, ms);
  });
}

interface ManualTimer {
  readonly id: number;
  due: number;
  readonly every: number | null;
  readonly action: () => void;
}

/**
 * A clock that moves only when told. Timers due within an advance fire in the
 * order of their due time (then of scheduling), each seeing `now()` at its due time.
 */
export class ManualClock implements Clock {
  #now: number;
  #nextId = 1;
  readonly #timers = new Map<number, ManualTimer>();

  constructor(startMs = 0) {
    this.#now = startMs;
  }

  now(): number {
    return this.#now;
  }

  setTimeout(action: () => void, ms: number): TimerId {
    return this.#add(action, ms, null);
  }

  setInterval(action: () => void, ms: number): TimerId {
    return this.#add(action, ms, Math.max(1, ms));
  }

  clearTimeout(id: TimerId | undefined): void {
    if (typeof id === 'number') this.#timers.delete(id);
  }

  clearInterval(id: TimerId | undefined): void {
    this.clearTimeout(id);
  }

  /** Timers still waiting. */
  get pending(): number {
    return this.#timers.size;
  }

  /** Moves time on by `ms`, firing what falls due on the way. */
  advance(ms: number): void {
    const end = this.#now + Math.max(0, ms);
    for (let timer = this.#nextDue(end); timer; timer = this.#nextDue(end)) this.#fire(timer);
    this.#now = end;
  }

  /**
   * Like `advance`, but lets promise callbacks run after each timer, so work
   * that awaits and then schedules again is carried along.
   */
  async advanceAsync(ms: number): Promise<void> {
    const end = this.#now + Math.max(0, ms);
    await settleMicrotasks();
    for (let timer = this.#nextDue(end); timer; timer = this.#nextDue(end)) {
      this.#fire(timer);
      await settleMicrotasks();
    }
    this.#now = end;
  }

  /** Moves time to the next due timer and fires it; false when none waits. */
  runNext(): boolean {
    const timer = this.#nextDue(Number.POSITIVE_INFINITY);
    if (!timer) return false;
    this.#fire(timer);
    return true;
  }

  #add(action: () => void, ms: number, every: number | null): TimerId {
    const id = this.#nextId++;
    this.#timers.set(id, { id, due: this.#now + Math.max(0, ms || 0), every, action });
    return id;
  }

  #nextDue(end: number): ManualTimer | undefined {
    let next: ManualTimer | undefined;
    for (const timer of this.#timers.values()) {
      if (timer.due > end) continue;
      if (!next || timer.due < next.due || (timer.due === next.due && timer.id < next.id)) next = timer;
    }
    return next;
  }

  #fire(timer: ManualTimer): void {
    this.#now = Math.max(this.#now, timer.due);
    if (timer.every === null) this.#timers.delete(timer.id);
    else timer.due += timer.every;
    timer.action();
  }
}

async function settleMicrotasks(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
