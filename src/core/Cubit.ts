import { Listeners } from './events';
import { valueEquals } from './Value';

export type StateListener<S> = (state: S) => void;

/** Anything that publishes states, as screens read it: every `Cubit` is one. */
export interface Holder<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/** One published change, as the change hook sees it. */
export interface StateChange<S> {
  readonly current: S;
  readonly next: S;
}

/**
 * The base of every state holder: publishes immutable states to its
 * listeners. A state equal to the current one (by `valueEquals`) is dropped
 * once the holder has published at least once, so the very first publication
 * reaches listeners even when it equals the initial state.
 */
export abstract class Cubit<S> implements Holder<S> {
  #state: S;
  #emitted = false;
  #closed = false;
  readonly #listeners = new Listeners<S>();

  protected constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Adds a listener for later states; returns the function that removes it. */
  subscribe(listener: StateListener<S>): () => void {
    if (this.#closed) return () => {};
    return this.#listeners.add(listener);
  }

  protected emit(state: S): void {
    if (this.#closed) throw new Error('Cannot emit new states after calling close');
    if (this.#emitted && valueEquals(state, this.#state)) return;
    this.onChange({ current: this.#state, next: state });
    this.#state = state;
    this.#emitted = true;
    this.#listeners.emit(state);
  }

  /** Called before each published change; a subclass may log it. */
  protected onChange(_change: StateChange<S>): void {}

  /** Releases the holder; subclasses free their timers and subscriptions, then call super. */
  async close(): Promise<void> {
    this.#closed = true;
    this.#listeners.clear();
  }
}
