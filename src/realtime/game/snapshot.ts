// "game_snapshot": the whole game as the service holds it, first on every connection.
import type { JsonObject } from '../../core';
import { JsonTypeError, PublicUser, isJsonObject, jsonDate, jsonNonEmptyString } from '../../core';
import { BlockRule, DoublesRule, GameVariant, HitRule, MatchScoring, OpeningDiceRule, StartingPosition } from '../../rules';
import { PayloadReader } from '../../core';
import type { GameEventBase } from './GameEventBase';
import { numericMap, readTurnTimers, strictNumericMap } from './wire';

import type { Badge } from './badge';
import { readBadge } from './badge';

export type { Badge, BadgeTier } from './badge';
export { BADGE_TIERS, readBadge } from './badge';

export interface GamePlayerInfo {
  readonly user: PublicUser;
  readonly rating: number;
  /**
   * Undefined when not sent, whereas a missing rating reads as 0.
   */
  readonly coins: number | undefined;
  readonly utcOffsetMinutes: number | undefined;
  readonly badge: Badge | undefined;
}

export interface GameSnapshotConfig {
  readonly mode: string | undefined;
  readonly tc: string;
  readonly ranked: boolean;
  readonly variant: GameVariant;
  readonly openingDice: OpeningDiceRule;
  readonly blockRule: BlockRule;
  readonly hitRule: HitRule;
  readonly doublesRule: DoublesRule;
  readonly startingPosition: StartingPosition;
  readonly jacoby: boolean;
  readonly holland: boolean;
  /**
   * True only when `series_kind` is exactly 'session'; another value, or none, gives false.
   */
  readonly sessionSeries: boolean;
  readonly beaverLimit: number;
  readonly autoDoubles: boolean;
  readonly scoring: MatchScoring;
  readonly pipsHidden: boolean;
  readonly targetPoints: number;
  readonly crawfordEnabled: boolean;
  readonly crawfordGame: boolean;
  readonly clockTurnSec: number;
  readonly clockTotalSec: number;
  readonly earnsCoins: boolean;
  /**
   * Read as a number rather than an integer, unlike the limits and clocks around it; 0 when
   * missing.
   */
  readonly stake: number;
  readonly seedHash: string | undefined;
}

export interface CheckerIds {
  /**
   * One id list per entry of the wire's `pts`, in the same order; an entry without usable ids is
   * an empty list.
   */
  readonly pts: readonly (readonly number[])[];
  readonly pl1Bar: readonly number[];
  readonly pl2Bar: readonly number[];
  readonly pl1Off: readonly number[];
  readonly pl2Off: readonly number[];
}

export interface SnapshotBoard {
  /**
   * Signed like the heartbeat's board: above 0 for player 1, below 0 for player 2. It may be
   * shorter than 24 and is empty when the service sent none.
   */
  readonly pts: readonly number[];
  readonly pl1Bo: number;
  readonly pl2Bo: number;
  readonly pl1Bar: number;
  readonly pl2Bar: number;
  readonly checkerIds: CheckerIds;
}

export interface SnapshotState {
  readonly currentPlayer: string;
  /**
   * Undefined when no dice were sent, so it can be told from an empty list.
   */
  readonly dice: readonly number[] | undefined;
  readonly phase: string;
  readonly diceFromOpening: boolean;
  readonly cubeEnabled: boolean;
  readonly cubeValue: number;
  readonly cubeOwner: string | undefined;
  readonly doubleOfferedBy: string | undefined;
  readonly maxCubeValue: number;
  readonly doubleBlocked: string | undefined;
  readonly doubleOfferStep: number;
  readonly redoubleAvailable: boolean;
  readonly autoDoubles: number;
  readonly resignOfferedBy: string | undefined;
  readonly resignSuggestedWinType: string | undefined;
  readonly resignBlockedPl1: readonly string[];
  readonly resignBlockedPl2: readonly string[];
  /**
   * Undefined means not sent; the four flags from here on keep that apart from false.
   */
  readonly firstMovePl1: boolean | undefined;
  readonly firstMovePl2: boolean | undefined;
  readonly manualDicePl1: boolean | undefined;
  readonly manualDicePl2: boolean | undefined;
  readonly bank: Readonly<Record<string, number>> | undefined;
}

export interface SnapshotResult {
  /**
   * May be '' here, whereas the `game_ended` event rejects a frame without a winner.
   */
  readonly winner: string;
  readonly reason: string;
  readonly winType: string | undefined;
  readonly ratingChanges: Readonly<Record<string, number>> | undefined;
}

