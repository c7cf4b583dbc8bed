// What the service tells about a game beyond its position and the records the
// holder keeps: rating, tournament, match and rule details. It rides in the
// game info's session map under one key, so every copy keeps it.
import type { GameState } from '../../../rules';
import type { OutcomePoints, RatingStakes } from '../../../realtime';
import type { GameApiException } from './gameApi';

export type { OutcomePoints, RatingStakes };

export interface TournamentRef {
  readonly tournamentId: string;
  readonly race: boolean;
}

export interface OptionalCubeRules {
  readonly holland: boolean;
  readonly beavers: boolean;
  readonly autoDoubles: boolean;
}

/** The service-fed fields of a game (snapshot and end of game). */
export interface OnlineGameInfo {
  readonly ranked: boolean;
  /** The local seat's rating change once the game is over; never set for a spectator. */
  readonly localRatingChange: number | null;
  readonly ratingOutcome: RatingStakes | null;
  /**
   * Why the finished game ended, as the service said ("bear_off", "resign", "timeout", "abandon"); empty while it
   * runs. A game left ("abandon") keeps the timeout win type: this is what tells the two apart.
   */
  readonly endReason: string;
  readonly cubeEnabled: boolean;
  readonly startedAt: Date | null;
  /**
   * The service's number of the turn being played (1 from the opening roll on; 0 before it): what a result counts
   * for is judged by it when the game ends (`MIN_RANKED_TURNS`).
   */
  readonly turnNo: number;
  readonly pipsHidden: boolean;
  /** The time control's wire name ("regular", "blitz", …; empty when the service sent none). */
  readonly timeControl: string;
  readonly targetPoints: number;
  readonly crawfordEnabled: boolean;
  readonly crawfordGame: boolean;
  readonly jacoby: boolean;
  readonly optionalCube: OptionalCubeRules;
  readonly sessionSeries: boolean;
  readonly tournamentMatchId: string | null;
  readonly tournament: TournamentRef | null;
  readonly hostProfileId: string | null;
  /** The seat's manual-dice flags as the service last said. */
  readonly manualDice: { readonly player1: boolean | null; readonly player2: boolean | null };
  /** Why this client cannot show the game ("novus_game"), or none. */
  readonly unsupportedReason: string | null;
  /** Why the game could not be opened: a missing game leaves the screen, any other failure offers a retry. */
  readonly loadFailure: GameApiException | null;
}

const DEFAULTS: OnlineGameInfo = Object.freeze({
  ranked: false,
  localRatingChange: null,
  ratingOutcome: null,
  endReason: '',
  cubeEnabled: false,
  startedAt: null,
  turnNo: 0,
  pipsHidden: false,
  timeControl: '',
  targetPoints: 0,
  crawfordEnabled: false,
  crawfordGame: false,
  jacoby: false,
  optionalCube: Object.freeze({ holland: false, beavers: false, autoDoubles: false }),
  sessionSeries: false,
  tournamentMatchId: null,
  tournament: null,
  hostProfileId: null,
  manualDice: Object.freeze({ player1: null, player2: null }),
  unsupportedReason: null,
  loadFailure: null,
});

const KEY = 'online';

export function onlineInfoOf(state: GameState): OnlineGameInfo {
  const raw = state.info.session[KEY] as Partial<OnlineGameInfo> | undefined;
  return raw ? { ...DEFAULTS, ...raw } : DEFAULTS;
}

export function withOnlineInfo(state: GameState, changes: Partial<OnlineGameInfo>): GameState {
  const next = Object.freeze({ ...onlineInfoOf(state), ...changes });
  return state.copyWith({ session: Object.freeze({ ...state.info.session, [KEY]: next }) });
}

/** The seat's player record: the fields the game shows and the service's user beside them. */
export interface OnlinePlayerFields {
  readonly userProfileId: string;
  readonly nickname: string;
  readonly rating: number;
  readonly coins: number | undefined;
  readonly utcOffsetMinutes: number | undefined;
  readonly countryCode: string | undefined;
  readonly isBot: boolean;
}

/** The rating a seat's player record carries (0 when none). */
export function ratingOf(player: { readonly [field: string]: unknown }): number {
  const r = player['rating'];
  return typeof r === 'number' ? r : 0;
}
