// A reward item: its chips' shares, how its quarters part, how dark a big one dims the screen.
import { describe, expect, test } from 'vitest';
import { easeIn } from './flightMath';
import { DIM_OPACITY, dimOpacity, itemParts, quarterPose } from './rewardItemMath';

describe('an item’s amount in chips', () => {
  test.each([
    [3, [1, 1, 1]],
    [250, [62, 62, 62, 64]],
    [4, [1, 1, 1, 1]],
    [7, [1, 1, 1, 4]],
    [1, [1]],
    [0, []],
    [-5, []],
  ])('%i pips part as %j and add up', (amount, parts) => {
    expect(itemParts(amount)).toEqual(parts);
    expect(itemParts(amount).reduce((s, p) => s + p, 0)).toBe(Math.max(0, amount));
  });
});

describe('the burst of an item', () => {
  test('a quarter parts by a thin gap, then drifts out a quarter of the size, shrinks to half and turns', () => {
    expect(quarterPose(1, 0, 72)).toMatchObject({ scale: 1, turn: 0, offset: { x: 1.5, y: -1.5 } });
    // Just before its step quarter 0 is nearly all the way out (0.1249 of its 0.125).
    const late = quarterPose(0, easeIn(0.1249 / 0.125), 72);
    expect(late.scale).toBeCloseTo(0.5, 2);
    expect(late.turn).toBeCloseTo(-0.35, 2);
    expect(late.offset.x).toBeCloseTo(-18, 1);
    expect(quarterPose(2, 1, 72).offset).toEqual({ x: 18, y: 18 });
  });

  test('a big item dims the screen with the flash, never darker than its darkest', () => {
    expect([dimOpacity(1), dimOpacity(0.5), dimOpacity(0), dimOpacity(-0.2), dimOpacity(3)]).toEqual([DIM_OPACITY, DIM_OPACITY / 2, 0, 0, DIM_OPACITY]);
  });
});
