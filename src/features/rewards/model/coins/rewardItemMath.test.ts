// The frames of a reward item: its chips' shares, the burst's steps and quarters, the plain flight.
import { describe, expect, test } from 'vitest';
import { BURST_MS, DIM_OPACITY, burstFrame, burstStepAt, burstStepPoint, itemFlightFrame, itemParts } from './rewardItemMath';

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

describe('the burst', () => {
  test('fires its four steps at 1350, 1490, 1630 and 1770 ms from the item’s corners, clockwise from the top-left', () => {
    expect([0, 1, 2, 3].map((k) => Math.round(burstStepAt(k) * BURST_MS))).toEqual([1350, 1490, 1630, 1770]);
    expect([0, 1, 2, 3].map((k) => burstStepPoint({ x: 100, y: 200 }, 72, k))).toEqual([
      { x: 64, y: 164 },
      { x: 136, y: 164 },
      { x: 136, y: 236 },
      { x: 64, y: 236 },
    ]);
  });

  test.each([
    ['popping in', 0.05, true, []],
    ['whole before the break', 0.5, true, []],
    ['all four quarters as it breaks', 0.56, false, [0, 1, 2, 3]],
    ['the first quarter gone with its step', 0.68, false, [1, 2, 3]],
    ['the last quarter only', 0.87, false, [3]],
    ['nothing at the end', 1, false, []],
  ])('%s (t %f)', (_name, t, whole, quarters) => {
    const f = burstFrame(t, 72, false);
    expect(f.whole).toBe(whole);
    expect(f.quarters.map((q) => q.k)).toEqual(quarters);
  });

  test('a quarter parts by a thin gap, then drifts out a quarter of the size, shrinks to half and turns', () => {
    const start = burstFrame(0.55, 72, false).quarters[1]!;
    expect(start).toMatchObject({ scale: 1, turn: 0, offset: { x: 1.5, y: -1.5 } });
    const late = burstFrame(0.6749, 72, false).quarters[0]!;
    expect(late.scale).toBeCloseTo(0.5, 2);
    expect(late.turn).toBeCloseTo(-0.35, 2);
    expect(late.offset.x).toBeCloseTo(-18, 1);
  });

  test('pops in with an overshoot, fades out over its last fifth, and only a big item dims the screen', () => {
    expect(burstFrame(0, 72, false).popIn).toBeCloseTo(0, 5);
    expect(Math.max(...[0.08, 0.1, 0.12].map((t) => burstFrame(t, 72, false).popIn))).toBeGreaterThan(1);
    [1, 0.5, 0].forEach((v, i) => expect(burstFrame([0.7, 0.9, 1][i]!, 140, true).fadeOut).toBeCloseTo(v, 5));
    expect(burstFrame(0.5, 140, true).dim).toBeCloseTo(DIM_OPACITY, 5);
    expect(burstFrame(0.05, 140, true).dim).toBeCloseTo(DIM_OPACITY / 2, 5);
    expect(burstFrame(0.5, 72, false).dim).toBe(0);
    expect(burstFrame(0.5, 72, false).label).toBe(1);
  });
});

describe('the plain flight', () => {
  const from = { x: 200, y: 400 };
  const to = { x: 40, y: 100 };
  test('waits where it starts for half its time, then falls into its place and vanishes', () => {
    expect(itemFlightFrame(0.4, from, to, false).at).toEqual(from);
    expect(itemFlightFrame(0.4, from, to, false).scale).toBeCloseTo(1, 5);
    const end = itemFlightFrame(1, from, to, false);
    expect(end.at).toEqual(to);
    expect(end.scale).toBeCloseTo(0, 5);
    expect(itemFlightFrame(0.75, from, to, false).label).toBeLessThan(1);
    expect([itemFlightFrame(0.5, from, to, true).dim, itemFlightFrame(0.5, from, to, false).dim]).toEqual([DIM_OPACITY, 0]);
  });
});
