/*
 * Checks how the totem parts of user events and the collection are read from JSON, and then the
 * rules that classify them. The small builders below go through the same `fromJson` readers, so
 * the rules are tested on parsed values and not on hand-made objects. Ordering, stages, ring and
 * target all use short tier lists such as [3, 10], where 3 opens a totem and 10 masters it.
 */
import { describe, expect, test } from 'vitest';
import { TotemBattleResult, TotemBattleStart, jsonIntList, parseUserEvent } from '../../../../realtime';
import type { TotemEntry } from './totems';
import { TotemCollection, awardNote, matchupNote, orderTotems, totemCellStage, totemRingProgress, totemTarget } from './totems';

describe('the battle parts', () => {
  test.each([
    [{ status: 'in_battle', tiers: [] }, false],
    [{ status: 'self_locked' }, true],
    [{ status: 'locked', tiers: [1] }, false],
    [{ tiers: [1] }, false],
    ['x', false],
  ])('start %j reads: %s', (json, present) => {
    // A locked status counts without tiers, while `in_battle` needs at least one; an unknown or
    // absent status gives no part even when tiers are there.
    expect(TotemBattleStart.fromJson(json) !== undefined).toBe(present);
  });

  test('tiers [2, "5", 10.9, null] read [2, 10]; a result without tiers is none', () => {
    // The text "5" and null are dropped, not converted, and 10.9 is cut to 10.
    expect(jsonIntList([2, '5', 10.9, null])).toEqual([2, 10]);
    expect(TotemBattleResult.fromJson({ tiers: [] })).toBeUndefined();
  });

  test('a text of another type fails the part, and only the part: the game_ended event survives', () => {
    expect(() => TotemBattleResult.fromJson({ tiers: [3], totem: 5 })).toThrow();
    // The reader throws when called directly, but inside an event the bad `counted` costs only the
    // totem part; the ids are kept.
    const e = parseUserEvent({ type: 'game_ended', game_id: 'g1', public_id: 7, totem_battle: { tiers: [3], counted: 'yes' } });
    expect(e).toMatchObject({ kind: 'UserGameEndedEvent', gameId: 'g1', publicId: 7, totemBattle: undefined });
  });
});

/**
 * The `!` holds only for non-empty tiers, as a result without tiers reads as undefined.
 */
const result = (counted_wins: number, tiers: number[], counted = true) => TotemBattleResult.fromJson({ tiers, counted_wins, counted })!;
const start = (o: Record<string, unknown>) => TotemBattleStart.fromJson({ status: 'in_battle', tiers: [3, 10], ...o })!;

describe('notes', () => {
  test.each([
    [3, [3, 10], true, 'opened'],
    [10, [3, 10], true, 'mastered'],
    [5, [3, 10], true, 'progress'],
    [6, [3, 6, 10], true, 'tierUp'],
    [3, [3, 10], false, 'notCounted'],
    [5, [5], true, 'mastered'],
  ] as const)('%d wins over tiers %j (counted %s): %s', (wins, tiers, counted, note) => {
    expect(awardNote(result(wins, [...tiers], counted))).toBe(note);
  });

  // The first case has also used up its daily limit, so it shows that mastery comes first. In the
  // last case a limit of 0 means no limit, although 5 wins were counted today.
  test.each([
    [{ counted_wins: 10, counted_today: 2, daily_limit: 2 }, 'mastered'],
    [{ counted_wins: 4, counted_today: 2, daily_limit: 2 }, 'dailyDone'],
    [{ counted_wins: 4, counted_today: 5, daily_limit: 0 }, 'progress'],
  ])('start %j: %s', (o, note) => {
    expect(matchupNote(start(o))).toBe(note);
  });
});

const entry = (totem: string, o: Partial<TotemEntry> = {}): Record<string, unknown> => ({ totem, ranked_games: o.rankedGames ?? 0, counted_wins: o.countedWins ?? 0, tier: o.tier ?? 0 });

describe('the collection', () => {
  test('own first; closest to a tier next; mastered and no further tier in service order; not met last', () => {
    const c = TotemCollection.fromJson({
      own_totem: 'own',
      rules: { tiers: [3, 10] },
      totems: [entry('notmet'), entry('m10', { countedWins: 10, tier: 2 }), entry('opened4', { countedWins: 4, tier: 1, rankedGames: 4 }), entry('own'), entry('met2', { countedWins: 2, rankedGames: 2 }), entry('m12', { countedWins: 12, tier: 2 })],
    });
    // met2 is 1 win from tier 3 and opened4 is 6 from tier 10; m10 and m12 tie and keep their
    // given order.
    expect(orderTotems(c).map((e) => e.totem)).toEqual(['own', 'met2', 'opened4', 'm10', 'm12', 'notmet']);
  });

  test.each([
    [{ rankedGames: 0 }, 'notMet'],
    [{ rankedGames: 1 }, 'met'],
    [{ tier: 1, countedWins: 3 }, 'opened'],
    [{ countedWins: 10, tier: 2 }, 'mastered'],
  ])('entry %j is %s', (o, stage) => {
    const c = TotemCollection.fromJson({ totems: [entry('t', o)] });
    expect(totemCellStage(c.totems[0]!, [3, 10])).toBe(stage);
  });

  test('ring and target', () => {
    expect(totemRingProgress(12, [3, 10])).toBe(1);
    expect(totemRingProgress(-1, [3, 10])).toBe(0);
    expect(totemRingProgress(1, [0])).toBeUndefined();
    expect(totemRingProgress(1, [])).toBeUndefined();
    expect(totemTarget(7, [3, 10])).toBe(10);
    expect(totemTarget(11, [3, 10])).toBeUndefined();
  });

  test('counted_today 1.9 reads 1 and absent reads none; a wrong type fails the read', () => {
    const c = TotemCollection.fromJson({ totems: [{ totem: 'a', counted_today: 1.9 }, { totem: 'b' }] });
    expect(c.totems.map((e) => e.countedToday)).toEqual([1, undefined]);
    expect(() => TotemCollection.fromJson({ in_battle: 'yes' })).toThrow();
  });
});
