/** The quick-play search as the lobby screen reads it. */
import type { GameVariant } from '../../../rules';

export interface LobbyState {
  /** A search runs. */
  readonly searching: boolean;
  /** A game is ready to be opened (found, or the player's running game); the screen consumes it. */
  readonly found: boolean;
  /** The ready game is the player's running game. */
  readonly rejoin: boolean;
  /** Whole seconds counted since the search started. */
  readonly elapsedSeconds: number;
  /** The ready game's reference: its public id as text, else its game id. */
  readonly gameRef: string | null;
  readonly variant: GameVariant;
  /**
   * A refusal for the screen to show once: "gameplay_restricted", "games_disabled", "search_unavailable",
   * "cancel_failed", or the code of another refusal no retry could change ("ranked_play_restricted").
   */
  readonly error: string | null;
  /** The last search ended because its time ran out. */
  readonly timedOut: boolean;
}

export const initialLobbyState: LobbyState = Object.freeze({
  searching: false,
  found: false,
  rejoin: false,
  elapsedSeconds: 0,
  gameRef: null,
  variant: 'longNarde',
  error: null,
  timedOut: false,
});

export type LobbyStatePatch = Partial<Omit<LobbyState, 'error'>> & { readonly error?: () => string | null };

/** A copy with the given fields replaced; the error code goes through a function so it can be set to null. */
export function copyLobbyState(state: LobbyState, patch: LobbyStatePatch): LobbyState {
  const { error, ...rest } = patch;
  return Object.freeze({ ...state, ...rest, error: error ? error() : state.error });
}

/** The refusal codes the screen tells the player about. */
export const LobbyErrorCode = {
  gameplayRestricted: 'gameplay_restricted',
  gamesDisabled: 'games_disabled',
  /** There is no matchmaking service to search with. */
  searchUnavailable: 'search_unavailable',
  /** The service did not confirm leaving the queue: the search still runs. */
  cancelFailed: 'cancel_failed',
} as const;
