/**
 * Achievements as the service sends them: badges, the overview of a
 * profile's groups and steps, and the rules every screen applies to a group
 * (its next goal, its highest step, whether it is hidden, how it sorts).
 * Malformed JSON never fails: fields fall back, unreadable badges are skipped.
 */
import type { JsonObject } from '../../../../core';
import { isJsonObject, jsonIntOr, jsonStringOr } from '../../../../core';
import type { BadgeTier } from '../../../../realtime';
import type { ListVersion } from '../../../../realtime';

export type { BadgeTier };
/**
 * Doubles as the list of accepted wire words: badgeTierFromWire searches it, so a tier left out
 * here reads as undefined wherever it is sent.
 */
export const BADGE_TIERS: readonly BadgeTier[] = ['uncommon', 'rare', 'epic', 'legendary', 'mythic'];
/** Badges of these tiers are shown big at the end of a game, with a label. */
export const BIG_BADGE_TIERS: ReadonlySet<BadgeTier | undefined> = new Set<BadgeTier | undefined>(['rare', 'epic', 'legendary', 'mythic']);

/** Only the exact wire word is a tier; there is no default. */
export function badgeTierFromWire(value: unknown): BadgeTier | undefined {
  // Strict equality, so 'Rare' in capitals or a number gives undefined rather than a near match.
  return BADGE_TIERS.find((t) => t === value);
}

/**
 * Cuts toward zero and keeps "no number" apart from 0. Adding 0 turns a negative zero into a plain
 * one: -0.5 truncates to -0, and -0 + 0 is 0.
 */
const intOrNone = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) + 0 : undefined);
/**
 * An empty string counts as absent, so callers need to test only for undefined.
 */
const nonEmpty = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);
const list = (v: unknown): readonly unknown[] => (Array.isArray(v) ? v : []);

/** A strict ISO-8601 date-time (a bare word or number is no time). */
export function parseIsoTime(v: unknown): Date | undefined {
  // The pattern comes first because Date also accepts looser input. A date alone passes, as do
  // times without seconds or zone; by the language's rules a date alone is read as UTC, a time
  // without a zone as local time.
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/.test(v)) return undefined;
  const d = new Date(v);
  // The pattern checks digits, not ranges: month 13 gets through it and is caught here as an
  // invalid date.
  return Number.isNaN(d.getTime()) ? undefined : d;
}

export interface Badge {
  readonly id: string;
  readonly group: string;
  readonly tier: BadgeTier | undefined;
  readonly badge: string;
}

/**
 * Shares its name with the interface: in a type position Badge is the record, in an expression it
 * is this object with the readers.
 */
export const Badge = {
  fromJson(value: unknown): Badge | undefined {
    if (!isJsonObject(value)) return undefined;
    const id = value['id'];
    // The id is the one field a badge cannot do without; a missing group, tier or picture still
    // gives a badge.
    if (typeof id !== 'string' || id === '') return undefined;
    return Object.freeze({ id, group: jsonStringOr(value['group']), tier: badgeTierFromWire(value['tier']), badge: jsonStringOr(value['badge']) });
  },
  listFromJson(value: unknown): readonly Badge[] {
    // Unreadable entries close up without a gap, so a position in the result need not match the
    // position in the JSON. The service's order is kept.
    return Object.freeze(list(value).map(Badge.fromJson).filter((b): b is Badge => b !== undefined));
  },
};

/** The award record of reward events and chat messages; an empty id is kept (the notices drop it). */
export function parseAchievementAward(value: JsonObject): Badge {
  // The id comes from 'achievement_id' here, not from 'id' as in Badge.fromJson, and there is no
  // rejection: the result is always a Badge.
  return Object.freeze({ id: jsonStringOr(value['achievement_id']), group: jsonStringOr(value['group']), tier: badgeTierFromWire(value['tier']), badge: jsonStringOr(value['badge']) });
}

export interface AchievementProgress {
  readonly current: number;
  readonly target: number;
}

