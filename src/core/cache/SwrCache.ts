/** A state holder's handle on the store: its two ages and the fetches it has in flight. */
import type { ApiError } from '../ApiError';
import type { Result } from '../Result';
import type { SwrStore } from './SwrStore';

export interface SwrAges {
  /** A value at least this old counts as missing. */
  readonly maxAgeMs: number;
  /** A value at least this old is shown and refreshed; a younger one is only shown. */
  readonly staleAgeMs: number;
}

export interface SwrFetch<T> {
  readonly key: string;
  readonly loader: () => Promise<Result<T>>;
  readonly isClosed: () => boolean;
  readonly onMiss: () => void;
  readonly onData: (value: T, isStale: boolean) => void;
  readonly onError: (error: ApiError) => void;
  /** Refresh even a fresh value. */
  readonly force?: boolean;
}

export class SwrCache {
  readonly #inFlight = new Set<string>();
  #currentKey: string | undefined;

  constructor(
    readonly store: SwrStore,
    readonly ages: SwrAges,
  ) {}

  get currentKey(): string | undefined {
    return this.#currentKey;
  }

  /** Forgets the current key, so a late answer is stored but not shown (resets at sign-out). */
  clearCurrentKey(): void {
    this.#currentKey = undefined;
  }

  async fetch<T>(request: SwrFetch<T>): Promise<void> {
    const { key } = request;
    this.#currentKey = key;
    const generation = this.store.generation;
    const value = this.store.peek<T>(key);
    const age = this.store.age(key);
    if (value === undefined || value === null || age === undefined || age >= this.ages.maxAgeMs) {
      request.onMiss();
    } else {
      // A negative age means the clock was set back: the value's freshness is unknown.
      const isStale = request.force === true || age >= this.ages.staleAgeMs || age < 0;
      request.onData(value, isStale);
      if (!isStale) return;
    }
    const flightKey = `${generation}:${key}`;
    if (this.#inFlight.has(flightKey)) return;
    this.#inFlight.add(flightKey);
    try {
      const result = await request.loader();
      if (this.store.generation !== generation) return;
      const deliver = key === this.#currentKey && !request.isClosed();
      if (result.isOk()) {
        this.store.put(key, result.value);
        if (deliver) request.onData(result.value, false);
      } else if (deliver) {
        request.onError(result.error);
      }
    } finally {
      this.#inFlight.delete(flightKey);
    }
  }
}