export interface OutcomePoints {
  readonly oinMin: number;
  readonly oinMax: number;
  readonly mars: number;
  readonly coke: number;
  readonly homeMars: number;
  readonly leave: number;
}

/**
 * When the service sends a rating but leaves out one side, that side is all zeros, not undefined.
 */
export interface RatingStakes {
  readonly gains: OutcomePoints;
  readonly losses: OutcomePoints;
}

/**
 * Apart from the common members, `currentPlayer` and `turnNo` come from the nested `state` object,
 * not from the top level as in the other game events.
 */
export interface GameSnapshotEvent extends GameEventBase {
  readonly kind: 'GameSnapshotEvent';
  readonly gameId: string;
  readonly player1: GamePlayerInfo;
  readonly player2: GamePlayerInfo;
  readonly config: GameSnapshotConfig;
  readonly board: SnapshotBoard;
  readonly state: SnapshotState;
  readonly result: SnapshotResult | undefined;
  readonly chatRoomId: string | undefined;
  readonly tournamentMatchId: string | undefined;
  readonly tournamentId: string | undefined;
  readonly race: boolean;
  readonly startedAt: Date | undefined;
  readonly hostProfileId: string | undefined;
  readonly rating: RatingStakes | undefined;
}

function readPlayer(value: JsonObject): GamePlayerInfo {
  const r = new PayloadReader(value, 'players');
  const userJson = r.object('user');
  // The nested `user` object wins when present. Otherwise the user is built from the flat members
  // `upid`, `username` and `country`, with '' for a missing id or nickname.
  const user = userJson
    ? PublicUser.fromJson(userJson)
    : new PublicUser({ userProfileId: r.textOr('upid', ''), nickname: r.textOr('username', ''), countryCode: r.text('country') });
  return {
    user,
    rating: r.intOr('rating', 0),
    coins: r.int('coins'),
    utcOffsetMinutes: r.int('utc_offset_minutes'),
    badge: readBadge(r.raw('badge')),
  };
}

function readConfig(value: JsonObject): GameSnapshotConfig {
  const r = new PayloadReader(value, 'config');
  // Each `fromWire` is handed the text as sent, or undefined when the member is missing, so the
  // fallback for a rule is decided in that rule's own type and not here.
  return {
    mode: r.text('mode'),
    tc: r.textOr('tc', ''),
    ranked: r.boolOr('ranked', false),
    variant: GameVariant.fromWire(r.text('variant')),
    openingDice: OpeningDiceRule.fromWire(r.text('opening_dice')),
    blockRule: BlockRule.fromWire(r.text('block_rule')),
    hitRule: HitRule.fromWire(r.text('hit_rule')),
    doublesRule: DoublesRule.fromWire(r.text('doubles_rule')),
    startingPosition: StartingPosition.fromWire(r.text('starting_position')),
    jacoby: r.boolOr('jacoby_enabled', false),
    holland: r.boolOr('holland_enabled', false),
    sessionSeries: r.raw('series_kind') === 'session',
    beaverLimit: r.intOr('beaver_limit', 0),
    autoDoubles: r.boolOr('auto_doubles_enabled', false),
    scoring: MatchScoring.fromWire(r.text('scoring')),
    pipsHidden: r.boolOr('pips_hidden', false),
    targetPoints: r.intOr('target_points', 0),
    crawfordEnabled: r.boolOr('crawford_enabled', false),
    crawfordGame: r.boolOr('crawford_game', false),
    clockTurnSec: r.intOr('clock_turn_sec', 0),
    clockTotalSec: r.intOr('clock_total_sec', 0),
    earnsCoins: r.boolOr('earns_coins', false),
    stake: r.number('stake') ?? 0,
    seedHash: r.text('seed_hash'),
  };
}

/** Integer ids of a list; an entry that is not a list gives none, non-integers are skipped. */
function idList(value: unknown): number[] {
  // Skipped entries close up, so positions are not kept: [3, "4", 5.5, 7] gives [3, 7].
  return Array.isArray(value) ? value.filter((v): v is number => Number.isInteger(v)) : [];
}

/**
 * One object shared by all boards without ids. The freeze covers only the outer object, so the
 * lists inside must not be changed by a reader: a change would show up in other snapshots.
 */
const noIds: CheckerIds = Object.freeze({ pts: [], pl1Bar: [], pl2Bar: [], pl1Off: [], pl2Off: [] });