export function progressFraction(p: AchievementProgress): number {
  // A target below 1 would divide by zero or turn the sign. Otherwise 3 of 12 gives 0.25, and 15
  // of 12 is held at 1.
  if (p.target < 1) return 0;
  return Math.min(1, Math.max(0, p.current / p.target));
}

export interface AchievementStep {
  readonly id: string;
  readonly tier: BadgeTier | undefined;
  readonly coinsPips: number | undefined;
  /**
   * The only mark of an earned step: the rules further down test unlockedAt alone, so an
   * unreadable time makes a step count as not earned.
   */
  readonly unlockedAt: Date | undefined;
  readonly gameId: string | undefined;
  readonly progress: AchievementProgress | undefined;
  readonly description: string | undefined;
  readonly holdersPercent: number | undefined;
}

export interface AchievementGroup {
  readonly key: string;
  readonly secret: boolean;
  readonly name: string | undefined;
  readonly badge: string | undefined;
  /**
   * Expected from the lowest step to the highest; nextStep searches from the front and
   * highestEarned from the back.
   */
  readonly steps: readonly AchievementStep[];
}

export interface AchievementsOverview {
  readonly unlockedCount: number;
  readonly total: number;
  readonly showcase: readonly Badge[];
  readonly showcaseChosen: boolean;
  readonly unopenedCaskets: number | undefined;
  readonly groups: readonly AchievementGroup[];
}

function readProgress(v: unknown): AchievementProgress | undefined {
  if (!isJsonObject(v)) return undefined;
  const { current, target } = v;
  // Half a progress is no progress: both numbers must be finite, or the step has none at all.
  if (typeof current !== 'number' || typeof target !== 'number' || !Number.isFinite(current) || !Number.isFinite(target)) return undefined;
  return { current: Math.trunc(current) + 0, target: Math.trunc(target) + 0 };
}

function readStep(v: JsonObject): AchievementStep {
  // The share of holders keeps its fraction, unlike the other numbers, which are cut to integers:
  // 0.4 stays 0.4 instead of becoming 0.
  const holders = v['holders_percent'];
  return Object.freeze({
    id: jsonStringOr(v['id']),
    tier: badgeTierFromWire(v['tier']),
    coinsPips: intOrNone(v['coins_pips']),
    unlockedAt: parseIsoTime(v['unlocked_at']),
    gameId: nonEmpty(v['game_id']),
    progress: readProgress(v['progress']),
    description: nonEmpty(v['description']),
    holdersPercent: typeof holders === 'number' && Number.isFinite(holders) ? holders : undefined,
  });
}

function readGroup(v: JsonObject): AchievementGroup {
  return Object.freeze({
    key: jsonStringOr(v['group']),
    secret: v['secret'] === true,
    name: nonEmpty(v['name']),
    badge: nonEmpty(v['badge']),
    steps: Object.freeze(list(v['steps']).filter(isJsonObject).map(readStep)),
  });
}

export const AchievementsOverview = {
  fromJson(data: JsonObject): AchievementsOverview {
    return Object.freeze({
      unlockedCount: jsonIntOr(data['unlocked_count']),
      total: jsonIntOr(data['total']),
      showcase: Badge.listFromJson(data['showcase']),
      showcaseChosen: data['showcase_chosen'] === true,
      unopenedCaskets: intOrNone(data['unopened_caskets']),
      groups: Object.freeze(list(data['groups']).filter(isJsonObject).map(readGroup)),
    });
  },
};

export interface ShowcaseUpdate {
  readonly showcase: readonly Badge[];
  readonly showcaseChosen: boolean;
}

export const ShowcaseUpdate = {
  fromJson(data: JsonObject): ShowcaseUpdate {
    return Object.freeze({ showcase: Badge.listFromJson(data['showcase']), showcaseChosen: data['showcase_chosen'] === true });
  },
};

