/**
 * The app's lifecycle as the shell sees it: shown (resumed), briefly covered
 * (inactive), or hidden. The web layer follows the page's visibility; tests
 * drive a manual one. Listeners are kept until their remover is called.
 */
import { Listeners, serviceKey } from '../../core';

export type LifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface LifecycleEvents {
  onChange?(state: LifecycleState): void;
  /** The app is about to be hidden. */
  onHide?(): void;
  /** The app is shown again. */
  onShow?(): void;
}

/** One reported change, with the edge it crossed between foreground and background. */
interface Transition {
  readonly state: LifecycleState;
  readonly hidden: boolean;
  readonly shown: boolean;
}

export class AppLifecycle {
  static readonly key = serviceKey<AppLifecycle>('AppLifecycle');

  #state: LifecycleState | null = null;
  readonly #listeners = new Listeners<Transition>();

  /** The last reported state; null before the first report. */
  get state(): LifecycleState | null {
    return this.#state;
  }

  /** Resumed or inactive, or nothing reported yet. */
  get isInForeground(): boolean {
    return this.#state === null || this.#state === 'resumed' || this.#state === 'inactive';
  }

  listen(events: LifecycleEvents): () => void {
    return this.#listeners.add(({ state, hidden, shown }) => {
      events.onChange?.(state);
      if (hidden) events.onHide?.();
      if (shown) events.onShow?.();
    });
  }

  /** Reports a new state; hide and show fire on the edges between foreground and background. */
  report(state: LifecycleState): void {
    const wasForeground = this.isInForeground;
    if (state === this.#state) return;
    this.#state = state;
    const foreground = this.isInForeground;
    this.#listeners.emit({ state, hidden: wasForeground && !foreground, shown: !wasForeground && foreground });
  }

  /** Follows the page's visibility; returns the function that stops it. */
  attachToDocument(doc: Document = document): () => void {
    const apply = () => this.report(doc.visibilityState === 'hidden' ? 'hidden' : 'resumed');
    doc.addEventListener('visibilitychange', apply);
    return () => doc.removeEventListener('visibilitychange', apply);
  }
}
