/*
 * Checks how an amount in pips is broken into chips, that the chips add up to the amount again,
 * and which picture each chip draws.
 */
import { describe, expect, test } from 'vitest';
import { coinChipAssetName, coinChipCounts, coinChipWorth } from './coinChips';

const chips = (pips: number) => coinChipCounts(pips).map((c) => [c.value, c.tier]);

describe('coinChipCounts', () => {
  // Amounts that are not finite or are below 1 give no chips, and 8.9 counts as 8. 10304 is one
  // unit of 10000, three of 100 and 4 pips, which split into 3 and 1.
  test.each([
    [0, []],
    [-5, []],
    [Number.NaN, []],
    [Number.POSITIVE_INFINITY, []],
    [1, [[1, 0]]],
    [2, [[1, 0], [1, 0]]],
    [4, [[3, 0], [1, 0]]],
    [6, [[5, 0], [1, 0]]],
    [7, [[5, 0], [1, 0], [1, 0]]],
    [8, [[5, 0], [3, 0]]],
    [8.9, [[5, 0], [3, 0]]],
    [99, [[50, 0], [20, 0], [20, 0], [5, 0], [3, 0], [1, 0]]],
    [250, [[1, 1], [1, 1], [50, 0]]],
    [10000, [[1, 2]]],
    [10_304, [[1, 2], [3, 1], [3, 0], [1, 0]]],
    [1000000, [[50, 2], [50, 2]]],
  ])('%d pips', (pips, expected) => {
    expect(chips(pips)).toEqual(expected);
  });

  test('the chips add up to the amount', () => {
    for (const a of [1, 7, 13, 77, 99, 101, 9_999, 12345, 123_456, 987654, 3000001]) expect(coinChipCounts(a).reduce((s, c) => s + coinChipWorth(c), 0)).toBe(a);
  });

  // The material index is tier * 2, plus 1 for a face above 9: 20 in tier 1 gives 3, platinum, and
  // 5 in tier 2 gives 4, ruby.
  test.each([
    [{ value: 10, tier: 0 }, 'coins/silver_10.webp'],
    [{ value: 3, tier: 0 }, 'coins/copper_3.webp'],
    [{ value: 20, tier: 1 }, 'coins/platinum_20.webp'],
    [{ value: 5, tier: 2 }, 'coins/ruby_5.webp'],
    [{ value: 50, tier: 2 }, 'coins/diamond_50.webp'],
  ] as const)('%j draws %s', (chip, name) => {
    expect(coinChipAssetName(chip)).toBe(name);
  });
});
