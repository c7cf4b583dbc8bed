import { describe, expect, test } from 'vitest';
import { BurstCorners, burstFrame, countScale, cubic, flightFrame, floatingAmountFrame, paintBurstRays, raysStrength, type RaysCanvas } from './coinMotion';

describe('the burst', () => {
  test('countScale', () => {
    expect(countScale(0)).toBe(0.55);
    expect(countScale(3)).toBeCloseTo(0.76);
  });

  test('each corner is reported once, in order, even when one frame passes two thresholds', () => {
    const seen: string[] = [];
    const corners = new BurstCorners({ x: 100, y: 50 }, 40, (i, p) => seen.push(`${i}@${p.x},${p.y}`));
    corners.tick(0.6);
    expect(seen).toEqual([]);
    corners.tick(0.75);
    expect(seen).toEqual(['0@80,30', '1@120,30']);
    corners.tick(1);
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
    expect(after.quarters[2]!.progress).toBe(0);
  });

  test('the rays rise, hold and go; the painter draws 14 rays or nothing', () => {
    expect([raysStrength(0.06), raysStrength(0.3), raysStrength(0.625), raysStrength(0.8)]).toEqual([0.5, 1, expect.closeTo(0.5), 0]);
    const calls: string[] = [];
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
    expect(end.scale).toBeCloseTo(0);
  });

  test('the amount fades in, holds and fades out while rising', () => {
    expect(floatingAmountFrame(0.075).opacity).toBeCloseTo(0.5);
    expect(floatingAmountFrame(0.5).opacity).toBe(1);
    expect(floatingAmountFrame(1)).toEqual({ opacity: 0, rise: 28 });
  });

  test('the overshoot curve goes above 1 before it settles', () => {
    const c = cubic(0.175, 0.885, 0.32, 1.275);
    expect(c(0.6)).toBeGreaterThan(1);
    expect(c(1)).toBe(1);
  });
});
