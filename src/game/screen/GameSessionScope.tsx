// Ties a game route to its holder: one shared holder per game through the
// one-slot cache, and the registry told which game is in front.
import { createContext, useContext, useEffect, useReducer, type ReactNode } from 'react';
import { useScopedHolder } from '../../ui';
import type { GameCubit, GameSessionOptions } from '../session';
import { currentGameSession, peekGameSession, releaseGameSession, sessionInfoOf } from '../session';
import type { GameHolderSource } from './openGameRegistry';
import type { OpenGameRegistry } from './openGameRegistry';
import { heldOrReacquired } from './openGameRegistry';

/** The app's registry of open games; none in tests that do not need one. */
export const OpenGameRegistryContext = createContext<OpenGameRegistry | null>(null);

export function useOpenGameRegistry(): OpenGameRegistry | null {
  return useContext(OpenGameRegistryContext);
}

/** The session's one-slot holder keyed by the game's id; a new holder is made from the options. */
export function sessionHolderSource(options: GameSessionOptions): GameHolderSource {
  return {
    acquire: (gameId) => currentGameSession(gameKey(gameId), options),
    release: (gameId) => releaseGameSession(gameKey(gameId)),
    peek: (gameId) => peekGameSession(gameKey(gameId), options),
  };
}

const gameKey = (gameId: string) => `game:${gameId}`;

export interface GameSessionScopeProps {
  readonly gameId: string;
  readonly source: GameHolderSource;
  readonly children: (game: GameCubit) => ReactNode;
}

/**
 * One hold on the slot: closing it is the scope's release. Where the source can say which holder it would
 * give, the hold counts its use only once the scope is on screen: a render React throws away (a start-up that
 * restarts the route's first render) would otherwise keep the game's holder, and its state, for good.
 */
class GameHold {
  game: GameCubit;
  #counted: boolean;

  constructor(
    private readonly gameId: string,
    private readonly source: GameHolderSource,
  ) {
    this.#counted = source.peek === undefined;
    this.game = source.peek ? source.peek(gameId) : source.acquire(gameId);
  }

  /** Counts the scope's use once it is on screen; true when the holder changed since its render. */
  count(): boolean {
    if (this.#counted) return false;
    this.#counted = true;
    const held = this.source.acquire(this.gameId);
    if (held === this.game) return false;
    this.game = held;
    return true;
  }

  close(): void {
    if (this.#counted) this.source.release(this.gameId);
  }
}

export function GameSessionScope({ gameId, source, children }: GameSessionScopeProps) {
  const registry = useOpenGameRegistry();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const hold = useScopedHolder(() => new GameHold(gameId, source), [gameId, source]);
  useEffect(() => {
    if (hold.count()) redraw();
    registry?.push(gameId, () => sessionInfoOf(hold.game.state).tournamentMatchId);
    // A holder closed under this page comes back once the page is in front again.
    const off = registry?.onFront(() => {
      const next = heldOrReacquired(hold.game, gameId, source, registry);
      if (next === hold.game) return;
      hold.game = next;
      redraw();
    });
    return () => {
      off?.();
      registry?.remove(gameId);
    };
  }, [gameId, source, registry, hold]);
  return <>{children(hold.game)}</>;
}
