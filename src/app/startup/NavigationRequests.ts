/**
 * The open game pages, newest last. Its current value is the last page's game
 * id (or null), recomputed in a microtask after each change, so listeners see
 * one settled value per burst of opens and closes.
 */
import { Listeners, serviceKey } from '../../core';

interface Entry {
  readonly gameId: string;
  readonly text: () => string | null;
}

export class NavigationRequests {
  static readonly key = serviceKey<NavigationRequests>('NavigationRequests');

  readonly #entries: Entry[] = [];
  #current: string | null = null;
  #scheduled = false;
  readonly #listeners = new Listeners<string | null>();

  get current(): string | null {
    return this.#current;
  }

  add(gameId: string, text: () => string | null = () => null): void {
    this.#entries.push({ gameId, text });
    this.#schedule();
  }

  remove(gameId: string): void {
    const i = this.#entries.map((e) => e.gameId).lastIndexOf(gameId);
    if (i < 0) return;
    this.#entries.splice(i, 1);
    this.#schedule();
  }

  /** The short text the page of a game gives, if it is open. */
  textOf(gameId: string): string | null {
    return this.#entries.find((e) => e.gameId === gameId)?.text() ?? null;
  }

  listen(listener: (gameId: string | null) => void): () => void {
    return this.#listeners.add(listener);
  }

  #schedule(): void {
    if (this.#scheduled) return;
    this.#scheduled = true;
    queueMicrotask(() => {
      this.#scheduled = false;
      const next = this.#entries[this.#entries.length - 1]?.gameId ?? null;
      if (next === this.#current) return;
      this.#current = next;
      this.#listeners.emit(next);
    });
  }
}