function readCheckerIds(value: unknown): CheckerIds {
  // Ids are read leniently and do not reject the snapshot. Without a `pts` list the bar and
  // borne-off ids are dropped too, so a caller gets either the point lists with the rest or no ids
  // at all.
  if (!isJsonObject(value) || !Array.isArray(value['pts'])) return noIds;
  return {
    pts: value['pts'].map(idList),
    pl1Bar: idList(value['pl1_bar']),
    pl2Bar: idList(value['pl2_bar']),
    pl1Off: idList(value['pl1_off']),
    pl2Off: idList(value['pl2_off']),
  };
}

/** The checkers of one side in every variant this board plays, and its points. */
export const CHECKERS_PER_SIDE = 15;
export const BOARD_POINTS = 24;

/**
 * Refuses a board no game can reach: more points than the board has, a
 * negative bar or borne-off count, or more checkers of a side (on the points,
 * the bar and borne off together) than it has. Drawing such counts would
 * stack thousands of checkers and hang the page; the snapshot is unreadable.
 */
export function checkBoardCounts(board: Pick<SnapshotBoard, 'pts' | 'pl1Bo' | 'pl2Bo' | 'pl1Bar' | 'pl2Bar'>): void {
  // Only an upper bound: a shorter or empty list passes.
  if (board.pts.length > BOARD_POINTS) throw new JsonTypeError(`board.pts: more than ${BOARD_POINTS} points`);
  // Keyed by the wire names, so that the error names the member as the service sent it.
  const counts = { pl1_bo: board.pl1Bo, pl2_bo: board.pl2Bo, pl1_bar: board.pl1Bar, pl2_bar: board.pl2Bar };
  // Must run before the totals. A negative count would otherwise hide surplus checkers: 20 on the
  // points and -5 borne off would add up to 15 and pass.
  for (const [key, n] of Object.entries(counts)) if (n < 0) throw new JsonTypeError(`board.${key}: a count below 0`);
  let pl1 = board.pl1Bo + board.pl1Bar;
  let pl2 = board.pl2Bo + board.pl2Bar;
  // Subtracting a negative count adds to player 2's total, and an empty point changes neither.
  // With points [2, -5], one checker borne off for player 1 and one on the bar for player 2, the
  // totals are 3 and 6.
  for (const n of board.pts) {
    if (n > 0) pl1 += n;
    else pl2 -= n;
  }
  // Fewer than 15 is accepted, so a board whose members are all missing passes with totals of 0.
  if (pl1 > CHECKERS_PER_SIDE || pl2 > CHECKERS_PER_SIDE) throw new JsonTypeError(`board: more than ${CHECKERS_PER_SIDE} checkers of a side`);
}

/**
 * Needs the variant, so the config has to be read before the board.
 */
function readBoard(value: JsonObject, variant: GameVariant): SnapshotBoard {
  const r = new PayloadReader(value, 'board');
  const board = {
    pts: r.intList('pts') ?? [],
    pl1Bo: r.intOr('pl1_bo', 0),
    pl2Bo: r.intOr('pl2_bo', 0),
    pl1Bar: r.intOr('pl1_bar', 0),
    pl2Bar: r.intOr('pl2_bar', 0),
    checkerIds: readCheckerIds(r.raw('checker_ids')),
  };
  // A novus snapshot is read only to send the game to its own screen.
  if (variant !== 'novus') checkBoardCounts(board);
  return board;
}

function readState(value: JsonObject): SnapshotState {
  const r = new PayloadReader(value, 'state');
  // Read only for the type check: a malformed `status` or `turn_no` rejects the snapshot. The turn
  // number itself is taken in `readGameSnapshot`.
  r.text('status');
  r.int('turn_no');
  // Missing members fall back to an ordinary running game: phase 'playing', cube at 1, nothing
  // blocked. Where absence has a meaning of its own, as with the cube's owner or a pending offer,
  // the value stays undefined.
  return {
    currentPlayer: r.textOr('curr_pl', ''),
    dice: r.intList('dice'),
    phase: r.textOr('phase', 'playing'),
    diceFromOpening: r.boolOr('dice_from_opening', false),
    cubeEnabled: r.boolOr('cube_enabled', false),
    cubeValue: r.intOr('cube_value', 1),
    cubeOwner: r.text('cube_owner'),
    doubleOfferedBy: r.text('double_offered_by'),
    maxCubeValue: r.intOr('max_cube_value', 0),
    doubleBlocked: r.text('double_blocked'),
    doubleOfferStep: r.intOr('double_offer_step', 0),
    redoubleAvailable: r.boolOr('redouble_available', false),
    autoDoubles: r.intOr('auto_doubles', 0),
    resignOfferedBy: r.text('resign_offered_by'),
    resignSuggestedWinType: r.text('resign_suggested_win_type'),
    resignBlockedPl1: r.textList('resign_blocked_pl1') ?? [],
    resignBlockedPl2: r.textList('resign_blocked_pl2') ?? [],
    firstMovePl1: r.bool('first_move_pl1'),
    firstMovePl2: r.bool('first_move_pl2'),
    manualDicePl1: r.bool('manual_dice_pl1'),
    manualDicePl2: r.bool('manual_dice_pl2'),
    bank: numericMap(r.raw('bank')),
  };
}