export interface VersionedOverview {
  readonly data: AchievementsOverview;
  readonly version: ListVersion | undefined;
}

export type AchievementFilter = 'all' | 'earned' | 'inProgress';
export const ACHIEVEMENT_FILTERS: readonly AchievementFilter[] = ['all', 'earned', 'inProgress'];
export type AchievementSlotState = 'earned' | 'inProgress' | 'locked' | 'secret';

export function nextStep(g: AchievementGroup): AchievementStep | undefined {
  // Takes the first step without an unlock time even if a later one is earned. Undefined means
  // that every step is earned or that the group has no steps.
  return g.steps.find((s) => s.unlockedAt === undefined);
}

export function highestEarned(g: AchievementGroup): AchievementStep | undefined {
  // Copied before reversing, because reverse works in place and would throw on the frozen steps
  // array.
  return [...g.steps].reverse().find((s) => s.unlockedAt !== undefined);
}

export function isHidden(g: AchievementGroup): boolean {
  // A secret group stops being hidden as soon as the service sends its name, whether or not a step
  // is earned.
  return g.secret && g.name === undefined;
}

function underWay(g: AchievementGroup): boolean {
  const p = nextStep(g)?.progress;
  // Looks only at the next step: progress of 0 out of 10 is not under way, 1 out of 10 is.
  return p !== undefined && p.current >= 1;
}

export function slotState(g: AchievementGroup): AchievementSlotState {
  // The order of the checks decides. Secret hides everything else, and one earned step outranks
  // progress: a group with its first step earned and the second at 3 of 10 is 'earned'.
  if (isHidden(g)) return 'secret';
  if (highestEarned(g)) return 'earned';
  return underWay(g) ? 'inProgress' : 'locked';
}

/**
 * The filters overlap, unlike the slot states: the group with one step earned and the next at 3 of
 * 10 passes both 'earned' and 'inProgress'.
 */
export function matchesFilter(g: AchievementGroup, filter: AchievementFilter): boolean {
  if (filter === 'all') return true;
  if (filter === 'earned') return highestEarned(g) !== undefined;
  return !isHidden(g) && underWay(g);
}

export function groupSortKey(g: AchievementGroup): number {
  // The negative keys lie below the range 0 to 1 of the groups with a next step, so hidden (-2)
  // and complete (-1) groups sink to the end. A group without steps counts as complete.
  if (isHidden(g)) return -2;
  const next = nextStep(g);
  if (!next) return -1;
  return next.progress ? progressFraction(next.progress) : 0;
}

/** Nearly finished groups first, then untouched, complete and hidden ones; ties keep the service's order. */
export function visibleGroups(groups: readonly AchievementGroup[], filter: AchievementFilter): readonly AchievementGroup[] {
  // The first map makes a new array, so the sort leaves the caller's list alone. Groups at 9 of
  // 10, untouched, complete and hidden get the keys 0.9, 0, -1 and -2 and come out in that order.
  return groups
    .map((g, i) => ({ g, i, k: groupSortKey(g) }))
    .filter((x) => matchesFilter(x.g, filter))
    .sort((a, b) => b.k - a.k || a.i - b.i)
    .map((x) => x.g);
}

/** The name of the group holding a step id, for titles elsewhere. */
export function groupNameOfStep(overview: AchievementsOverview | undefined, stepId: string): string | undefined {
  // Undefined has three causes: no overview yet, no group with that step, or a group without a
  // name.
  return overview?.groups.find((g) => g.steps.some((s) => s.id === stepId))?.name;
}

/** Every earned (group, step) pair in order: the showcase editor's choices. */
export function earnedSteps(overview: AchievementsOverview): readonly { readonly group: AchievementGroup; readonly step: AchievementStep }[] {
  // A group with three earned steps gives three pairs, one with none gives nothing; group and step
  // are the overview's own objects, not copies.
  return overview.groups.flatMap((group) => group.steps.filter((s) => s.unlockedAt !== undefined).map((step) => ({ group, step })));
}
