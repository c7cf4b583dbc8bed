/**
 * The totem collection of a profile and the rules that classify it: a
 * cell's stage, the progress figures, the display order and what the start
 * and end banners say. The service counts; these only classify.
 */
import type { JsonObject } from '../../../../core';
import { JsonTypeError, isJsonObject } from '../../../../core';
import type { TotemBattleResult, TotemBattleStart } from '../../../../realtime';
import { jsonIntList } from '../../../../realtime';

/**
 * The rules below rely on `tiers` running upwards: the first one opens a totem and the last one
 * masters it.
 */
export interface TotemRules {
  readonly unlockGames: number;
  readonly dailyWinsPerTotem: number;
  readonly tiers: readonly number[];
}

export interface TotemSummary {
  readonly met: number;
  readonly opened: number;
  readonly mastered: number;
  readonly total: number;
}

export interface TotemEntry {
  readonly totem: string;
  readonly imageUrl: string;
  readonly rankedGames: number;
  readonly countedWins: number;
  readonly tier: number;
  /**
   * Undefined when the service sends no number, which is kept apart from 0 wins today.
   */
  readonly countedToday: number | undefined;
}

/**
 * Shares its name with the reader object below, so one import brings both the type and `fromJson`.
 */
export interface TotemCollection {
  readonly profileId: string;
  readonly ownTotem: string | undefined;
  readonly inBattle: boolean;
  readonly gamesPlayed: number;
  readonly rules: TotemRules;
  readonly summary: TotemSummary;
  readonly totems: readonly TotemEntry[];
}

