import type { Listener, Unsubscribe } from '../core';
import { Listeners, logError } from '../core';

/**
 * Adds a listener through `add` so that it hears nothing once removed, even
 * while the value it was removed during is still being delivered, and so that
 * a listener that throws is logged instead of keeping the value from the others.
 */
export function listenGuarded<A>(add: (listener: Listener<A>) => Unsubscribe, listener: Listener<A>): Unsubscribe {
  let active = true;
  const remove = add((value) => {
    if (!active) return;
    try {
      listener(value);
    } catch (error) {
      logError(() => `Broadcast listener failed: ${String(error)}`, { error });
    }
  });
  return () => {
    active = false;
    remove();
  };
}

/**
 * A broadcast stream that can end: every listener present when a value is
 * added gets it, synchronously and in order of subscription; nothing is
 * buffered. Closing tells the done listeners once and drops everyone.
 */
export class Broadcast<T> {
  readonly #values = new Listeners<T>();
  readonly #done = new Listeners();
  #closed = false;

  get isClosed(): boolean {
    return this.#closed;
  }

  get hasListeners(): boolean {
    return this.#values.size > 0;
  }

  /** Returns the function that cancels the subscription. */
  listen(onValue: Listener<T>, onDone?: () => void): Unsubscribe {
    if (this.#closed) {
      onDone?.();
      return () => {};
    }
    const stopValues = listenGuarded((listener) => this.#values.add(listener), onValue);
    const stopDone = onDone ? this.#done.add(onDone) : undefined;
    return () => {
      stopValues();
      stopDone?.();
    };
  }

  add(value: T): void {
    if (!this.#closed) this.#values.emit(value);
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#values.clear();
    this.#done.emit();
    this.#done.clear();
  }
}

/** A value-less broadcast, for "it happened" signals. */
export type Signal = Broadcast<void>;
