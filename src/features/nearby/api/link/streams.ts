/**
 * The two kinds of streams a link offers: packets for one reader, kept until
 * it listens, and flags for any number of listeners, never replayed.
 */
export type Unsubscribe = () => void;

/**
 * One listener at a time: a second listen takes over from the first instead of sharing with it.
 */
export class SingleReader<T> {
  #listener: ((value: T) => void) | null = null;
  #queue: T[] = [];
  #closed = false;

  listen(listener: (value: T) => void): Unsubscribe {
    this.#listener = listener;
    const queued = this.#queue;
    this.#queue = [];
    for (const value of queued) listener(value);
    return () => {
      // A late unsubscribe from a replaced listener must not detach the one that took its place.
      if (this.#listener === listener) this.#listener = null;
    };
  }

  add(value: T): void {
    if (this.#closed) return;
    if (this.#listener) this.#listener(value);
    else this.#queue.push(value);
  }

  close(): void {
    // Closing also discards values still waiting, so a reader that listens afterwards gets
    // nothing.
    this.#closed = true;
    this.#listener = null;
    this.#queue = [];
  }
}

export class Broadcast<T> {
  readonly #listeners = new Set<(value: T) => void>();
  #closed = false;

  listen(listener: (value: T) => void): Unsubscribe {
    if (this.#closed) return () => {};
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }

  add(value: T): void {
    if (this.#closed) return;
    // Loops over a copy, so a listener may unsubscribe or add another during delivery; one added
    // now first hears the next value.
    for (const l of [...this.#listeners]) l(value);
  }

  get hasListener(): boolean {
    return this.#listeners.size > 0;
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
