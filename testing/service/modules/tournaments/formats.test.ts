// The formats' pure rules by table: standings order and its tie-breaks, strength of schedule, Swiss pairing, groups.
import { describe, expect, test } from 'vitest';
import { compareStandings, groupsOf, pairKey, playoffQualifiers, strengthOfSchedule, swissPairing, swissRounds, type FormatName, type RankedRecord } from './formats';

/**
 * The seed is read from the id, so `s2` gets seed 2; an id must be one character followed by a
 * number, or the seed becomes NaN. Fields in `over` win over these defaults.
 */
const row = (id: string, over: Partial<RankedRecord> = {}): RankedRecord => ({ id, seed: Number(id.slice(1)), placement: 0, points: 0, wins: 0, streak: 0, sos: 0, ...over });

describe('standings order', () => {
  // Each case lists its rows in an order other than the expected one. Sorting is stable, so a
  // comparator that saw a tie where a rule should decide would leave them as given and fail. In
  // the case of an entry out but not placed yet, `placed` yields 7 for s1, 0.5 for s2 and 0 for
  // s3, and the lowest comes first: s3, s2, s1.
  test.each<[string, FormatName, RankedRecord[], string[]]>([
    ['points first', 'swiss', [row('s1', { points: 2 }), row('s2', { points: 4 })], ['s2', 's1']],
    ['equal points: the stronger schedule', 'swiss', [row('s1', { points: 4, sos: 6 }), row('s2', { points: 4, sos: 8 })], ['s2', 's1']],
    ['equal points and schedule: more wins (a bye is no win)', 'round_robin', [row('s1', { points: 4, sos: 6, wins: 1 }), row('s2', { points: 4, sos: 6, wins: 2 })], ['s2', 's1']],
    ['all equal: the better seed', 'round_robin', [row('s2', { points: 4 }), row('s1', { points: 4 })], ['s1', 's2']],
    ['an arena: the streak before the schedule', 'arena', [row('s1', { points: 8, sos: 20, streak: 0 }), row('s2', { points: 8, sos: 2, streak: 3 })], ['s2', 's1']],
    ['an arena ignores the schedule', 'arena', [row('s2', { points: 8, sos: 20 }), row('s1', { points: 8, sos: 2 })], ['s1', 's2']],
    ['an elimination: place before points', 'double_elimination', [row('s1', { placement: 3, points: 6 }), row('s2', { placement: 1, points: 4 })], ['s2', 's1']],
    ['a finished elimination: the champion first', 'single_elimination', [row('s1', { placement: 2, points: 6 }), row('s2', { placement: 1 })], ['s2', 's1']],
    ['a running elimination: everyone still in above everyone out', 'single_elimination', [row('s1', { placement: 5, points: 6, wins: 3 }), row('s2', { points: 2 }), row('s3', { placement: 3, points: 4 })], ['s2', 's3', 's1']],
    ['out in the stage being played, not placed yet: below the ones in, above the ones placed before', 'double_elimination', [row('s1', { placement: 7 }), row('s2', { out: true, points: 2 }), row('s3', { points: 0 })], ['s3', 's2', 's1']],
    ['the ones still in: by their record', 'groups_playoff', [row('s1', { points: 2, wins: 1 }), row('s2', { points: 8, wins: 4 }), row('s3', { placement: 9, points: 6 })], ['s2', 's1', 's3']],
    ['a shared place: points, then schedule', 'groups_playoff', [row('s1', { placement: 5, points: 2, sos: 4 }), row('s2', { placement: 5, points: 2, sos: 6 })], ['s2', 's1']],
  ])('%s', (_case, format, rows, expected) => {
    // Sorts a copy, because `sort` reorders in place and would change the table's own rows.
    expect([...rows].sort((a, b) => compareStandings(format, a, b)).map((r) => r.id)).toEqual(expected);
  });
});

test('strength of schedule sums the current points of every opponent met, once per meeting', () => {
  const points: Record<string, number> = { a: 6, b: 2, c: 4 };
  // a and b meet twice, the second time with sides swapped, so a counts b's 2 points twice and b
  // counts a's 6 twice.
  const sos = strengthOfSchedule([{ p1: 'a', p2: 'b' }, { p1: 'a', p2: 'c' }, { p1: 'b', p2: 'a' }], (id) => points[id] ?? 0);
  expect(Object.fromEntries(sos)).toEqual({ a: 2 + 4 + 2, b: 6 + 6, c: 6 });
});

