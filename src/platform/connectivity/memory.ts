/*
 * Holds a list of connections and pushes it to listeners when `set` changes it.
 * `checkConnectivity` answers from that same list, while a second field remembers the last list
 * pushed, so a repeated `set` stays silent.
 */
import type { ConnectionKind, Connectivity, ConnectivityListener } from './types';
import { sameKinds } from './types';

/** Connectivity for tests: `set` changes the connections, `failing` makes the check reject. */
export class MemoryConnectivity implements Connectivity {
  failing = false;
  #kinds: readonly ConnectionKind[];
  /**
   * Undefined until the first `set`, so that call notifies even when it repeats the initial list.
   */
  #delivered: readonly ConnectionKind[] | undefined;
  readonly #listeners = new Set<ConnectivityListener>();

  constructor(initial: readonly ConnectionKind[] = ['wifi']) {
    this.#kinds = [...initial];
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }

  async checkConnectivity(): Promise<readonly ConnectionKind[]> {
    if (this.failing) throw new Error('connectivity unavailable');
    return [...this.#kinds];
  }

  onConnectivityChanged(listener: ConnectivityListener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  set(kinds: readonly ConnectionKind[]): void {
    this.#kinds = [...kinds];
    if (sameKinds(this.#delivered, this.#kinds)) return;
    this.#delivered = this.#kinds;
    for (const listener of [...this.#listeners]) listener([...this.#kinds]);
  }
}
