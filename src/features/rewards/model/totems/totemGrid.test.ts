// The totem grid's geometry: every cell's height by the text size and the daily wins, and the one scroll to a highlighted cell.
import { describe, expect, test } from 'vitest';
import { alignedOffset, estimatedCellOffset, highlightIndexOf, totemCellHeight } from './totemGrid';

describe('the totem grid', () => {
  test.each([
    [1, 0, 94],
    [1, 3, 112],
    [1.5, 0, Math.ceil(18 * 1.3 + 76) + 2],
  ])('text scale %s with %s daily wins: %s high', (scale, daily, height) => {
    expect(totemCellHeight(scale, daily)).toBe(height);
  });

  test('the highlight: its index, none when absent; the first jump and the 30 % alignment', () => {
    const cells = [{ totem: 'a' }, { totem: 'b' }, { totem: 'c' }];
    expect([highlightIndexOf(cells, 'c'), highlightIndexOf(cells, 'zz'), highlightIndexOf(cells, undefined)]).toEqual([2, -1, -1]);
    expect(estimatedCellOffset(900, 2, 3)).toBe(600);
    expect([alignedOffset(1000, 500, 5000), alignedOffset(50, 500, 5000), alignedOffset(4900, 500, 4000)]).toEqual([850, 0, 4000]);
  });
});
