import type { RestApi } from '../../core';
import type { WebSocketConnector } from '../../platform';
import type { UserEventStreamCubit, WsGameCommandService } from '../../realtime';
import type { GameMode, Player } from '../../rules';

/**
 * What an online seat or a spectator is built from; each item is present only
 * when its service is registered. The holder keeps it and hands it to the
 * starter of an online game.
 */
export interface OnlineServices {
  readonly commands?: WsGameCommandService;
  readonly rest?: RestApi;
  /** The service's API endpoint; set only with the REST client. */
  readonly apiBaseUrl?: string;
  readonly userEvents?: UserEventStreamCubit;
  readonly accessToken?: () => Promise<string | null>;
  readonly markClaimsStale?: () => void;
  readonly socketFactory?: WebSocketConnector;
  /** Remembers a game's seed fingerprint for the dice check after it ends. */
  readonly recordSeedCommitment?: (gameId: string, seedHash: string) => void;
  /** Remembers a throw shown live, for the dice check of a history that lacks the turn. */
  readonly recordSeenThrow?: (gameId: string, turnNo: number, dice: readonly [number, number]) => void;
}

/** A seat at an online game, or a game to watch. */
export type GameSource =
  | { readonly kind: 'seat'; readonly gameId: string; readonly userProfileId: string; readonly mode?: GameMode | undefined }
  | { readonly kind: 'spectator'; readonly gameId: string };

export interface StartRequest {
  readonly source: GameSource;
  /** Where the game screen goes when the game is left. */
  readonly returnPath?: string | undefined;
}

/** The seat a start installs first; the snapshot may move it. */
export const DEFAULT_LOCAL_SEAT: Player = 'player1';