describe('Swiss pairing', () => {
  // Goes through `pairKey`, which orders the two ids, so a meeting is found whichever player is
  // named first.
  const met = (...pairs: [string, string][]) => new Set(pairs.map(([a, b]) => pairKey(a, b)));
  // Where a–b and b–d have met, a passes over b and tries c, but that leaves b with d, a rematch.
  // The search steps back, gives a the next one down, d, and b–c completes the field. For the bye
  // it looks from the bottom up: with c already in the bye set, b sits out and a plays c.
  test.each<[string, string[], Set<string>, Set<string>, [string, string][], string | undefined]>([
    ['neighbours by score', ['a', 'b', 'c', 'd'], met(), new Set(), [['a', 'b'], ['c', 'd']], undefined],
    ['no rematch: the next one down', ['a', 'b', 'c', 'd'], met(['a', 'b']), new Set(), [['a', 'c'], ['b', 'd']], undefined],
    ['no rematch further down the field', ['a', 'b', 'c', 'd'], met(['a', 'b'], ['c', 'd'], ['a', 'c']), new Set(), [['a', 'd'], ['b', 'c']], undefined],
    ['a pairing that forces a later rematch is given up for one that does not', ['a', 'b', 'c', 'd'], met(['a', 'b'], ['b', 'd']), new Set(), [['a', 'd'], ['b', 'c']], undefined],
    ['rematches only when nothing else pairs the field', ['a', 'b'], met(['a', 'b']), new Set(), [['a', 'b']], undefined],
    ['odd field: the lowest ranked sits out', ['a', 'b', 'c'], met(), new Set(), [['a', 'b']], 'c'],
    ['odd field: never a second bye while someone has none', ['a', 'b', 'c'], met(), new Set(['c']), [['a', 'c']], 'b'],
    ['odd field: everyone has had one, the lowest again', ['a', 'b', 'c'], met(), new Set(['a', 'b', 'c']), [['a', 'b']], 'c'],
  ])('%s', (_case, ranked, history, byes, pairs, bye) => {
    // Compares the pairs as ordered lists, so the higher ranked player must come first in a pair
    // and the top pair first in the round.
    expect(swissPairing(ranked, history, byes)).toEqual({ pairs, bye });
  });

  // The binary log rounded up: 6 players give 2.58, so 3 rounds, while 8 give exactly 3 and a
  // ninth player adds a fourth.
  test.each([
    [2, 1],
    [3, 2],
    [6, 3],
    [8, 3],
    [9, 4],
  ])('%i players play %i rounds', (players, rounds) => {
    expect(swissRounds(players)).toBe(rounds);
  });

  test('a field of 64 with a long history still pairs everyone without a rematch', () => {
    const ids = Array.from({ length: 64 }, (_, i) => `p${i}`);
    const history = new Set<string>();
    // Marks each pair of neighbours as met: p0 with p1, p2 with p3 and so on. These are the very
    // pairs `neighbours` would return if the search gave up, so falling back to it would fail the
    // rematch check below.
    for (let i = 0; i < 64; i += 2) history.add(pairKey(ids[i]!, ids[i + 1]!));
    const { pairs } = swissPairing(ids, history, new Set());
    expect(pairs).toHaveLength(32);
    expect(pairs.some(([a, b]) => history.has(pairKey(a, b)))).toBe(false);
    // 32 pairs hold 64 places, so 64 distinct ids mean nobody is left out or paired twice.
    expect(new Set(pairs.flat()).size).toBe(64);
  });
});

describe('groups', () => {
  // The number of groups is the field divided by four, rounded down: 7 seeds stay in one group.
  // With 9 there are two, and the direction turns on each lap: 1 2, then 4 3, 5 6, 8 7, and 9 goes
  // to the first group, which ends up with five.
  test.each<[number, number[][]]>([
    [4, [[1, 2, 3, 4]]],
    [8, [[1, 4, 5, 8], [2, 3, 6, 7]]],
    [7, [[1, 2, 3, 4, 5, 6, 7]]],
    [9, [[1, 4, 5, 8, 9], [2, 3, 6, 7]]],
    [12, [[1, 6, 7, 12], [2, 5, 8, 11], [3, 4, 9, 10]]],
  ])('%i seeds are snaked into groups of about four', (n, groups) => {
    expect(groupsOf(Array.from({ length: n }, (_, i) => i + 1))).toEqual(groups);
  });

  // Each table is one group's final order, best first. A runner-up goes through only from a group
  // of four or more, so b2 stays out when its group has three.
  test.each<[string, string[][], string[]]>([
    ['two groups: winners, then runners-up in group order', [['a1', 'a2', 'a3', 'a4'], ['b1', 'b2', 'b3', 'b4']], ['a1', 'b1', 'a2', 'b2']],
    ['a small group sends only its winner', [['a1', 'a2', 'a3', 'a4'], ['b1', 'b2', 'b3']], ['a1', 'b1', 'a2']],
    ['one group', [['a1', 'a2', 'a3', 'a4']], ['a1', 'a2']],
  ])('playoff qualifiers: %s', (_case, tables, expected) => {
    expect(playoffQualifiers(tables)).toEqual(expected);
  });
});
