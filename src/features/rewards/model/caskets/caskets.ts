/**
 * Caskets as the service sends them: a casket with its nine boxes, a page
 * of the player's caskets and the one odds table. Read leniently: integers
 * cut toward zero, flags true only for `true`, unknown kinds regular.
 */
import type { JsonObject } from '../../../../core';
import { SprintPeriod, isJsonObject, jsonIntOr, jsonStringOr } from '../../../../core';
import type { ListVersion } from '../../../../realtime';
import type { BadgeTier } from '../achievements/achievements';
import { badgeTierFromWire, parseIsoTime } from '../achievements/achievements';

export const CASKET_KINDS = ['regular', 'wooden', 'silver', 'golden', 'jubilee', 'champion', 'diamond'] as const;
export type CasketKind = (typeof CASKET_KINDS)[number];

export function casketKindFromWire(value: unknown): CasketKind {
  return CASKET_KINDS.find((k) => k === value) ?? 'regular';
}

const nonEmpty = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);
const ints = (v: unknown): readonly number[] => (Array.isArray(v) ? v.filter((x): x is number => typeof x === 'number' && Number.isFinite(x)).map((x) => Math.trunc(x) + 0) : []);

/**
 * The prize of each box by its place: an entry that is no number leaves its
 * box without a prize instead of moving the prizes after it into the wrong boxes.
 */
function boxPrizes(v: unknown): readonly (number | undefined)[] {
  return Array.isArray(v) ? v.slice(0, 9).map((x) => (typeof x === 'number' && Number.isFinite(x) ? Math.trunc(x) + 0 : undefined)) : [];
}

export interface Casket {
  readonly id: string;
  readonly kind: CasketKind;
  readonly picks: number;
  readonly multiplier: number;
  readonly winPointsMark: number;
  readonly opened: boolean;
  readonly locked: boolean;
  readonly gamesRequired: number;
  readonly gamesCounted: number;
  readonly pictureClosed: string;
  readonly pictureOpen: string;
  readonly openedAt: Date | undefined;
  /** By box 0 to 8; none where the service's entry was unreadable. */
  readonly prizes: readonly (number | undefined)[];
  readonly picked: readonly number[];
  readonly coinsPips: number;
  readonly sprintPeriod: SprintPeriod | undefined;
  readonly sprintVariant: string | undefined;
  readonly achievementId: string | undefined;
  readonly granted: boolean;
}

/** The prize of a box, none for a box outside the list or an unreadable entry. */
export function prizeOf(c: Casket, box: number): number | undefined {
  return c.prizes[box];
}

export const Casket = {
  fromJson(v: JsonObject): Casket {
    const sprint = isJsonObject(v['sprint']) ? v['sprint'] : undefined;
    return Object.freeze({
      id: jsonStringOr(v['id']),
      kind: casketKindFromWire(v['kind']),
      picks: Math.min(9, Math.max(1, jsonIntOr(v['picks'], 1))),
      multiplier: jsonIntOr(v['multiplier'], 1),
      winPointsMark: jsonIntOr(v['win_points_mark']),
      opened: v['opened'] === true,
      locked: v['locked'] === true,
      gamesRequired: jsonIntOr(v['games_required']),
      gamesCounted: jsonIntOr(v['games_counted']),
      pictureClosed: jsonStringOr(v['picture_closed']),
      pictureOpen: jsonStringOr(v['picture_open']),
      openedAt: parseIsoTime(v['opened_at']),
      prizes: Object.freeze(boxPrizes(v['prizes'])),
      picked: Object.freeze(ints(v['picked'])),
      coinsPips: jsonIntOr(v['coins_pips']),
      sprintPeriod: sprint ? sprintPeriodOf(sprint['period']) : undefined,
      sprintVariant: sprint ? nonEmpty(sprint['variant']) : undefined,
      achievementId: nonEmpty(v['achievement_id']),
      granted: v['granted'] === true,
    });
  },
};

function sprintPeriodOf(v: unknown): SprintPeriod | undefined {
  return SprintPeriod.fromWire(v);
}

export interface CasketEarnRule {
  readonly rule: string;
  readonly kind: CasketKind;
  readonly everyPoints: number;
  readonly startPoints: number;
  readonly picks: number;
  readonly multiplier: number;
}

export interface CasketStepRule {
  readonly tier: BadgeTier | undefined;
  readonly kind: CasketKind;
  readonly picks: number;
  readonly multiplier: number;
}

export interface CasketPrizeOdds {
  readonly pips: number;
  readonly chanceBp: number;
  readonly top: boolean;
}

export interface CasketOdds {
  readonly caskets: readonly CasketEarnRule[];
  readonly stepCaskets: readonly CasketStepRule[];
  readonly prizes: readonly CasketPrizeOdds[];
}

const objects = (v: unknown): readonly JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : []);

export const CasketOdds = {
  fromJson(v: JsonObject): CasketOdds {
    return Object.freeze({
      caskets: objects(v['caskets']).map((r) => ({ rule: jsonStringOr(r['rule']), kind: casketKindFromWire(r['kind']), everyPoints: jsonIntOr(r['every_points']), startPoints: jsonIntOr(r['start_points']), picks: jsonIntOr(r['picks'], 1), multiplier: jsonIntOr(r['multiplier'], 1) })),
      stepCaskets: objects(v['step_caskets']).map((r) => ({ tier: badgeTierFromWire(r['tier']), kind: casketKindFromWire(r['kind']), picks: jsonIntOr(r['picks'], 1), multiplier: jsonIntOr(r['multiplier'], 1) })),
      prizes: objects(v['prizes']).map((r) => ({ pips: jsonIntOr(r['pips']), chanceBp: jsonIntOr(r['chance_bp']), top: r['top'] === true })),
    });
  },
};

/** The smallest and largest top prize times the casket's multiplier; none without odds or top prizes. */
export function topPrizeRange(odds: CasketOdds | undefined, multiplier: number): { readonly min: number; readonly max: number } | undefined {
  const tops = odds?.prizes.filter((p) => p.top).map((p) => p.pips * multiplier) ?? [];
  return tops.length === 0 ? undefined : { min: Math.min(...tops), max: Math.max(...tops) };
}

/** A chance in basis points as a percentage: no fraction digit for whole percents, one for tenths, else two. */
export function chanceDigits(chanceBp: number): number {
  return chanceBp % 100 === 0 ? 0 : chanceBp % 10 === 0 ? 1 : 2;
}

export interface CasketPage {
  readonly items: readonly Casket[];
  readonly total: number;
  readonly unopened: number;
  readonly page: number;
}

export const CasketPage = {
  fromJson(v: JsonObject): CasketPage {
    return Object.freeze({ items: Object.freeze(objects(v['items']).map(Casket.fromJson)), total: jsonIntOr(v['total']), unopened: jsonIntOr(v['unopened']), page: jsonIntOr(v['page'], 1) });
  },
};

export interface VersionedCasketPage {
  readonly data: CasketPage;
  readonly version: ListVersion | undefined;
}
