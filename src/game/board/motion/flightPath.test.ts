/*
 * Fixes flight timing and geometry to exact numbers. Durations are checked first at speed 1, then
 * under both timing modes and at other speeds, then swept over every pair of points for their
 * bounds. The geometry half checks where a checker stands in unit coordinates, which way and how
 * high a flight arcs, the range of the random arc factor, and that progress along the curve runs
 * at an even pace.
 */
import { describe, expect, it } from 'vitest';
import { arcPosition } from './arcCurve';
import { flightArcHeight, flightDuration, flightSpeedJitter, pointUnitPosition, referenceFlightDuration, roundHalfAway } from './flightPath';
import type { FlightEnds, FlightTiming } from './flightPath';

/**
 * Builds a long narde flight for player1 with one checker at each end. The extra fields are spread
 * last, so they override any default.
 */
const lane = (from: number, to: number, extra: Partial<FlightEnds> = {}): FlightEnds => ({
  variant: 'longNarde',
  player: 'player1',
  from,
  fromCount: 1,
  to,
  toCount: 1,
  ...extra,
});

describe('flight durations', () => {
  it('takes 432 ms for the reference flight', () => {
    expect(referenceFlightDuration()).toBe(432);
  });

  // All of these results lie strictly between 112 and 720, so they test the length-based duration
  // itself and not its limits. The first three rows share one path and differ only in arc factor,
  // which lengthens or shortens the flight.
  it.each<[string, FlightEnds, number]>([
    ['one point along the top row', lane(0, 1), 191],
    ['one point with arc factor 1.3', lane(0, 1, { arcJitter: 1.3 }), 243],
    ['one point with arc factor 0.7', lane(0, 1, { arcJitter: 0.7 }), 142],
    ['the whole bottom row', lane(12, 23), 693],
    ['across the rows', lane(0, 23), 329],
    ['from the bar', lane(25, 20), 255],
    ['a blot to the bar', lane(5, 25), 189],
    ['a backgammon bear-off', { variant: 'backgammon', player: 'player1', from: 23, fromCount: 1, to: -1, toCount: 1, isBearOff: true }, 136],
  ])('same speed at speed 1: %s', (_name, ends, ms) => {
    expect(flightDuration(ends)).toBe(ms);
  });

  // With sameTime the path does not matter: each flight takes 432 divided by the speed, so 216 at
  // speed 2 and 1728 at 0.25. With sameSpeed the whole row at speed 2 takes 346, whereas halving
  // the already rounded 693 gives 346.5, which would round to 347; rounding must therefore come
  // after the division.
  it.each<[FlightTiming, FlightEnds, number]>([
    [{ speed: 1, timing: 'sameTime' }, lane(12, 23), 432],
    [{ speed: 2, timing: 'sameTime' }, lane(0, 1), 216],
    [{ speed: 0.25, timing: 'sameTime' }, lane(0, 1), 1728],
    [{ speed: 2, timing: 'sameSpeed' }, lane(12, 23), 346],
    // The clamp applies before the speed: 112 and 720 become 56 and 360 at speed 2.
    [{ speed: 2, timing: 'sameSpeed' }, lane(0, 1, { arcJitter: 0 }), 56],
    [{ speed: 1, timing: 'sameSpeed' }, lane(0, 1, { arcJitter: 0 }), 112],
    [{ speed: 1, timing: 'sameSpeed' }, lane(12, 23, { arcJitter: 10 }), 720],
    [{ speed: 2, timing: 'sameSpeed' }, lane(12, 23, { arcJitter: 10 }), 360],
  ])('%o: %o takes %i ms', (timing, ends, ms) => {
    expect(flightDuration(ends, timing)).toBe(ms);
  });

  // The sweep includes flights whose start and end are the same point, which must still last at
  // least 112 ms.
  it('never leaves 112 to 720 ms at speed 1', () => {
    for (let from = 0; from < 24; from += 1) {
      for (let to = 0; to < 24; to += 1) {
        const ms = flightDuration(lane(from, to, { fromCount: 15, toCount: 15, arcJitter: 1.3 }));
        expect(ms).toBeGreaterThanOrEqual(112);
        expect(ms).toBeLessThanOrEqual(720);
      }
    }
  });

  it('rounds halves away from zero', () => {
    expect([roundHalfAway(2.5), roundHalfAway(-2.5), roundHalfAway(2.49)]).toEqual([3, -3, 2]);
  });
});

describe('flight geometry', () => {
  // In unit coordinates x falls from 11.82 at point 0 to 0 at point 11, and rises again from point
  // 12 to 23. Taller stacks close up: the second checker shifts y by 0.782, but nine checkers
  // shift it by only 2.48, not eight times as much.
  it.each<[number, number, number, number]>([
    [0, 1, 11.82, 0],
    [11, 1, 0, 0],
    [12, 2, 0, 5.88 - 0.782],
    [23, 9, 11.82, 5.88 - 2.48],
  ])('point %i with %i checkers stands at (%f, %f)', (point, count, x, y) => {
    const p = pointUnitPosition(point, count);
    expect(p.x).toBeCloseTo(x, 9);
    expect(p.y).toBeCloseTo(y, 9);
  });

  // The starting row sets the sign and flipping the board reverses it. Flights within a row rise
  // 90, while those that change rows, or end at -1 or 25, rise 60.
  it.each<[number, number, boolean, number]>([
    [3, 7, false, 90],
    [15, 20, false, -90],
    [3, 20, false, -60],
    [15, 3, false, 60],
    [3, -1, false, 60],
    [15, 25, false, -60],
    [3, 7, true, -90],
    [15, 20, true, 90],
  ])('the arc from %i to %i (flipped %s) is %i px', (a, d, flipped, h) => {
    expect(flightArcHeight(a, d, flipped)).toBe(h);
  });

  it('draws arc factors in [0.7, 1.3)', () => {
    expect(flightSpeedJitter(() => 0)).toBe(0.7);
    expect(flightSpeedJitter(() => 0.999999)).toBeLessThan(1.3);
  });

  it('walks the screen curve at constant speed', () => {
    const start = { x: 0, y: 0 };
    const end = { x: 100, y: 0 };
    expect(arcPosition(start, end, 60, 1, 0)).toEqual(start);
    const mid = arcPosition(start, end, 60, 1, 0.5);
    expect(mid.x).toBeCloseTo(50, 6);
    expect(mid.y).toBeCloseTo(60, 6);
    const last = arcPosition(start, end, 60, 1, 1);
    expect(last.x).toBeCloseTo(100, 9);
    expect(last.y).toBeCloseTo(0, 9);
    // Equal steps of progress cover equal lengths of the curve.
    const steps = [0, 0.25, 0.5].map((p) => arcPosition(start, end, 60, 1, p));
    // The first two quarters are compared because the two halves of a symmetric arc would match
    // even if the pace were uneven. Chords only approximate the curve's length, hence the 5 %
    // allowance.
    const a = Math.hypot(steps[1]!.x - steps[0]!.x, steps[1]!.y - steps[0]!.y);
    const b = Math.hypot(steps[2]!.x - steps[1]!.x, steps[2]!.y - steps[1]!.y);
    expect(Math.abs(a - b) / a).toBeLessThan(0.05);
    // A flight that does not move stays put.
    expect(arcPosition(start, start, 0, 1, 0.4)).toEqual(start);
  });
});
