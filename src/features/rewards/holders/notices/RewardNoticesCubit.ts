/**
 * What each recent game earned beyond its result, gathered from the reward
 * events that follow its `game_ended` however they are ordered or repeated:
 * badges unlocked, caskets earned, the coins paid for badges and a nudge
 * toward the next badge. It keeps the three most recently changed games and
 * the public numbers of the last 16 ended games, so a view that knows a
 * game by its number finds its notices.
 */
import type { JsonObject, Unsubscribe } from '../../../../core';
import { Cubit, jsonIntOr, jsonStringOr, serviceKey } from '../../../../core';
import type { UserStreamSource } from '../../../../realtime';
import type { Badge } from '../../model/achievements/achievements';
import { parseAchievementAward } from '../../model/achievements/achievements';
import type { CasketKind } from '../../model/caskets/caskets';
import { casketKindFromWire } from '../../model/caskets/caskets';

export interface AchievementUnlockedNotice {
  readonly kind: 'unlocked';
  readonly gameId: string;
  readonly award: Badge;
  readonly name: string | undefined;
  readonly coinsPips: number;
}

export interface CasketEarnedNotice {
  readonly kind: 'casket';
  readonly gameId: string;
  readonly casketId: string;
  readonly casketKind: CasketKind;
  readonly picks: number;
  readonly multiplier: number;
  readonly winPointsMark: number;
  readonly pictureClosed: string;
  readonly achievementId: string | undefined;
}

export interface AchievementPaidNotice {
  readonly kind: 'paid';
  readonly gameId: string;
  readonly totalPips: number;
}

export interface AchievementNudgeNotice {
  readonly kind: 'nudge';
  readonly gameId: string;
  readonly award: Badge;
  readonly current: number;
  readonly target: number;
  readonly name: string | undefined;
}

export type RewardNotice = AchievementUnlockedNotice | CasketEarnedNotice | AchievementPaidNotice | AchievementNudgeNotice;

export interface GameRewardNotices {
  readonly gameId: string;
  readonly unlocked: readonly AchievementUnlockedNotice[];
  readonly caskets: readonly CasketEarnedNotice[];
  readonly nudge: AchievementNudgeNotice | undefined;
  readonly paidPips: number | undefined;
}

export interface RewardNoticesState {
  readonly games: readonly GameRewardNotices[];
  /** The text of a game's public number → its game id, oldest first. */
  readonly aliases: ReadonlyMap<string, string>;
}

export const initialRewardNoticesState: RewardNoticesState = Object.freeze({ games: Object.freeze([]), aliases: new Map<string, string>() });

export const MAX_NOTICE_GAMES = 3;
export const MAX_NOTICE_ALIASES = 16;

export function noticesForGame(state: RewardNoticesState, id: string): GameRewardNotices | undefined {
  const key = state.aliases.get(id) ?? id;
  return state.games.find((g) => g.gameId === key);
}

const nonEmpty = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/** A reward event as a notice; none for another event or one without the ids it needs. */
export function readRewardNotice(e: JsonObject): RewardNotice | undefined {
  const gameId = jsonStringOr(e['game_id']);
  if (gameId === '') return undefined;
  switch (e['type']) {
    case 'achievement_unlocked': {
      const award = parseAchievementAward(e);
      return award.id === '' ? undefined : { kind: 'unlocked', gameId, award, name: nonEmpty(e['name']), coinsPips: jsonIntOr(e['coins_pips']) };
    }
    case 'casket_earned': {
      const casketId = jsonStringOr(e['casket_id']);
      if (casketId === '') return undefined;
      return {
        kind: 'casket',
        gameId,
        casketId,
        casketKind: casketKindFromWire(e['kind']),
        picks: jsonIntOr(e['picks'], 1),
        multiplier: jsonIntOr(e['multiplier'], 1),
        winPointsMark: jsonIntOr(e['win_points_mark']),
        pictureClosed: jsonStringOr(e['picture_closed']),
        achievementId: nonEmpty(e['achievement_id']),
      };
    }
    case 'achievement_paid':
      return { kind: 'paid', gameId, totalPips: jsonIntOr(e['total_pips']) };
    case 'achievement_nudge': {
      const award = parseAchievementAward(e);
      return award.id === '' ? undefined : { kind: 'nudge', gameId, award, current: jsonIntOr(e['current']), target: jsonIntOr(e['target']), name: nonEmpty(e['name']) };
    }
    default:
      return undefined;
  }
}

