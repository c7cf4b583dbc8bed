import { logError } from '../core';

/**
 * A broadcast stream: every listener present when a value is added gets it,
 * synchronously and in order of subscription; nothing is buffered. Closing
 * tells the done listeners once and drops everyone.
 */
export class Broadcast<T> {
  readonly #listeners = new Set<(value: T) => void>();
  readonly #doneListeners = new Set<() => void>();
  #closed = false;

  get isClosed(): boolean {
    return this.#closed;
  }

  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }

  /** Returns the function that cancels the subscription. */
  listen(onValue: (value: T) => void, onDone?: () => void): () => void {
    if (this.#closed) {
      onDone?.();
      return () => {};
    }
    this.#listeners.add(onValue);
    if (onDone) this.#doneListeners.add(onDone);
    return () => {
      this.#listeners.delete(onValue);
      if (onDone) this.#doneListeners.delete(onDone);
    };
  }

  add(value: T): void {
    if (this.#closed) return;
    for (const listener of [...this.#listeners]) {
      // A removed listener must not hear values added after its removal.
      if (!this.#listeners.has(listener)) continue;
      try {
        listener(value);
      } catch (error) {
        // One failing listener must not keep the value from the others.
        logError(() => `Broadcast listener failed: ${String(error)}`, { error });
      }
    }
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    const done = [...this.#doneListeners];
    this.#listeners.clear();
    this.#doneListeners.clear();
    for (const listener of done) listener();
  }
}

/** A value-less broadcast, for "it happened" signals. */
export type Signal = Broadcast<void>;
