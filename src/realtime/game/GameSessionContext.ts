import type { GameState, Player } from '../../rules';

/**
 * What the game socket and the heartbeat check need of the game's state
 * holder: the current state, its seats, and the callbacks that change it.
 */
export interface GameSessionContext {
  readonly gameState: GameState;
  readonly isClosed: boolean;
  readonly localSeat: Player;
  readonly opponentSeat: Player;
  emit(state: GameState): void;
  /** Publishes the current state with its error text replaced; `status` says why (404 when absent). */
  emitError(text: string, status?: number): void;
  syncClocks?(pl1TurnMs: number, pl1GameMs: number, pl2TurnMs: number, pl2GameMs: number, owner: Player | null): void;
  freezeClocks?(): void;
  unfreezeClocks?(): void;
}

/** The context after the session is gone: same state and seats, closed, and changing nothing. */
export function inertContext(of: GameSessionContext): GameSessionContext {
  return Object.freeze({
    gameState: of.gameState,
    isClosed: true,
    localSeat: of.localSeat,
    opponentSeat: of.opponentSeat,
    emit: () => {},
    emitError: () => {},
    syncClocks: () => {},
    freezeClocks: () => {},
    unfreezeClocks: () => {},
  });
}
