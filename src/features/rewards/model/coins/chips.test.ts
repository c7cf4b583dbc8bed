/*
 * Checks how pip amounts become chips and how an award becomes signed parts. Local helpers flatten
 * the results to short tuples, so a table row compares content and order at once. The chip tests
 * run on plain numbers, while the settlement tests first pass service-style JSON through
 * `CoinsAward.fromJson` and so cover that parse as well as the split.
 */
import { describe, expect, test } from 'vitest';
import { CoinsAward } from '../../../../realtime';
import { coinChipAssetName, coinChipCounts, coinChipWorth, settlementParts, stakeSettlement } from './chips';

const chips = (pips: number) => coinChipCounts(pips).map((c) => [c.value, c.tier]);

describe('coinChipCounts', () => {
  // Each tier is worth 100 times the one below: 250 is two 1s of tier 1 (200) plus a 50 of tier 0.
  // Zero and negative amounts give an empty list.
  test.each([
    [0, []],
    [-5, []],
    [8, [[5, 0], [3, 0]]],
    [99, [[50, 0], [20, 0], [20, 0], [5, 0], [3, 0], [1, 0]]],
    [250, [[1, 1], [1, 1], [50, 0]]],
    [10000, [[1, 2]]],
    [1000000, [[50, 2], [50, 2]]],
    [6, [[5, 0], [1, 0]]],
    [4, [[3, 0], [1, 0]]],
    [2, [[1, 0], [1, 0]]],
  ])('%d pips', (pips, expected) => {
    expect(chips(pips)).toEqual(expected);
  });

  test('the chips add up to the amount', () => {
    // Summing through `coinChipWorth` ties the tier chosen from the board's unit to the worth
    // table, so a mismatch between the two breaks the sum.
    for (const a of [1, 7, 99, 101, 12345, 987654, 3000001]) expect(coinChipCounts(a).reduce((s, c) => s + coinChipWorth(c), 0)).toBe(a);
  });

  test.each([
    [{ value: 10, tier: 0 }, 'coins/silver_10.webp'],
    [{ value: 3, tier: 0 }, 'coins/copper_3.webp'],
    [{ value: 20, tier: 1 }, 'coins/platinum_20.webp'],
    [{ value: 5, tier: 2 }, 'coins/ruby_5.webp'],
    [{ value: 50, tier: 2 }, 'coins/diamond_50.webp'],
  ] as const)('%j draws %s', (chip, name) => {
    // The material index is tier * 2, plus 1 for faces above 9: a 20 of tier 1 gives 3, platinum.
    expect(coinChipAssetName(chip)).toBe(name);
  });
});

/**
 * `total` is not the sum of the lines; it defaults to 1 because a total of 0 would empty the
 * parts.
 */
const award = (lines: unknown[], total = 1) => CoinsAward.fromJson({ kind: 'ranked', total, lines });
const parts = (lines: unknown[], total = 1) => settlementParts(award(lines, total)).map((p) => [p.kind, p.amount]);

describe('settlementParts', () => {
  // A stake of 200 has a base of 100. With cube 4, 100 × 4 matches the pot of 400, so the cube's
  // part is 300; with cube 3 the product is 300, and the whole pot stays one part.
  test.each([
    ['bank and upset', [{ kind: 'game_won', amount: 120, bank: 40, top_up: 0 }], [['bank', 40], ['upset', 80]]],
    ['bank and top-up', [{ kind: 'game_won', amount: 100, bank: 40, top_up: 60 }], [['bank', 40], ['topUp', 60]]],
    ['base, cube and fee', [{ kind: 'stake_won', amount: 380, stake: 200, full: false, cube: 4, pot: 400, rake: 20 }], [['tableBase', 100], ['tableCube', 300], ['rake', -20]]],
    ['a pot that is not base × cube', [{ kind: 'stake_won', amount: 380, stake: 200, cube: 3, pot: 400, rake: 20 }], [['tableBase', 400], ['rake', -20]]],
    ['forfeit', [{ kind: 'stake_won', amount: 380, forfeit: true, pot: 400, rake: 20 }], [['tableForfeit', 400], ['rake', -20]]],
    ['totems; other kinds add nothing', [{ kind: 'totem_opened', amount: 30 }, { kind: 'totem_mastered', amount: 50 }, { kind: 'fine', amount: -5 }, { kind: 'stake_lost', amount: -5 }], [['totemOpened', 30], ['totemMastered', 50]]],
  ])('%s', (_name, lines, expected) => {
    expect(parts(lines)).toEqual(expected);
  });

  test('an award with total 0, or none, has no parts', () => {
    expect(parts([{ kind: 'game_won', amount: 120, bank: 40 }], 0)).toEqual([]);
    expect(settlementParts(undefined)).toEqual([]);
  });

  test('the stake settlement takes the first stake line', () => {
    expect(stakeSettlement(award([{ kind: 'fine', amount: 1 }, { kind: 'stake_won', amount: 380, pot: 400, rake: 20 }]))).toEqual({ payout: 380, rake: 20 });
    expect(stakeSettlement(award([{ kind: 'stake_lost', amount: -400, pot: 400, rake: 20 }]))).toEqual({ payout: 380, rake: 20 });
    expect(stakeSettlement(award([]))).toBeUndefined();
  });
});
