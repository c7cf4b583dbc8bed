// The small payloads of other features that user events carry. Each reader
// here does only what the stream needs; the features own the full types.
import type { JsonObject } from '../../core';
import { JsonTypeError, isJsonObject } from '../../core';
import { PayloadReader, readLeniently } from '../../core';

/** Head-to-head record of the two players. */
export interface PairRecord {
  readonly totalGames: number;
  readonly selfWins: number;
  readonly selfLosses: number;
  readonly lastSelfWon: boolean | undefined;
  readonly lastWinType: string | undefined;
  readonly variant: string | undefined;
}

/** The win types a pair record names; "timeout", "none" and anything else name none. */
export const PAIR_RECORD_WIN_TYPES: readonly string[] = ['oin', 'mars', 'coke', 'home_mars', 'single', 'gammon', 'backgammon'];

/** None unless an object; a member of the wrong type throws. Counts are cut toward zero. */
export function readPairRecord(value: unknown): PairRecord | undefined {
  if (!isJsonObject(value)) return undefined;
  const r = new PayloadReader(value, 'PairRecord');
  const winType = r.text('last_win_type');
  return {
    totalGames: r.number('total_games') ?? 0,
    selfWins: r.number('self_wins') ?? 0,
    selfLosses: r.number('self_losses') ?? 0,
    lastSelfWon: r.bool('last_self_won'),
    lastWinType: winType !== undefined && PAIR_RECORD_WIN_TYPES.includes(winType) ? winType : undefined,
    variant: r.text('variant'),
  };
}

/** The numbers of a JSON list, each cut toward zero; anything else reads as an empty list. */
export function jsonIntList(value: unknown): number[] {
  return Array.isArray(value) ? value.filter((v): v is number => typeof v === 'number' && Number.isFinite(v)).map((v) => Math.trunc(v) + 0) : [];
}

/**
 * The strict fields of a totem battle part: null or absent give the default,
 * a value of another JSON type makes the whole part unreadable.
 */
class TotemFields {
  constructor(
    private readonly value: JsonObject,
    private readonly what: string,
  ) {}

  text(key: string): string {
    const v = this.value[key];
    if (v === undefined || v === null) return '';
    if (typeof v !== 'string') throw new JsonTypeError(`${this.what}.${key}: expected a text`);
    return v;
  }

  flag(key: string): boolean {
    const v = this.value[key];
    if (v === undefined || v === null) return false;
    if (typeof v !== 'boolean') throw new JsonTypeError(`${this.what}.${key}: expected a flag`);
    return v;
  }

  int(key: string): number {
    const v = this.value[key];
    return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) + 0 : 0;
  }
}

export type TotemBattleStatus = 'in_battle' | 'self_locked' | 'opponent_locked';
const TOTEM_STATUSES: readonly TotemBattleStatus[] = ['in_battle', 'self_locked', 'opponent_locked'];

export interface TotemBattleStart {
  readonly status: TotemBattleStatus;
  readonly opponentTotem: string;
  readonly opponentTotemImageUrl: string;
  readonly gamesPlayed: number;
  readonly unlockGames: number;
  readonly countedWins: number;
  readonly countedToday: number;
  readonly dailyLimit: number;
  readonly tiers: readonly number[];
}

export const TotemBattleStart = {
  /**
   * The `totem_battle` part of `game_started`: none when it is no object,
   * its status is none of the three, or an in-battle part has no tiers;
   * throws when a text or flag holds another JSON type.
   */
  fromJson(value: unknown): TotemBattleStart | undefined {
    if (!isJsonObject(value)) return undefined;
    const status = TOTEM_STATUSES.find((s) => s === value['status']);
    if (status === undefined) return undefined;
    const tiers = jsonIntList(value['tiers']);
    if (status === 'in_battle' && tiers.length === 0) return undefined;
    const f = new TotemFields(value, 'TotemBattleStart');
    return Object.freeze({
      status,
      opponentTotem: f.text('opponent_totem'),
      opponentTotemImageUrl: f.text('opponent_totem_image_url'),
      gamesPlayed: f.int('games_played'),
      unlockGames: f.int('unlock_games'),
      countedWins: f.int('counted_wins'),
      countedToday: f.int('counted_today'),
      dailyLimit: f.int('daily_limit'),
      tiers: Object.freeze(tiers),
    });
  },
};

export interface TotemBattleResult {
  readonly totem: string;
  readonly imageUrl: string;
  readonly counted: boolean;
  readonly countedWins: number;
  readonly countedToday: number;
  readonly dailyLimit: number;
  readonly tiers: readonly number[];
}

export const TotemBattleResult = {
  /** The `totem_battle` part of `game_ended` and of a game result message: none without tiers; throws like the start's. */
  fromJson(value: unknown): TotemBattleResult | undefined {
    if (!isJsonObject(value)) return undefined;
    const tiers = jsonIntList(value['tiers']);
    if (tiers.length === 0) return undefined;
    const f = new TotemFields(value, 'TotemBattleResult');
    return Object.freeze({
      totem: f.text('totem'),
      imageUrl: f.text('image_url'),
      counted: f.flag('counted'),
      countedWins: f.int('counted_wins'),
      countedToday: f.int('counted_today'),
      dailyLimit: f.int('daily_limit'),
      tiers: Object.freeze(tiers),
    });
  },
};

/** The start part, or none when it is missing or unreadable (the event around it still counts). */
export function readTotemBattleStart(value: unknown): TotemBattleStart | undefined {
  return readLeniently(() => TotemBattleStart.fromJson(value));
}

/** The result part, or none when it is missing or unreadable. */
export function readTotemBattleResult(value: unknown): TotemBattleResult | undefined {
  return readLeniently(() => TotemBattleResult.fromJson(value));
}

export interface UnreadCounter {
  readonly scope: 'personal' | 'profile';
  readonly count: number;
  readonly seq: number;
}

export function parseUnreadCounter(value: unknown): UnreadCounter | undefined {
  if (!isJsonObject(value)) return undefined;
  const { scope, count, seq } = value;
  if (scope !== 'personal' && scope !== 'profile') return undefined;
  if (typeof count !== 'number' || typeof seq !== 'number') return undefined;
  return { scope, count: Math.trunc(count), seq: Math.trunc(seq) };
}

export interface NoticeAction {
  readonly screen: 'tournament' | 'tournaments' | 'rankings' | 'settings';
  readonly tournamentId: string | undefined;
}

export function parseNoticeAction(value: unknown): NoticeAction | undefined {
  if (!isJsonObject(value)) return undefined;
  const screen = value['screen'];
  if (screen !== 'tournament' && screen !== 'tournaments' && screen !== 'rankings' && screen !== 'settings') return undefined;
  const id = value['tournament_id'];
  if (screen === 'tournament' && (typeof id !== 'string' || id === '')) return undefined;
  return { screen, tournamentId: screen === 'tournament' ? (id as string) : undefined };
}

/** A chat message as the stream carries it: its ids checked, the rest kept for the chat feature. */
export interface ChatMessage {
  readonly chatMessageId: string;
  readonly chatRoomId: string;
  readonly json: JsonObject;
}

export function readChatMessage(value: JsonObject): ChatMessage {
  const { chat_message_id: id, chat_room_id: room } = value;
  if (typeof id !== 'string' || typeof room !== 'string') throw new JsonTypeError('ChatMessage: ids must be texts');
  return { chatMessageId: id, chatRoomId: room, json: value };
}
