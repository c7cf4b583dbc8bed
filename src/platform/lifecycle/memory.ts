/*
 * Keeps a set of observers and passes each reported state or locale change to them synchronously,
 * until their remover runs.
 */
import type { AppLifecycleObserver, AppLifecycleSource, AppLifecycleState } from './types';

/** A lifecycle that tests drive: `report` a state, `changeLocales` for new device languages. */
export class MemoryLifecycle implements AppLifecycleSource {
  readonly #observers = new Set<AppLifecycleObserver>();

  get observerCount(): number {
    return this.#observers.size;
  }

  addObserver(observer: AppLifecycleObserver): () => void {
    this.#observers.add(observer);
    return () => {
      this.#observers.delete(observer);
    };
  }

  report(state: AppLifecycleState): void {
    // Iterates over a copy, so an observer that adds or removes observers during the call does not
    // alter this round.
    for (const observer of [...this.#observers]) observer.onLifecycle(state);
  }

  changeLocales(): void {
    for (const observer of [...this.#observers]) observer.onLocalesChanged?.();
  }
}