/** The game's notices with one more; the very same record when it adds nothing. */
export function mergeNotice(g: GameRewardNotices, n: RewardNotice): GameRewardNotices {
  switch (n.kind) {
    case 'unlocked':
      return g.unlocked.some((u) => u.award.id === n.award.id) ? g : { ...g, unlocked: [...g.unlocked, n] };
    case 'casket':
      return g.caskets.some((c) => c.casketId === n.casketId) ? g : { ...g, caskets: [...g.caskets, n] };
    case 'nudge':
      return g.nudge ? g : { ...g, nudge: n };
    case 'paid':
      return g.paidPips !== undefined ? g : { ...g, paidPips: n.totalPips };
  }
}

export function addNotice(state: RewardNoticesState, n: RewardNotice): RewardNoticesState {
  const current = noticesForGame(state, n.gameId) ?? { gameId: n.gameId, unlocked: [], caskets: [], nudge: undefined, paidPips: undefined };
  const merged = mergeNotice(current, n);
  if (merged === current) return state;
  const games = [...state.games.filter((g) => g.gameId !== merged.gameId), merged].slice(-MAX_NOTICE_GAMES);
  return { games, aliases: state.aliases };
}

export function addAlias(state: RewardNoticesState, publicId: number, gameId: string): RewardNoticesState {
  const aliases = new Map(state.aliases);
  aliases.set(String(publicId), gameId);
  while (aliases.size > MAX_NOTICE_ALIASES) aliases.delete(aliases.keys().next().value as string);
  return { games: state.games, aliases };
}

export interface RewardNoticesOptions {
  readonly stream: UserStreamSource<'rawEvents' | 'gameEnded'>;
  /** Whether an account is signed in now: events that arrive signed out belong to the account that left. */
  readonly signedIn?: () => boolean;
}

export class RewardNoticesCubit extends Cubit<RewardNoticesState> {
  static readonly key = serviceKey<RewardNoticesCubit>('RewardNoticesCubit');

  readonly #offs: Unsubscribe[];
  readonly #signedIn: () => boolean;
  /** Games of an account signed out of; their late events are not the next account's. */
  readonly #foreign = new Set<string>();

  constructor(options: RewardNoticesOptions) {
    super(initialRewardNoticesState);
    this.#signedIn = options.signedIn ?? (() => true);
    this.#offs = [
      options.stream.on('rawEvents', (e) => this.#onEvent(e)),
      options.stream.on('gameEnded', (e) => {
        if (this.isClosed || e.publicId === undefined || !this.#signedIn()) return;
        this.emit(addAlias(this.state, e.publicId, e.gameId));
      }),
    ];
  }

  #onEvent(e: JsonObject): void {
    if (this.isClosed || !this.#signedIn()) return;
    const notice = readRewardNotice(e);
    if (!notice || this.#foreign.has(notice.gameId) || this.#foreign.has(this.state.aliases.get(notice.gameId) ?? '')) return;
    const next = addNotice(this.state, notice);
    if (next !== this.state) this.emit(next);
  }

  forGame(id: string): GameRewardNotices | undefined {
    return noticesForGame(this.state, id);
  }

  reset(): void {
    if (this.isClosed) return;
    for (const g of this.state.games) this.#foreign.add(g.gameId);
    for (const id of this.state.aliases.values()) this.#foreign.add(id);
    this.emit(initialRewardNoticesState);
  }

  override async close(): Promise<void> {
    for (const off of this.#offs.splice(0)) off();
    await super.close();
  }
}
