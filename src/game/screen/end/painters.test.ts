/*
 * Checks the geometry the painters return, with no drawing involved. Expected numbers are worked
 * out by hand from the size passed in, and most comparisons are approximate because the
 * coordinates are floating-point products. Changing a proportion in a painter means recomputing
 * the matching figures here.
 */
import { describe, expect, test } from 'vitest';
import { dieCrack, gaugeAngle, matDownloadIcon, pipBar, pipGauge, winTypeChevrons } from './painters';

describe('the painters', () => {
  test('four unframed chevrons in a 16-high badge', () => {
    const g = winTypeChevrons(4, 11.52, 16, false);
    expect(g.frame).toBeNull();
    // 0.34 of the 3.5392 step is about 1.2, so the lower limit of 1.6 applies.
    expect(g.stroke).toBe(1.6);
    const [first] = g.chevrons;
    expect(first![0]![0]).toBeCloseTo(0.9216);
    // step 3.5392, chevron height 1.7696: y of the first = margin + 0.72 step
    expect(first![0]![1]).toBeCloseTo(0.9216 + 0.72 * 3.5392);
    expect(first![0]![1] - first![1]![1]).toBeCloseTo(1.7696);
    expect(g.chevrons.length).toBe(4);
    // 0.09 × 20 is 1.8, which the upper limit cuts to 1.6.
    expect(winTypeChevrons(1, 20, 20, true).frame?.stroke).toBe(1.6);
  });

  test('the crack at 0.3: full veil, three segments, the third at half length, no fragments', () => {
    // Progress 0.3 is half of the 0.6 the crack needs, so 2.5 of its 5 segments are drawn.
    const c = dieCrack(0.3, 100);
    expect(c.veilOpacity).toBeCloseTo(0.45);
    expect(c.segments.length).toBe(3);
    const [a, b] = c.segments[2]!;
    expect(b[0]).toBeCloseTo(a[0] + (40 - 60) * 0.5);
    expect(c.fragments).toEqual([]);
    // At 1 the six fragments are still returned, shrunk to radius 0.
    expect(dieCrack(1, 100).fragments.every((f) => f.r === 0)).toBe(true);
    expect(dieCrack(0.75, 100).fragments.length).toBe(6);
  });

  test('at 0.3 the crack has run its third segment halfway, from (60, 46) towards (40, 64)', () => {
    const [a, b] = dieCrack(0.3, 100).segments[2]!;
    expect([a[0], a[1], b[0], b[1]]).toEqual([expect.closeTo(60, 9), expect.closeTo(46, 9), expect.closeTo(50, 9), expect.closeTo(55, 9)]);
  });

  test('the veil rises from nothing, the crack runs its whole length by 0.6 and the fragments fly out as they shrink', () => {
    expect(dieCrack(0, 50).veilOpacity).toBe(0);
    expect(dieCrack(0, 50).segments).toEqual([]);
    expect(dieCrack(0.15, 50).veilOpacity).toBeCloseTo(0.225, 12);
    const full = dieCrack(0.6, 50);
    expect(full.segments).toHaveLength(5);
    // The crack ends at 0.96 of the size, and 0.96 × 50 is 48.
    expect(full.segments[4]![1][1]).toBeCloseTo(48, 9);
    const mid = dieCrack(0.75, 50);
    // At 0.75 the flight is half done: the distance is 0.3 + 0.5 × 0.5 = 0.55 of the size, and the
    // radius 50 × 0.06 × 0.5 = 1.5.
    expect(mid.fragments[0]!.c[0]).toBeCloseTo(25 + 50 * 0.55, 9);
    expect(mid.fragments[0]!.r).toBeCloseTo(1.5, 9);
  });

  test('the bar is clamped and half filled at 0.5', () => {
    expect(pipBar(0.5, 56, 16).fillWidth).toBe(28);
    expect(pipBar(2, 56, 16).fillWidth).toBe(56);
    expect(pipBar(-1, 56, 16).fillWidth).toBe(0);
  });

  test('the gauge draws no sector at 0; at ±1 the needle points low left and low right', () => {
    expect(pipGauge(0, 44, 40).sector).toBeNull();
    const left = pipGauge(-1, 44, 40);
    expect(left.needle[0]).toBeLessThan(22);
    // Y grows downwards, so a needle below the centre at 20 has the larger y.
    expect(left.needle[1]).toBeGreaterThan(20);
    expect(left.sector).not.toBeNull();
    const right = pipGauge(1, 44, 40);
    expect(right.needle[0]).toBeGreaterThan(22);
    expect(gaugeAngle(0)).toBeCloseTo(-Math.PI / 2);
    // Eight arcs are the faint full track plus seven zones; seven ticks are the six zone borders
    // plus the top mark.
    expect(left.arcs.length).toBe(8);
    expect(left.ticks.length).toBe(7);
  });

  test('the MAT icon scales its grid', () => {
    const icon = matDownloadIcon(48);
    expect(icon[0]!.width).toBeCloseTo(3.2);
    // The last stroke is the base line from (5, 22) to (19, 22), doubled because 48 is twice the
    // 24-unit grid.
    expect(icon.at(-1)!.points).toEqual([[10, 44], [38, 44]]);
  });
});
