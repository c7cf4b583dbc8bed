/**
 * A finished game's history as the service keeps it, and the view built from
 * it for one viewer. The service writes capitalised keys first ("GameID",
 * "BoardState") with snake_case fallbacks; rule settings come capitalised only.
 */
import { ApiParseError, LogDomain, PublicUser, type Result, err, isJsonObject, logDebug, ok } from '../../../core';
import type { GameSettingsRecord } from '../../../l10n';
import { BlockRule, BoardPoint, DoublesRule, GameVariant, HitRule, MatchScoring, Move, OpeningDiceRule, Player, StartingPosition, WinType } from '../../../rules';
import { parseEndReason } from '../online';

/**
 * A missing game id reads as empty text and an odd `publicId` as null, but a duration that is no
 * integer refuses the whole history.
 */
export interface ReplayGameInfo {
  readonly gameId: string;
  readonly publicId: number | null;
  readonly gameMode: string;
  readonly status: string | null;
  readonly outcome: string | null;
  readonly winType: WinType;
  readonly durationMs: number;
  readonly variant: GameVariant;
}

/**
 * Present only for a target above 1 or for a session. `points` is null when not given, which
 * differs from a stored 0.
 */
export interface ReplayMatchInfo {
  readonly prevGameRef: string | null;
  readonly nextGameRef: string | null;
  readonly targetPoints: number;
  readonly player1Score: number;
  readonly player2Score: number;
  readonly points: number | null;
  readonly isSession: boolean;
}

/**
 * `to` is -1 when the record names no target; the view passes that number on to `Move` unchanged.
 */
export interface ReplayMove {
  readonly from: number;
  readonly to: number;
  readonly roll: number;
  readonly bo: boolean;
}

/**
 * `player` is a profile id, matched to a seat only when the view is built. `points` holds signed
 * counts as they came and may be shorter or longer than 24 entries.
 */
export interface ReplayTurn {
  readonly player: string;
  readonly turnNumber: number;
  readonly dice: readonly number[];
  readonly moves: readonly ReplayMove[];
  readonly diceForfeited: boolean;
  readonly points: readonly number[];
  readonly player1BorneOff: number;
  readonly player2BorneOff: number;
  readonly player1Bar: number;
  readonly player2Bar: number;
  readonly durationMs: number;
  /** The play the service judged best for this throw; none when the record carries none. */
  readonly bestMoves: readonly ReplayMove[] | null;
}

/**
 * One list serves as both the runtime check and the type: a kind added here is accepted by
 * `readCubeActions` at once.
 */
export const ReplayCubeActionKind = ['double', 'beaver', 'raccoon', 'otter', 'auto', 'take', 'drop'] as const;
export type ReplayCubeActionKind = (typeof ReplayCubeActionKind)[number];

export interface ReplayCubeAction {
  readonly seq: number;
  readonly turnNumber: number;
  readonly seat: Player;
  readonly kind: ReplayCubeActionKind;
  readonly cubeValue: number;
}

/**
 * Missing texts are empty strings here, so having this object does not mean that its fields were
 * filled.
 */
export interface ReplayDiceProof {
  readonly formula: string;
  readonly seedHash: string;
  readonly serverSeed: string;
  readonly openingDice: OpeningDiceRule;
}

export interface ReplayRecord {
  readonly game: ReplayGameInfo;
  readonly player1: PublicUser;
  readonly player2: PublicUser;
  readonly turns: readonly ReplayTurn[];
  readonly match: ReplayMatchInfo | null;
  readonly cubeActions: readonly ReplayCubeAction[];
  readonly diceProof: ReplayDiceProof | null;
  readonly settings: GameSettingsRecord;
}

type Json = Readonly<Record<string, unknown>>;

/** A history that cannot be read; the message names the place. */
class UnreadableHistory extends Error {}

const net = { domain: LogDomain.network };
const gameLog = { domain: LogDomain.game };

