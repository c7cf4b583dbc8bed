// The app's lifecycle as every layer reads it: one set of states, one way to follow them.

/** Shown (resumed), briefly covered (inactive), hidden, paused (may be frozen or discarded), or leaving (detached). */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** Resumed or inactive, or nothing reported yet, counts as the foreground. */
export function isAppInForeground(state: AppLifecycleState | null | undefined): boolean {
  return state == null || state === 'resumed' || state === 'inactive';
}

export interface AppLifecycleObserver {
  onLifecycle(state: AppLifecycleState): void;
  /** The device's preferred languages changed. */
  onLocalesChanged?(): void;
}

export interface AppLifecycleSource {
  /** Registers the observer; returns the remover. */
  addObserver(observer: AppLifecycleObserver): () => void;
}
