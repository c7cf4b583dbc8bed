import type { CubeState, GameState, Player, ResignOffer, WinType } from '../../rules';
import { DoubleBlock, initialCube, noResignOffer } from '../../rules';

// The session's own records in the game state. The cube, the resignation
// offer and the pending send live in the position (the rules carry them);
// the rest rides in the position's `extras` and the info's `session` maps,
// which every copy keeps, and is read and written only through this module.

/** Why the service refuses a double, from its code text; other texts give no block. */
export function doubleBlockFromCode(code: string | null | undefined): DoubleBlock | null {
  switch (code) {
    case 'dead':
      return DoubleBlock.dead;
    case 'holland':
      return DoubleBlock.holland;
    case 'not_enough_coins':
      return DoubleBlock.notEnoughCoins;
    case 'opponent_not_enough_coins':
      return DoubleBlock.opponentNotEnoughCoins;
    default:
      return null;
  }
}

export function doubleBlockText(block: DoubleBlock): string {
  return `DoubleBlock.${block}`;
}

/** The presence of the two seats: who is disconnected and whose app is in the background. */
export interface Presence {
  readonly disconnected: ReadonlySet<Player>;
  readonly minimised: ReadonlySet<Player>;
}

export const emptyPresence: Presence = Object.freeze({ disconnected: new Set<Player>(), minimised: new Set<Player>() });

export interface BankBurn {
  readonly turnNumber: number;
  readonly seat: Player;
  readonly burnedDice: readonly number[];
  readonly amountPips: number;
}

/** The coin bank of a game: unplayable dice burn and their pips go here. */
export interface GameBank {
  readonly earnsCoins: boolean;
  readonly stakePips: number;
  readonly pl1Pips: number;
  readonly pl2Pips: number;
  readonly lastBurn: BankBurn | null;
}

/** The one-shot notice the game screen shows as a toast and then clears. */
export type GameNotice =
  | { readonly kind: 'nearbyStopped'; readonly disagreed: boolean }
  | { readonly kind: 'gameCancelled'; readonly creatorAway: boolean }
  | { readonly kind: 'autoTurn'; readonly isBearOff: boolean }
  | { readonly kind: 'coins'; readonly opponent: boolean }
  | { readonly kind: 'archived'; readonly expiresAt: Date | null; readonly byHost: boolean }
  | { readonly kind: 'doubleTaken'; readonly cubeValue: number }
  | { readonly kind: 'resignationDeclined' };

/** After these notices the game screen leaves the game. */
export function noticeLeavesGame(notice: GameNotice): boolean {
  return notice.kind === 'nearbyStopped' || notice.kind === 'gameCancelled' || notice.kind === 'archived';
}

/** The session's descriptive fields of a game (in `GameInfo.session`). */
export interface SessionInfo {
  readonly gameId: string | null;
  readonly isSpectator: boolean;
  readonly returnRoute: string | null;
  readonly chatRoomId: string | null;
  readonly queuedResignation: WinType | null;
  readonly notice: GameNotice | null;
  readonly isNetworked: boolean;
  readonly pipCountHidden: boolean;
  /** The first snapshot of the game has been applied. */
  readonly initialized: boolean;
  readonly isRanked: boolean;
  readonly cubeEnabled: boolean;
  readonly tournamentMatchId: string | null;
  readonly tournamentId: string | null;
  /** The snapshot's time control in seconds; 0 when the control's defaults apply. */
  readonly clockTurnSec: number;
  readonly clockTotalSec: number;
  /** Raised by one for every service snapshot applied to the game. */
  readonly snapshotGeneration: number;
}

const SESSION_DEFAULTS: SessionInfo = Object.freeze({
  gameId: null,
  isSpectator: false,
  returnRoute: null,
  chatRoomId: null,
  queuedResignation: null,
  notice: null,
  isNetworked: false,
  pipCountHidden: false,
  initialized: false,
  isRanked: false,
  cubeEnabled: false,
  tournamentMatchId: null,
  tournamentId: null,
  clockTurnSec: 0,
  clockTotalSec: 0,
  snapshotGeneration: 0,
});

/** The session's records that ride with the position (in `GamePosition.extras`). */
export interface SessionExtras {
  readonly presence: Presence;
  readonly bank: GameBank | null;
  /** Win types the opponent refused and blocked for the local seat's resignation offers. */
  readonly blockedResignWinTypes: readonly WinType[];
}

const EXTRAS_DEFAULTS: SessionExtras = Object.freeze({ presence: emptyPresence, bank: null, blockedResignWinTypes: Object.freeze([]) });

export function sessionInfoOf(state: GameState): SessionInfo {
  return { ...SESSION_DEFAULTS, ...(state.info.session as Partial<SessionInfo>) };
}

export function sessionExtrasOf(state: GameState): SessionExtras {
  return { ...EXTRAS_DEFAULTS, ...(state.position.extras as Partial<SessionExtras>) };
}

/** A copy with session fields replaced. */
export function withSessionInfo(state: GameState, changes: Partial<SessionInfo>): GameState {
  return state.copyWith({ session: Object.freeze({ ...state.info.session, ...changes }) });
}

/** A copy with the records that ride with the position replaced. */
export function withSessionExtras(state: GameState, changes: Partial<SessionExtras>): GameState {
  return state.copyWith({ extras: Object.freeze({ ...state.position.extras, ...changes }) });
}

export function gameIdOf(state: GameState): string | null {
  return sessionInfoOf(state).gameId;
}

export function isSpectatorView(state: GameState): boolean {
  return sessionInfoOf(state).isSpectator;
}

export function noticeOf(state: GameState): GameNotice | null {
  return sessionInfoOf(state).notice;
}

export function withNotice(state: GameState, notice: GameNotice | null): GameState {
  return withSessionInfo(state, { notice });
}

export function withCube(state: GameState, cube: CubeState): GameState {
  return state.copyWith({ cube });
}

export function withResignOffer(state: GameState, resignOffer: ResignOffer): GameState {
  return state.copyWith({ resignOffer });
}

/** A double offer or a resignation offer is waiting for an answer. */
export function offerPending(state: GameState): boolean {
  return state.position.cube.offeredBy != null || state.position.resignOffer.offeredBy != null;
}

/** A new game's records: cube at 1 in the middle, no offers, nobody away, no notice. */
export function freshSessionRecords(state: GameState): GameState {
  return withSessionExtras(
    withNotice(state.copyWith({ cube: initialCube, resignOffer: noResignOffer, pendingTurnSend: () => null }), null),
    { presence: emptyPresence },
  );
}