/** The first key whose value is present and not null. */
function pick(obj: Json, ...keys: string[]): unknown {
  // The order of the keys is their priority. With `TurnNumber: null` and `turn_number: 5` the
  // result is 5, while 0, false and empty text count as present and end the search.
  for (const k of keys) {
    const v = obj[k];
    if (v !== undefined && v !== null) return v;
  }
  // A null value also ends up as undefined here, which matters because `intOr` and `intList` fall
  // back on undefined only.
  return undefined;
}

/**
 * Strict on purpose of position data: only undefined takes the fallback, while null, 1.5 or '2'
 * throw with the place in the message. Callers that read a key without `pick` therefore add `??
 * undefined` to let null pass as absent.
 */
function intOr(value: unknown, fallback: number, where: string): number {
  if (value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new UnreadableHistory(`${where} is not an integer: ${JSON.stringify(value)}`);
  return value;
}

/**
 * Lenient where `intOr` is strict: a value of the wrong type gives the fallback, not an error. The
 * type parameter lets a caller choose null as the fallback and get it back in the type.
 */
function textOr<T extends string | null>(value: unknown, fallback: T): string | T {
  return typeof value === 'string' ? value : fallback;
}

/**
 * Only real booleans count; 1 or 'true' gives the fallback.
 */
function boolOr(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

/**
 * An absent list is empty, but a null inside a list throws, since dropping or zeroing an entry
 * would shift or falsify dice and points.
 */
function intList(value: unknown, where: string): number[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new UnreadableHistory(`${where} is not a list`);
  return value.map((v, i) => intOr(v, 0, `${where}[${i}]`));
}

function readMove(value: unknown, where: string): ReplayMove {
  if (!isJsonObject(value)) throw new UnreadableHistory(`${where} is not an object`);
  // `from` and `roll` are tested before `intOr` sees them, because its fallback of 0 would pass
  // for a real point or roll.
  if (value['from'] === undefined || value['from'] === null) throw new UnreadableHistory(`${where}.from is missing`);
  if (value['roll'] === undefined || value['roll'] === null) throw new UnreadableHistory(`${where}.roll is missing`);
  // For example, `{ from: 25, roll: 3 }` gives from 25, to -1, roll 3 and `bo` false. A `to` that
  // is present but no integer still throws.
  return {
    from: intOr(value['from'], 0, `${where}.from`),
    to: intOr(value['to'] ?? undefined, -1, `${where}.to`),
    roll: intOr(value['roll'], 0, `${where}.roll`),
    bo: boolOr(value['bo'], false),
  };
}

/**
 * Used directly as the callback of `map`, so the second parameter is the turn's place in the list
 * and goes into every error path. One bad turn throws and thereby refuses the whole history.
 */
function readTurn(value: unknown, i: number): ReplayTurn {
  const where = `turns[${i}]`;
  if (!isJsonObject(value)) throw new UnreadableHistory(`${where} is not an object`);
  const boardValue = pick(value, 'BoardState', 'board');
  // A missing board, or one that is no object, is not an error: the turn then has no points and
  // zero counters. Inside a board that is there, bad numbers do throw.
  const board = isJsonObject(boardValue) ? boardValue : null;
  // Read under the capitalised key only and without `pick`, so null has to be ruled out by hand in
  // the check that follows.
  const forfeited = value['DiceForfeited'];
  if (forfeited !== undefined && forfeited !== null && !Array.isArray(forfeited)) throw new UnreadableHistory(`${where}.DiceForfeited is not a list`);
  const moves = pick(value, 'Moves', 'moves');
  // `pick` has already turned null into undefined, so undefined is the only absent case left to
  // test.
  if (moves !== undefined && !Array.isArray(moves)) throw new UnreadableHistory(`${where}.moves is not a list`);
  const best = pick(value, 'BestMoves', 'best_moves');
  if (best !== undefined && !Array.isArray(best)) throw new UnreadableHistory(`${where}.bestMoves is not a list`);
  // Only whether the forfeit list has entries is kept, not the dice in it. An empty best play
  // becomes null, so later code has a single value for "none".
  return {
    player: textOr(pick(value, 'UserProfileID', 'player'), ''),
    turnNumber: intOr(pick(value, 'TurnNumber', 'turn_number'), 0, `${where}.turnNumber`),
    dice: intList(pick(value, 'DiceRoll', 'dice'), `${where}.dice`),
    moves: (moves ?? []).map((m, j) => readMove(m, `${where}.moves[${j}]`)),
    diceForfeited: Array.isArray(forfeited) && forfeited.length > 0,
    points: board ? intList(board['pts'] ?? undefined, `${where}.board.pts`) : [],
    player1BorneOff: board ? intOr(board['pl1_bo'] ?? undefined, 0, `${where}.board.pl1_bo`) : 0,
    player2BorneOff: board ? intOr(board['pl2_bo'] ?? undefined, 0, `${where}.board.pl2_bo`) : 0,
    player1Bar: board ? intOr(board['pl1_bar'] ?? undefined, 0, `${where}.board.pl1_bar`) : 0,
    player2Bar: board ? intOr(board['pl2_bar'] ?? undefined, 0, `${where}.board.pl2_bar`) : 0,
    durationMs: intOr(pick(value, 'DurationMs', 'duration_ms'), 0, `${where}.durationMs`),
    bestMoves: best === undefined || best.length === 0 ? null : best.map((m, j) => readMove(m, `${where}.bestMoves[${j}]`)),
  };
}

/**
 * Anything but an object means the game was no part of a match. An object with a score or target
 * that is no integer throws.
 */
function readMatch(value: unknown): ReplayMatchInfo | null {
  if (!isJsonObject(value)) return null;
  const targetPoints = intOr(value['target_points'] ?? undefined, 1, 'match.target_points');
  const isSession = boolOr(value['is_session'], false);
  // A single game may arrive with a match object of target 1; it counts as a match only when it
  // belongs to a session. This runs before the scores are read, so bad scores in a dropped match
  // do no harm.
  if (targetPoints <= 1 && !isSession) return null;
  // Empty text means no neighbouring game, so callers need to test for null only.
  const ref = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
  const points = value['points'];
  return {
    prevGameRef: ref(value['prev_game_ref']),
    nextGameRef: ref(value['next_game_ref']),
    targetPoints,
    player1Score: intOr(value['player1_score'] ?? undefined, 0, 'match.player1_score'),
    player2Score: intOr(value['player2_score'] ?? undefined, 0, 'match.player2_score'),
    points: points === undefined || points === null ? null : intOr(points, 0, 'match.points'),
    isSession,
  };
}

/**
 * Unlike turns, bad entries are skipped one by one and cannot refuse the history. The order of the
 * list is kept; `seq` is not used to sort.
 */
function readCubeActions(value: unknown): ReplayCubeAction[] {
  if (!Array.isArray(value)) return [];
  const out: ReplayCubeAction[] = [];
  for (const a of value) {
    if (!isJsonObject(a)) continue;
    // `find` both tests the kind and gives it back with its narrow type, which a plain membership
    // test would not do.
    const kind = ReplayCubeActionKind.find((k) => k === a['action']);
    if (kind === undefined) continue;
    // Every seat text other than 'player1' reads as player 2, and a missing cube value reads as 1.
    // These numbers are not checked for being integers.
    out.push({
      seq: typeof a['seq'] === 'number' ? a['seq'] : 0,
      turnNumber: typeof a['turn_number'] === 'number' ? a['turn_number'] : 0,
      seat: a['seat'] === 'player1' ? Player.player1 : Player.player2,
      kind,
      cubeValue: typeof a['cube_value'] === 'number' ? a['cube_value'] : 1,
    });
  }
  return out;
}

/**
 * Null means the history has no proof object. Inside one, a field of the wrong type becomes empty
 * text and does not throw.
 */
function readDiceProof(value: unknown): ReplayDiceProof | null {
  if (!isJsonObject(value)) return null;
  return {
    formula: textOr(value['formula'], ''),
    seedHash: textOr(value['seed_hash'], ''),
    serverSeed: textOr(value['server_seed'], ''),
    openingDice: OpeningDiceRule.fromWire(textOr(value['opening_dice'], null)),
  };
}

/** A game history's settings object ("Variant", "GameMode", …) with the match's target and session. */
export function gameSettingsFromHistory(settings: Json, targetPoints: number, isSession: boolean): GameSettingsRecord {
  // These three readers never throw: a value of the wrong type counts as not given. The `fromWire`
  // calls below get undefined in that case and choose the default.
  const text = (key: string) => (typeof settings[key] === 'string' ? (settings[key] as string) : undefined);
  // Only a literal true switches a rule on; 1 or 'true' leaves it off.
  const flag = (key: string) => settings[key] === true;
  const count = (key: string) => (typeof settings[key] === 'number' ? (settings[key] as number) : 0);
  const scoring = text('Scoring');
  // The two time fields are fixed at 0, as no clock times are read here. The limits shrink to a
  // yes or no: a `BeaverLimit` of 3 and one of 1 both give `beavers: true`, and 0 gives false.
  return {
    variant: GameVariant.fromWire(text('Variant')),
    timeControlName: text('GameMode') ?? '',
    turnSeconds: 0,
    bankSeconds: 0,
    openingDice: OpeningDiceRule.fromWire(text('OpeningDiceRule')),
    blockRule: BlockRule.fromWire(text('BlockRule')),
    hitRule: HitRule.fromWire(text('HitRule')),
    doublesRule: DoublesRule.fromWire(text('DoublesRule')),
    startingPosition: StartingPosition.fromWire(text('StartingPosition')),
    pipCountHidden: flag('PipCountHidden'),
    targetPoints,
    isSession,
    // An unknown scoring reads as full margins; none given (or empty) is no scoring line.
    matchScoring: scoring === undefined || scoring === '' ? undefined : MatchScoring.fromWire(scoring),
    cubeEnabled: flag('CubeEnabled'),
    crawford: flag('CrawfordEnabled'),
    holland: flag('HollandEnabled'),
    jacoby: flag('JacobyEnabled'),
    beavers: count('BeaverLimit') >= 1,
    autoDoubles: count('AutoDoubleLimit') >= 1,
    isCrawfordGame: flag('IsCrawfordGame'),
  };
}

/**
 * The rule keys sit directly on the game object, so it is passed as the settings. Without a match
 * the target is 1 and there is no session.
 */
function readSettings(game: Json, match: ReplayMatchInfo | null): GameSettingsRecord {
  return gameSettingsFromHistory(game, match?.targetPoints ?? 1, match?.isSession ?? false);
}

function readGameInfo(game: Json): ReplayGameInfo {
  // A public id of the wrong type becomes null and does not refuse the history.
  const publicId = pick(game, 'PublicID', 'public_id');
  const variantText = pick(game, 'Variant', 'variant');
  // The defaults differ from those of the settings record: a missing mode is 'regular' here but
  // empty text there, and the variant is accepted here under the snake_case key too.
  return {
    gameId: textOr(pick(game, 'GameID', 'game_id', 'id'), ''),
    publicId: typeof publicId === 'number' && Number.isInteger(publicId) ? publicId : null,
    gameMode: textOr(pick(game, 'GameMode', 'game_mode'), 'regular'),
    status: textOr(pick(game, 'Status', 'status'), null),
    outcome: textOr(pick(game, 'Outcome', 'outcome'), null),
    winType: parseEndReason(textOr(pick(game, 'EndReason', 'end_reason'), null), textOr(pick(game, 'WinType', 'win_type'), null)),
    durationMs: intOr(pick(game, 'DurationMs', 'duration_ms'), 0, 'game.durationMs'),
    variant: GameVariant.fromWire(textOr(variantText, null)),
  };
}

/**
 * Throws `UnreadableHistory` for whatever cannot be read; `readReplayRecord` is the place that
 * turns this into a result. Only the game object and the turns list are required at this level.
 */
function readRecord(data: unknown): ReplayRecord {
  if (!isJsonObject(data)) throw new UnreadableHistory('the history is not an object');
  const game = data['game'];
  if (!isJsonObject(game)) throw new UnreadableHistory('the history has no "game" object');
  const turns = data['turns'];
  if (!Array.isArray(turns)) throw new UnreadableHistory('the history has no "turns" list');
  logDebug(() => 'Game history fetched', net);
  if (turns.length > 0) {
    // This log line runs before the turns are checked, so the first one may be anything and is
    // tested for being an object before its keys are listed.
    const first = turns[0] as unknown;
    const keys = isJsonObject(first) ? Object.keys(first).join(',') : '';
    const board = isJsonObject(first) ? JSON.stringify(first['BoardState'] ?? null) : 'null';
    logDebug(() => `[Replay.raw] turns=${turns.length} turn[0].keys=${keys} boardState=${board}`, net);
  }
  // Read before the record is put together, because the settings take their target and session
  // from it.
  const match = readMatch(data['match']);
  // A missing player is read from an empty object, so it does not refuse the history here.
  const user = (v: unknown) => PublicUser.fromJson(isJsonObject(v) ? v : {});
  return {
    game: readGameInfo(game),
    player1: user(data['player1']),
    player2: user(data['player2']),
    turns: turns.map(readTurn),
    match,
    cubeActions: readCubeActions(data['cube_actions']),
    diceProof: readDiceProof(data['dice_proof']),
    settings: readSettings(game, match),
  };
}

/** The record of a history reply, or an `ApiParseError` whose message says what could not be read. */
export function readReplayRecord(data: unknown): Result<ReplayRecord> {
  try {
    return ok(readRecord(data));
  } catch (error) {
    // Only the reader's own error becomes a result. Other errors are thrown on, so a programming
    // mistake is not reported as bad data.
    if (error instanceof UnreadableHistory) return err(new ApiParseError(`Unreadable game history: ${error.message}`));
    throw error;
  }
}

/** The board a turn left: player 1's checkers counted positive, player 2's negative; short lists read as empty points. */
export function decodeReplayBoard(signedCounts: readonly number[], turnIndex: number): BoardPoint[] {
  logDebug(() => `[Replay.board] turn=${turnIndex} raw.length=${signedCounts.length} pts=${JSON.stringify(signedCounts)}`, gameLog);
  // The length is fixed at 24 whatever comes in: missing entries read as 0 and extra ones are left
  // out.
  const points = Array.from({ length: 24 }, (_, j) => {
    const v = signedCounts[j] ?? 0;
    // For [2, 0, -3] this gives two checkers of player 1, an empty point without owner, and three
    // checkers of player 2. The counts are integers, so `v >= 1` means the same as above zero.
    return new BoardPoint(j, Math.abs(v), v >= 1 ? Player.player1 : v < 0 ? Player.player2 : null);
  });
  logDebug(() => `[Replay.board] turn=${turnIndex} totalCheckers=${points.reduce((s, p) => s + p.checkerCount, 0)}`, gameLog);
  return points;
}

/** One turn as the turn list shows it and the replay controller plays it. */
export interface TurnRecord {
  readonly seat: Player;
  readonly dice: readonly number[];
  readonly moves: readonly Move[];
  readonly diceForfeited: boolean;
  readonly turnListCount: number;
  /**
   * Not a real time: `buildReplayView` spaces the turns one second apart from a fixed date, so it
   * is good for order only.
   */
  readonly at: Date;
  /**
   * In milliseconds; null when the record has no duration or 0.
   */
  readonly duration: number | null;
  readonly points: readonly BoardPoint[];
  readonly player1BorneOff: number;
  readonly player2BorneOff: number;
  readonly player1Bar: number;
  readonly player2Bar: number;
  readonly isOpening: boolean;
  readonly turnListFlag: boolean;
  readonly turnNumber: number | null;
  /** The best play of the turn's throw, when the record carries one: the replay's best-move arrows. */
  readonly bestMoves: readonly Move[] | null;
}

export interface TurnLog {
  /**
   * Filled with zeros for a replay.
   */
  readonly perSeat: readonly [Readonly<Record<Player, number>>, Readonly<Record<Player, number>>, Readonly<Record<Player, number>>];
  readonly turns: readonly TurnRecord[];
  readonly winType: WinType;
}

/**
 * `winType` here is the game's result, while the one inside `turnLog` is set to none; read this
 * one to learn how the game ended.
 */
export interface ReplayView {
  readonly gameId: string;
  readonly startedAt: Date;
  readonly player1Name: string;
  readonly player2Name: string;
  readonly winner: Player | null;
  readonly winType: WinType;
  readonly turnLog: TurnLog;
  readonly localSeat: Player;
  readonly variant: GameVariant;
  readonly match: ReplayMatchInfo | null;
  readonly cubeActions: readonly ReplayCubeAction[];
  readonly settings: GameSettingsRecord;
}

/** The viewer's seat: player 1 when they sat there, else player 2 (also for someone who did not play). */
export function replaySeatOf(record: ReplayRecord, profileId: string | null): Player {
  return (profileId ?? '') === record.player1.userProfileId ? Player.player1 : Player.player2;
}

export function isReplayParticipant(record: ReplayRecord, profileId: string | null): boolean {
  // Empty ids are ruled out first, so a viewer without a profile cannot match a player whose id is
  // empty. `replaySeatOf` gives everyone a seat, so it cannot answer this question.
  return profileId != null && profileId !== '' && (profileId === record.player1.userProfileId || profileId === record.player2.userProfileId);
}

/**
 * Builds new turn objects but hands over the match, cube actions, settings and dice lists by
 * reference, so the view shares them with the record.
 */
export function buildReplayView(record: ReplayRecord, viewerProfileId: string | null): ReplayView {
  const myId = viewerProfileId ?? '';
  const localSeat = replaySeatOf(record, myId);
  const outcome = record.game.outcome;
  // An outcome other than these two, null included, leaves the game without a winner.
  const winner = outcome === 'player1_win' ? Player.player1 : outcome === 'player2_win' ? Player.player2 : null;
  logDebug(
    () =>
      `[Replay.fetch] gameId=${record.game.gameId} turns=${record.turns.length} outcome=${outcome} localPlayer=${localSeat} winner=${winner} p1Id=${record.player1.userProfileId} myId=${myId}`,
    gameLog,
  );
  // The record carries no start time, so a fixed date in local time stands in. The turn at index 3
  // gets this date plus 3000 ms.
  const startedAt = new Date(2000, 0, 1, 0, 0, 0);
  // The seat comes from comparing ids: whoever is not player 1 is shown as player 2. Turn number 0
  // marks the opening, whatever its place in the list.
  const turns: TurnRecord[] = record.turns.map((t, i) => ({
    seat: t.player === record.player1.userProfileId ? Player.player1 : Player.player2,
    dice: t.dice,
    moves: t.moves.map((m) => new Move(m.from, m.to, m.roll, m.bo)),
    diceForfeited: t.diceForfeited,
    turnListCount: 0,
    at: new Date(startedAt.getTime() + i * 1000),
    duration: t.durationMs >= 1 ? t.durationMs : null,
    points: decodeReplayBoard(t.points, i),
    player1BorneOff: t.player1BorneOff,
    player2BorneOff: t.player2BorneOff,
    player1Bar: t.player1Bar,
    player2Bar: t.player2Bar,
    isOpening: t.turnNumber === 0,
    turnListFlag: false,
    turnNumber: t.turnNumber,
    bestMoves: t.bestMoves ? t.bestMoves.map((m) => new Move(m.from, m.to, m.roll, m.bo)) : null,
  }));
  // One object fills all three rows, so it is frozen to keep a write to one row from showing in
  // the others.
  const zero = Object.freeze({ player1: 0, player2: 0 });
  return {
    gameId: record.game.gameId,
    startedAt,
    player1Name: record.player1.nickname,
    player2Name: record.player2.nickname,
    winner,
    winType: record.game.winType,
    turnLog: { perSeat: [zero, zero, zero], turns, winType: WinType.none },
    localSeat,
    variant: record.game.variant,
    match: record.match,
    cubeActions: record.cubeActions,
    settings: record.settings,
  };
}
