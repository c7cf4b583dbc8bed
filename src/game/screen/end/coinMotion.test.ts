/*
 * Checks the coin animation functions at hand-picked progress values, with no timers and no real
 * canvas. Progress runs from 0 to 1 of an animation's length, so millisecond figures are converted
 * through the duration constants. In the burst, BurstCorners counts the corners already reported
 * as ticks arrive, while burstFrame is stateless and takes that count as its second argument,
 * which the tests supply by hand.
 */
import { describe, expect, test } from 'vitest';
import { BURST_MS, BurstCorners, FLOATING_AMOUNT_MS, burstFrame, countScale, cubic, flightFrame, floatingAmountFrame, paintBurstRays, raysStrength, type RaysCanvas } from './coinMotion';

describe('the burst', () => {
  test('countScale', () => {
    expect(countScale(0)).toBe(0.55);
    expect(countScale(3)).toBeCloseTo(0.76);
  });

  test('each corner is reported once, in order, even when one frame passes two thresholds', () => {
    const seen: string[] = [];
    // Corner k is reported at countScale(k) + 0.125, so at 0.675, 0.745, 0.815 and 0.885: 0.6
    // reaches none and 0.75 passes two. Corners lie half the size from the centre, hence 100 - 20
    // = 80 and 50 - 20 = 30.
    const corners = new BurstCorners({ x: 100, y: 50 }, 40, (i, p) => seen.push(`${i}@${p.x},${p.y}`));
    corners.tick(0.6);
    expect(seen).toEqual([]);
    corners.tick(0.75);
    expect(seen).toEqual(['0@80,30', '1@120,30']);
    corners.tick(1);
    // A repeated last frame must add nothing, because the corner count already stands at 4.
    corners.tick(1);
    expect(seen).toEqual(['0@80,30', '1@120,30', '2@120,70', '3@80,70']);
  });

  test('the whole coin shows before 0.55, never together with a quarter; a reported quarter is not drawn', () => {
    const before = burstFrame(0.5, 0);
    expect(before.coinScale).not.toBeNull();
    expect(before.quarters).toEqual([]);
    const after = burstFrame(0.7, 1);
    expect(after.coinScale).toBeNull();
    expect(after.quarters.map((q) => q.index)).toEqual([1, 2, 3]);
    expect(after.quarters[0]!.progress).toBeGreaterThan(0);
    // This entry is quarter 3, which starts at 0.55 + 0.07 * 3 = 0.76, so at 0.7 it is drawn but
    // has not moved.
    expect(after.quarters[2]!.progress).toBe(0);
  });

  test('the quarters leave at 1350, 1490, 1630 and 1770 ms of 2000 from the corners, clockwise from the top-left', () => {
    expect([0, 1, 2, 3].map((k) => Math.round((countScale(k) + 0.125) * BURST_MS))).toEqual([1350, 1490, 1630, 1770]);
    const seen: [number, number, number][] = [];
    const corners = new BurstCorners({ x: 100, y: 200 }, 72, (i, p) => seen.push([i, p.x, p.y]));
    corners.tick(1);
    expect(seen).toEqual([
      [0, 64, 164],
      [1, 136, 164],
      [2, 136, 236],
      [3, 64, 236],
    ]);
  });

  // Columns after the name: progress, corners already reported, whether the whole coin shows, and
  // the quarters still drawn.
  test.each([
    ['popping in', 0.05, 0, true, []],
    ['whole before the break', 0.5, 0, true, []],
    ['all four quarters as it breaks', 0.56, 0, false, [0, 1, 2, 3]],
    ['the first quarter gone with its step', 0.68, 1, false, [1, 2, 3]],
    ['the last quarter only', 0.87, 3, false, [3]],
    ['nothing at the end', 1, 4, false, []],
  ])('%s (t %f)', (_name, t, next, whole, quarters) => {
    const f = burstFrame(t, next);
    expect(f.coinScale !== null).toBe(whole);
    expect(f.quarters.map((q) => q.index)).toEqual(quarters);
  });

  test('it pops in with an overshoot and fades out over its last fifth', () => {
    expect(burstFrame(0, 0).popIn).toBeCloseTo(0, 5);
    expect(Math.max(...[0.08, 0.1, 0.12].map((t) => burstFrame(t, 0).popIn))).toBeGreaterThan(1);
    // The fade depends on progress alone: at 0.9 it is 1 - 0.1 / 0.2 = 0.5.
    expect([0.7, 0.9, 1].map((t) => burstFrame(t, 4).fade)).toEqual([1, expect.closeTo(0.5, 5), 0]);
    expect(burstFrame(0.5, 0).labelOpacity).toBe(1);
  });

  test('the rays rise, hold and go; the painter draws 14 rays or nothing', () => {
    expect([raysStrength(0.06), raysStrength(0.3), raysStrength(0.625), raysStrength(0.8)]).toEqual([0.5, 1, expect.closeTo(0.5), 0]);
    const calls: string[] = [];
    // Any method the painter calls is logged by name. Its writes to fillStyle and globalAlpha land
    // on the target, and restore is only logged, so globalAlpha can still be read after painting.
    const ctx = new Proxy({ fillStyle: '', globalAlpha: 1 } as unknown as RaysCanvas, {
      get: (target, key) => (key in target ? Reflect.get(target, key) : () => calls.push(String(key))),
    });
    paintBurstRays(ctx, 80, 0.3, '#fc0');
    expect(calls.filter((c) => c === 'fill').length).toBe(14);
    expect(ctx.globalAlpha).toBe(0.75);
    calls.length = 0;
    paintBurstRays(ctx, 80, 0.9, '#fc0');
    expect(calls).toEqual([]);
  });
});

describe('the flight and the floating amount', () => {
  test('before half-way the coin pops in at its start', () => {
    const f = flightFrame(0.4, { x: 0, y: 0 }, { x: 100, y: 200 });
    expect(f.at).toEqual({ x: 0, y: 0 });
    expect(f.scale).toBeCloseTo(1, 1);
    const end = flightFrame(1, { x: 0, y: 0 }, { x: 100, y: 200 });
    expect(end.at).toEqual({ x: 100, y: 200 });
    // Close to zero rather than equal, since (1 - 0.8) / 0.2 is not exactly 1 in floating point.
    expect(end.scale).toBeCloseTo(0);
    expect(flightFrame(0.75, { x: 0, y: 0 }, { x: 100, y: 200 }).labelOpacity).toBeLessThan(1);
  });

  test('the amount fades in, holds and fades out while rising', () => {
    expect(floatingAmountFrame(0.075).opacity).toBeCloseTo(0.5);
    expect(floatingAmountFrame(0.5).opacity).toBe(1);
    // Fully opaque from 195 ms to 780 ms of its 1300 ms, nothing at its start.
    expect(floatingAmountFrame(0).opacity).toBe(0);
    expect([floatingAmountFrame(195 / FLOATING_AMOUNT_MS).opacity, floatingAmountFrame(780 / FLOATING_AMOUNT_MS).opacity]).toEqual([1, 1]);
    expect(floatingAmountFrame(1)).toEqual({ opacity: 0, rise: 28 });
  });

  test('the overshoot curve goes above 1 before it settles', () => {
    const c = cubic(0.175, 0.885, 0.32, 1.275);
    expect(c(0.6)).toBeGreaterThan(1);
    // Exact equality holds because the curve returns 1 outright at the end instead of searching
    // for it.
    expect(c(1)).toBe(1);
  });
});
