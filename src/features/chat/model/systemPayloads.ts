/**
 * The bodies of the service's system messages that the chats turn into rich
 * bubbles: a game's result, an award (casket or achievement), an admin
 * broadcast and a club event. Each reader is pure and gives none for a body
 * it does not accept, so a renderer can fall back to plain text.
 */
import type { JsonObject } from '../../../core';
import { isJsonObject, jsonStringOr, logWarning } from '../../../core';
import type { WinType } from '../../../rules';
import { parseEndReason } from '../../../game/session';
import type { GameResultMessage } from '../../../game/screen';
import type { BadgeTier, TotemBattleResult } from '../../../realtime';
import { CoinsAward, readTotemBattleResult } from '../../../realtime';

/**
 * Text that is not JSON (an empty body included) and JSON that is no object both end as undefined,
 * so callers need a single check and never see a SyntaxError.
 */
function decodeObject(body: string): JsonObject | undefined {
  try {
    const value: unknown = JSON.parse(body);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Cuts toward zero, so 2.9 gives 2 and -2.9 gives -2. Nothing is converted: the text "3" gives the
 * fallback, as do null and a missing field.
 */
const truncOr = (v: unknown, fallback: number) => (typeof v === 'number' ? Math.trunc(v) : fallback);

/**
 * A board position the body lacks, or gives as something other than a number, is held here as -1.
 */
export interface GameResultMove {
  readonly from: number;
  readonly to: number;
  readonly bearOff: boolean;
}

export interface GameResultTurn {
  readonly pid: string | undefined;
  readonly dice: readonly number[];
  readonly blocked: boolean;
  readonly moves: readonly GameResultMove[];
}

export interface GameResultPayload {
  readonly winnerPid: string | undefined;
  readonly outcome: WinType;
  /** The loser walked out ("abandon"): the win type is a timeout's, but the card says the game was left. */
  readonly left: boolean;
  readonly p1Pid: string | undefined;
  readonly p2Pid: string | undefined;
  readonly turns: readonly GameResultTurn[];
  readonly coins: Readonly<Record<string, CoinsAward>>;
  readonly totemBattle: TotemBattleResult | undefined;
}

/**
 * Marks a field of the wrong type. parseGameResultPayload catches this class alone, so the readers
 * below may throw it from any depth to give up the whole payload.
 */
class PayloadFailure extends Error {}

/**
 * Absent and null both mean no value, while an empty text is returned as it is; a caller for whom
 * '' means nothing has to handle it, as the winner's id does.
 */
function optionalText(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new PayloadFailure(`${key} must be a text`);
  return v;
}

/**
 * An absent or null list reads as empty, so a result without turns is still accepted. The entries
 * stay unknown, and each caller checks its own.
 */
function list(json: JsonObject, key: string): readonly unknown[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new PayloadFailure(`${key} must be a list`);
  return v as unknown[];
}

function object(entry: unknown, what: string): JsonObject {
  if (!isJsonObject(entry)) throw new PayloadFailure(`${what} must be objects`);
  return entry;
}

/**
 * A missing flag counts as false, but 1 or "true" fails the payload instead of being read as true.
 */
function bool(json: JsonObject, key: string): boolean {
  const v = json[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new PayloadFailure(`${key} must be a boolean`);
  return v;
}

/**
 * The positions are lenient and the flag is strict: a text in 'f' becomes -1 and the move is kept,
 * while a text in 'bo' rejects the entire result.
 */
function readMove(json: JsonObject): GameResultMove {
  return { from: truncOr(json['f'], -1), to: truncOr(json['t'], -1), bearOff: bool(json, 'bo') };
}

function readTurn(json: JsonObject): GameResultTurn {
  // One die that is not a number fails the whole payload; dropping it would leave a turn with
  // fewer dice than the body lists.
  const dice = list(json, 'dice').map((d) => {
    if (typeof d !== 'number') throw new PayloadFailure('dice must be numbers');
    return Math.trunc(d);
  });
  return { pid: optionalText(json, 'pid'), dice, blocked: bool(json, 'blocked'), moves: list(json, 'moves').map((m) => readMove(object(m, 'moves'))) };
}

export function parseGameResultPayload(body: string): GameResultPayload | undefined {
  const json = decodeObject(body);
  // Checked ahead of the try, so other messages are turned down silently and the warning below is
  // logged just for a body that claims to be a game result.
  if (!json || json['kind'] !== 'game_result') return undefined;
  try {
    const coinsValue = json['coins'];
    const coins: Record<string, CoinsAward> = {};
    // Coins never fail the result through their shape: a value that is no object leaves the record
    // empty, and an entry that yields no award is skipped while the others stay.
    if (isJsonObject(coinsValue)) {
      for (const [pid, value] of Object.entries(coinsValue)) {
        const award = CoinsAward.fromJson(value);
        if (award) coins[pid] = award;
      }
    }
    // An empty winner id is folded into undefined below, so readers have one form of "no winner"
    // to test. The players' ids are not folded and may be ''.
    const winner = optionalText(json, 'winner_pid');
    return {
      winnerPid: winner === '' ? undefined : winner,
      outcome: parseEndReason(optionalText(json, 'end_reason'), optionalText(json, 'win_type')),
      left: optionalText(json, 'end_reason') === 'abandon',
      p1Pid: optionalText(json, 'p1_pid'),
      p2Pid: optionalText(json, 'p2_pid'),
      turns: list(json, 'turns').map((t) => readTurn(object(t, 'turns'))),
      coins,
      totemBattle: readTotemBattleResult(json['totem_battle']),
    };
  } catch (failure) {
    // Anything but a field failure is a programming error and goes on to the caller, so it is not
    // mistaken for a bad body.
    if (!(failure instanceof PayloadFailure)) throw failure;
    logWarning(() => `Failed to parse game_result chat payload: ${failure.message}`);
    return undefined;
  }
}

export interface AchievementInfo {
  readonly id: string;
  readonly group: string;
  readonly badge: string;
  readonly tier: BadgeTier | undefined;
}

export interface AchievementAward {
  readonly kind: 'achievement_unlocked';
  readonly pid: string;
  readonly achievement: AchievementInfo;
  readonly coinsPips: number;
}

/**
 * The type below is derived from this list and the parser searches it, so a kind added here
 * reaches both at once.
 */
export const CASKET_KINDS = ['regular', 'wooden', 'silver', 'golden', 'jubilee', 'champion', 'diamond'] as const;
export type CasketKind = (typeof CASKET_KINDS)[number];

export interface CasketAward {
  readonly kind: 'casket_earned';
  readonly pid: string;
  readonly casketId: string;
  readonly casketKind: CasketKind;
  readonly pictureClosed: string;
}

export type ChatAward = AchievementAward | CasketAward;

/**
 * A tier outside this list becomes undefined and the achievement is still accepted.
 */
const tiers: readonly BadgeTier[] = ['uncommon', 'rare', 'epic', 'legendary', 'mythic'];

export function parseAwardPayload(body: string): ChatAward | undefined {
  // Most bodies are plain text: only one that names a kind is decoded.
  if (!body.includes('"kind"')) return undefined;
  const json = decodeObject(body);
  // The version must be the number 1: a body with 2, with "1" or with no version gives no award.
  if (!json || json['v'] !== 1) return undefined;
  if (json['kind'] === 'achievement_unlocked') {
    const id = jsonStringOr(json['achievement_id']);
    // The id is part of awardKey. Without this check, a player's achievements lacking an id would
    // share one key and count as the same award.
    if (id === '') return undefined;
    const tier = json['tier'];
    return {
      kind: 'achievement_unlocked',
      pid: jsonStringOr(json['pid']),
      achievement: { id, group: jsonStringOr(json['group']), badge: jsonStringOr(json['badge']), tier: tiers.find((t) => t === tier) },
      coinsPips: truncOr(json['coins_pips'], 0),
    };
  }
  // The casket's id is required for the same reason, but its kind is not: an unknown casket_kind
  // is kept and shown as 'regular'.
  if (json['kind'] === 'casket_earned') {
    const casketId = json['casket_id'];
    if (typeof casketId !== 'string' || casketId === '') return undefined;
    const wire = json['casket_kind'];
    return {
      kind: 'casket_earned',
      pid: jsonStringOr(json['pid']),
      casketId,
      casketKind: CASKET_KINDS.find((k) => k === wire) ?? 'regular',
      pictureClosed: jsonStringOr(json['picture_closed']),
    };
  }
  return undefined;
}

/** One text per award, by which a chat shows each award once. */
export function awardKey(award: ChatAward): string {
  // The prefix keeps a casket and an achievement with equal ids apart. Player p1 with casket c7
  // gives "casket_earned:p1:c7".
  return award.kind === 'casket_earned' ? `casket_earned:${award.pid}:${award.casketId}` : `achievement_unlocked:${award.pid}:${award.achievement.id}`;
}

export interface AdminBroadcastMessage {
  readonly text: string;
}

export function parseAdminBroadcastMessage(body: string): AdminBroadcastMessage | undefined {
  const json = decodeObject(body);
  if (!json || json['kind'] !== 'admin_broadcast' || json['v'] !== 1) return undefined;
  const text = json['text'];
  // An empty text is refused, since it would leave nothing to show; a text of spaces passes, as
  // nothing is trimmed.
  return typeof text === 'string' && text !== '' ? { text } : undefined;
}

export const CLUB_MESSAGE_KINDS = ['club_joined', 'club_left', 'club_kicked', 'club_leader', 'club_week'] as const;
export type ClubMessageKind = (typeof CLUB_MESSAGE_KINDS)[number];

export interface ClubSystemMessage {
  readonly kind: ClubMessageKind;
  readonly weekStart: string;
  readonly place: number;
  readonly score: number;
  readonly mvp: boolean;
}

/**
 * Accepts a body in two stages: the kind must be in the list above, and then only 'club_week' has
 * its details read and checked.
 */
export function parseClubSystemMessage(body: string): ClubSystemMessage | undefined {
  const json = decodeObject(body);
  if (!json || json['v'] !== 1) return undefined;
  const kind = CLUB_MESSAGE_KINDS.find((k) => k === json['kind']);
  if (!kind) return undefined;
  // The other kinds get these neutral values even if their body carries a week, so the week fields
  // mean something for 'club_week' alone.
  if (kind !== 'club_week') return { kind, weekStart: '', place: 0, score: 0, mvp: false };
  const week = json['week'];
  if (!isJsonObject(week)) return undefined;
  const start = week['week_start'];
  const { place, score, mvp } = week;
  if (start !== undefined && start !== null && typeof start !== 'string') return undefined;
  // Null is treated differently from week_start: there it reads as '', while a null place, score
  // or mvp rejects the message. Leaving the field out is accepted and gives 0 or false.
  if ((place !== undefined && typeof place !== 'number') || (score !== undefined && typeof score !== 'number') || (mvp !== undefined && typeof mvp !== 'boolean')) return undefined;
  return { kind, weekStart: typeof start === 'string' ? start : '', place: truncOr(place, 0), score: truncOr(score, 0), mvp: mvp ?? false };
}

/** The award key of a system body, or none when it is not an award. */
export function awardKeyOfBody(body: string): string | undefined {
  const award = parseAwardPayload(body);
  return award ? awardKey(award) : undefined;
}


/** The payload as the game screen's result card reads it (its match log, ledger and totem battle). */
export function gameResultMessageOf(payload: GameResultPayload): GameResultMessage {
  // Missing player ids become '' here, but a missing winner stays undefined, so "no winner" cannot
  // match a player whose id is unknown. The coins record becomes a Map keyed by the same profile
  // ids.
  return {
    winnerProfileId: payload.winnerPid,
    winType: payload.outcome,
    left: payload.left,
    player1ProfileId: payload.p1Pid ?? '',
    player2ProfileId: payload.p2Pid ?? '',
    turns: payload.turns.map((t) => ({ profileId: t.pid ?? '', dice: t.dice, blocked: t.blocked, moves: t.moves.map((m) => ({ from: m.from, to: m.to, bearOff: m.bearOff })) })),
    coins: new Map(Object.entries(payload.coins)),
    totemBattle: payload.totemBattle,
  };
}