/** Strict members: null or absent give the default, another JSON type fails the record. */
class Strict {
  constructor(
    readonly v: JsonObject,
    readonly what: string,
  ) {}
  /**
   * Throws in every case; the `never` type lets the readers use it as the other branch of a
   * conditional.
   */
  #bad(key: string, want: string): never {
    throw new JsonTypeError(`${this.what}.${key}: expected ${want}`);
  }
  text(key: string): string {
    const x = this.v[key];
    if (x === undefined || x === null) return '';
    return typeof x === 'string' ? x : this.#bad(key, 'a text');
  }
  flag(key: string): boolean {
    const x = this.v[key];
    if (x === undefined || x === null) return false;
    return typeof x === 'boolean' ? x : this.#bad(key, 'a flag');
  }
  /**
   * Does not throw, unlike the other readers: a text, null or a non-finite number gives 0. Adding
   * 0 turns the -0 that truncating -0.5 yields into a plain 0.
   */
  int(key: string): number {
    const x = this.v[key];
    return typeof x === 'number' && Number.isFinite(x) ? Math.trunc(x) + 0 : 0;
  }
  object(key: string): JsonObject {
    const x = this.v[key];
    if (x === undefined || x === null) return {};
    return isJsonObject(x) ? x : this.#bad(key, 'an object');
  }
  objects(key: string): JsonObject[] {
    const x = this.v[key];
    if (x === undefined || x === null) return [];
    if (!Array.isArray(x)) this.#bad(key, 'a list');
    // One bad element fails the whole read, and the index in the key tells which one it was.
    return x.map((e, i) => (isJsonObject(e) ? e : this.#bad(`${key}[${i}]`, 'an object')));
  }
}

export const TotemCollection = {
  /** Throws `JsonTypeError` for a member of the wrong JSON type. */
  fromJson(data: JsonObject): TotemCollection {
    const r = new Strict(data, 'TotemCollection');
    const rules = new Strict(r.object('rules'), 'TotemRules');
    const summary = new Strict(r.object('summary'), 'TotemSummary');
    const own = r.text('own_totem');
    // `Object.freeze` is shallow, so the rules, the summary, the list and its entries are each
    // frozen as well.
    return Object.freeze({
      profileId: r.text('profile_id'),
      ownTotem: own === '' ? undefined : own,
      inBattle: r.flag('in_battle'),
      gamesPlayed: r.int('games_played'),
      rules: Object.freeze({ unlockGames: rules.int('unlock_games'), dailyWinsPerTotem: rules.int('daily_wins_per_totem'), tiers: Object.freeze(jsonIntList(rules.v['tiers'])) }),
      summary: Object.freeze({ met: summary.int('met'), opened: summary.int('opened'), mastered: summary.int('mastered'), total: summary.int('total') }),
      totems: Object.freeze(
        r.objects('totems').map((o) => {
          const e = new Strict(o, 'TotemEntry');
          // Read directly, because `int` would turn an absent count into 0.
          const today = o['counted_today'];
          return Object.freeze({
            totem: e.text('totem'),
            imageUrl: e.text('image_url'),
            rankedGames: e.int('ranked_games'),
            countedWins: e.int('counted_wins'),
            tier: e.int('tier'),
            countedToday: typeof today === 'number' && Number.isFinite(today) ? Math.trunc(today) + 0 : undefined,
          });
        }),
      ),
    });
  },
};

export type TotemCellStage = 'notMet' | 'met' | 'opened' | 'mastered';
export type TotemMatchupNote = 'progress' | 'dailyDone' | 'mastered' | 'selfLocked' | 'opponentLocked';
export type TotemAwardNote = 'progress' | 'tierUp' | 'opened' | 'mastered' | 'notCounted';

const lastOf = (tiers: readonly number[]): number | undefined => tiers[tiers.length - 1];

/**
 * Checked from the highest stage down. Mastery comes from the wins against the last tier, while
 * opened trusts the service's `tier`; without tiers nothing is mastered.
 */
export function totemCellStage(e: TotemEntry, tiers: readonly number[]): TotemCellStage {
  const last = lastOf(tiers);
  if (last !== undefined && e.countedWins >= last) return 'mastered';
  if (e.tier > 0) return 'opened';
  if (e.rankedGames > 0 || e.countedWins > 0) return 'met';
  return 'notMet';
}

/** Always the mastery threshold, never an intermediate tier. */
export function totemTarget(wins: number, tiers: readonly number[]): number | undefined {
  const last = lastOf(tiers);
  // Undefined once the threshold is reached or when there are no tiers: over [3, 10], 7 wins give
  // 10 and 10 wins give undefined.
  return last !== undefined && wins < last ? last : undefined;
}

export function totemProgressText(a: number, b: number): string {
  return `${Math.trunc(a)}/${Math.trunc(b)}`;
}

/**
 * A share from 0 to 1 of the last tier, so 5 wins over [3, 10] give 0.5 and 12 give 1. Undefined
 * without tiers or with a last tier below 1, which also avoids dividing by 0.
 */
export function totemRingProgress(wins: number, tiers: readonly number[]): number | undefined {
  const last = lastOf(tiers);
  if (last === undefined || last < 1) return undefined;
  return Math.min(Math.max(wins, 0), last) / last;
}

/**
 * Sort keys that lie beyond a real distance in wins: FAR for totems with no tier ahead, LAST for
 * those not met.
 */
const FAR = 2 ** 30;
const LAST = 2 ** 31;

/**
 * Sorts by a number per totem: -1 for the own one, else the wins missing to the next tier, else
 * FAR or LAST.
 */
export function orderTotems(c: TotemCollection): readonly TotemEntry[] {
  const tiers = c.rules.tiers;
  const keyOf = (e: TotemEntry): number => {
    if (c.ownTotem !== undefined && e.totem === c.ownTotem) return -1;
    const stage = totemCellStage(e, tiers);
    if (stage === 'notMet') return LAST;
    if (stage === 'mastered') return FAR;
    // With 4 wins over [3, 10] the next tier is 10 and the key is 6.
    const next = tiers.find((t) => t > e.countedWins);
    return next === undefined ? FAR : next - e.countedWins;
  };
  // `map` makes a new array, which is needed because sorting the frozen list in place would throw.
  // The index breaks ties in service order.
  return c.totems
    .map((e, i) => ({ e, i, k: keyOf(e) }))
    .sort((a, b) => a.k - b.k || a.i - b.i)
    .map((x) => x.e);
}

/**
 * A lock is reported before any count is looked at, and mastery before the daily limit; a limit of
 * 0 never reads as done.
 */
export function matchupNote(s: TotemBattleStart): TotemMatchupNote {
  if (s.status === 'self_locked') return 'selfLocked';
  if (s.status === 'opponent_locked') return 'opponentLocked';
  const last = lastOf(s.tiers);
  if (last !== undefined && s.countedWins >= last) return 'mastered';
  if (s.dailyLimit > 0 && s.countedToday >= s.dailyLimit) return 'dailyDone';
  return 'progress';
}

/**
 * Compares for equality, since only the win that lands on a tier is news: over [3, 10], 10 wins
 * are mastered but 11 are progress again. The last tier is checked before the first, so a single
 * tier reads as mastered.
 */
export function awardNote(r: TotemBattleResult): TotemAwardNote {
  if (!r.counted) return 'notCounted';
  if (r.tiers.length === 0) return 'progress';
  if (r.countedWins === lastOf(r.tiers)) return 'mastered';
  if (r.countedWins === r.tiers[0]) return 'opened';
  if (r.tiers.includes(r.countedWins)) return 'tierUp';
  return 'progress';
}
