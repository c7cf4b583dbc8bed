/*
 * Checks two pure functions by value: the text of a count badge, and the screen margins left once
 * cutouts are considered.
 */
import { describe, expect, test } from 'vitest';
import { countBadgeText } from './Cards';
import { cutoutSafeInsets } from './cutoutInsets';

describe('count badge text', () => {
  test.each([
    [0, undefined],
    [-3, undefined],
    [7, '7'],
    [99, '99'],
    [120, '99+'],
  ])('%s → %s', (count, text) => {
    expect(countBadgeText(count)).toBe(text);
  });
});

describe('cutout-aware safe area', () => {
  // On a screen 844 wide, these insets put the left line at 44 and the right line at 844 - 44 =
  // 800.
  const landscape = { left: 44, top: 0, right: 44, bottom: 21 };
  test('a camera cutout at the left edge leaves no left margin', () => {
    const cutout = { left: 0, top: 150, right: 44, bottom: 240 };
    expect(cutoutSafeInsets(landscape, [cutout], 844)).toEqual({ left: 0, top: 0, right: 44, bottom: 21 });
  });

  test('a cutout on the right within a pixel of the line drops the right margin', () => {
    // Starts 0.5 px from the line at 800, inside the 1 px tolerance.
    const cutout = { left: 800.5, top: 150, right: 844, bottom: 240 };
    expect(cutoutSafeInsets(landscape, [cutout], 844).right).toBe(0);
  });

  test('insets not made by a cutout stay', () => {
    expect(cutoutSafeInsets(landscape, [], 844)).toEqual(landscape);
    // This cutout ends at 30, 14 px short of the line at 44, so it did not make the inset.
    expect(cutoutSafeInsets(landscape, [{ left: 0, top: 0, right: 30, bottom: 20 }], 844).left).toBe(44);
  });
});