function readResult(value: JsonObject): SnapshotResult {
  const r = new PayloadReader(value, 'result');
  // A missing `rc` leaves the changes undefined; one that is present goes through the strict map,
  // as in `game_ended`.
  const rc = r.object('rc');
  return {
    winner: r.textOr('winner', ''),
    reason: r.textOr('reason', ''),
    winType: r.text('wt'),
    ratingChanges: rc === undefined ? undefined : strictNumericMap(rc, 'result.rc'),
  };
}

/**
 * Serves both gains and losses, so an error raised here names 'rating' but not which of the two it
 * was.
 */
function readOutcomePoints(value: JsonObject): OutcomePoints {
  const r = new PayloadReader(value, 'rating');
  return {
    oinMin: r.intOr('oin_min', 0),
    oinMax: r.intOr('oin_max', 0),
    mars: r.intOr('mars', 0),
    coke: r.intOr('coke', 0),
    homeMars: r.intOr('home_mars', 0),
    leave: r.intOr('leave', 0),
  };
}

export function readGameSnapshot(type: string, r: PayloadReader): GameSnapshotEvent {
  // A missing object is read as an empty one, so the nested readers fill in their defaults and the
  // snapshot is not rejected for it. A member of the wrong type still is.
  const players = r.object('players') ?? {};
  const stateJson = r.object('state') ?? {};
  const rating = r.object('rating');
  // Checked for its type only; the event's sequence number comes from `seq`.
  r.int('last_seq');
  // `stateJson` is read twice: here for the common event members and in `readState` for the state.
  // Both start from the same object, so `currentPlayer` on the event and on its state agree.
  const s = new PayloadReader(stateJson, 'state');
  const currentPlayer = s.textOr('curr_pl', '');
  const turnNo = s.intOr('turn_no', 0);
  const timers = readTurnTimers(r);
  const gameId = r.textOr('game_id', '');
  const p = new PayloadReader(players, 'players');
  const player1 = readPlayer(p.object('pl1') ?? {});
  const player2 = readPlayer(p.object('pl2') ?? {});
  const config = readConfig(r.object('config') ?? {});
  // Comes after the config because its variant decides whether the checker counts are checked.
  const board = readBoard(r.object('board') ?? {}, config.variant);
  const state = readState(stateJson);
  const resultJson = r.object('result');
  const chatRoomId = r.text('chat_room_id');
  // A missing start time becomes '', which is turned into undefined below before `jsonDate` would
  // see it.
  const startedAt = r.textOr('started_at', '');
  let stakes: RatingStakes | undefined;
  // Without a `rating` object the stakes stay undefined, so "not told" can be distinguished from
  // stakes of zero.
  if (rating) {
    const g = new PayloadReader(rating, 'rating');
    stakes = { gains: readOutcomePoints(g.object('gains') ?? {}), losses: readOutcomePoints(g.object('losses') ?? {}) };
  }
  // `seq` is optional here, unlike in `opening_roll`, `dice_rolled`, `turn_complete` and
  // `game_ended`. The result is set only when the service sent one.
  return {
    kind: 'GameSnapshotEvent',
    type,
    seq: r.int('seq'),
    currentPlayer,
    turnNo,
    timers,
    gameId,
    player1,
    player2,
    config,
    board,
    state,
    result: resultJson ? readResult(resultJson) : undefined,
    chatRoomId,
    tournamentMatchId: jsonNonEmptyString(r.raw('tournament_match_id')),
    tournamentId: jsonNonEmptyString(r.raw('tournament_id')),
    race: r.boolOr('race', false),
    startedAt: startedAt === '' ? undefined : jsonDate(startedAt),
    hostProfileId: jsonNonEmptyString(r.raw('host_profile_id')),
    rating: stakes,
  };
}
