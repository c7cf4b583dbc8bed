// Which game is in front, for the features that stay quiet about a game the
// user is already looking at, and the one-slot holder cache the game routes
// share.
import { Listeners } from '../../core';
import type { GameCubit } from '../session';

interface Entry {
  readonly key: string;
  readonly tournamentMatchId: () => string | null;
}

/** The games on screen in the order they were opened; the last one is in front. */
export class OpenGameRegistry {
  readonly #entries: Entry[] = [];
  readonly #listeners = new Listeners<string | null>();
  #front: string | null = null;
  #scheduled = false;

  push(key: string, tournamentMatchId: () => string | null = () => null): void {
    this.#entries.push({ key, tournamentMatchId });
    this.#schedule();
  }

  remove(key: string): void {
    const at = this.#entries.findIndex((e) => e.key === key);
    if (at < 0) return;
    this.#entries.splice(at, 1);
    this.#schedule();
  }

  /** The key in front as last published. */
  get front(): string | null {
    return this.#front;
  }

  /** Told of each new front; returns the unsubscribe. */
  onFront(listener: (front: string | null) => void): () => void {
    return this.#listeners.add(listener);
  }

  get frontKey(): string | null {
    return this.#entries.at(-1)?.key ?? null;
  }

  get frontTournamentMatchId(): string | null {
    return this.#entries.at(-1)?.tournamentMatchId() ?? null;
  }

  // A scope switching games removes and pushes in one go: one publish with the final front.
  #schedule(): void {
    if (this.#scheduled) return;
    this.#scheduled = true;
    queueMicrotask(() => {
      this.#scheduled = false;
      const next = this.frontKey;
      if (next === this.#front) return;
      this.#front = next;
      this.#listeners.emit(next);
    });
  }
}

/** Where a game route takes its holder from: the session's one-slot cache by default. */
export interface GameHolderSource {
  acquire(gameId: string): GameCubit;
  release(gameId: string): void;
  /** The holder `acquire` would give, its use not counted: where there is one, a scope counts its use only once it is on screen. */
  peek?(gameId: string): GameCubit;
}

/**
 * The scope's holder for its game. A holder that was closed under the scope
 * (another game acquired on top, a spectator's exit) is re-acquired once this
 * game is in front again, so a page never goes on showing a closed holder.
 */
export function heldOrReacquired(held: GameCubit, gameId: string, source: GameHolderSource, registry: OpenGameRegistry | null): GameCubit {
  if (!held.isClosed) return held;
  if (registry && registry.frontKey !== gameId) return held;
  return source.acquire(gameId);
}
