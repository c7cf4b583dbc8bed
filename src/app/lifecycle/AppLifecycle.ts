/**
 * The app's lifecycle as the shell sees it: the last state a platform source
 * reported (the web page at start-up; tests report by hand), with hide and
 * show on the edges. Listeners are kept until their remover is called.
 */
import { Listeners, serviceKey } from '../../core';
import type { AppLifecycleSource, AppLifecycleState } from '../../platform';
import { isAppInForeground, webLifecycle } from '../../platform';

export interface LifecycleEvents {
  onChange?(state: AppLifecycleState): void;
  /** The app is about to be hidden. */
  onHide?(): void;
  /** The app is shown again. */
  onShow?(): void;
}

/** One reported change, with the edge it crossed between foreground and background. */
interface Transition {
  readonly state: AppLifecycleState;
  readonly hidden: boolean;
  readonly shown: boolean;
}

export class AppLifecycle {
  static readonly key = serviceKey<AppLifecycle>('AppLifecycle');

  #state: AppLifecycleState | null = null;
  readonly #listeners = new Listeners<Transition>();

  /** The last reported state; null before the first report. */
  get state(): AppLifecycleState | null {
    return this.#state;
  }

  /** Resumed or inactive, or nothing reported yet. */
  get isInForeground(): boolean {
    return isAppInForeground(this.#state);
  }

  listen(events: LifecycleEvents): () => void {
    return this.#listeners.add(({ state, hidden, shown }) => {
      events.onChange?.(state);
      if (hidden) events.onHide?.();
      if (shown) events.onShow?.();
    });
  }

  /** Reports a new state; hide and show fire on the edges between foreground and background. */
  report(state: AppLifecycleState): void {
    const wasForeground = this.isInForeground;
    if (state === this.#state) return;
    this.#state = state;
    const foreground = this.isInForeground;
    this.#listeners.emit({ state, hidden: wasForeground && !foreground, shown: !wasForeground && foreground });
  }

  /** Reports what the source reports; returns the function that stops it. */
  follow(source: AppLifecycleSource = webLifecycle): () => void {
    return source.addObserver({ onLifecycle: (state) => this.report(state) });
  }
}
