/*
 * Checks the board's length calculations against hand-worked numbers, without rendering anything.
 * The cases run from whole-board spans through stacks, flights and drags to the bar, trays and pip
 * numbers. Many expectations rest on the default look's proportions, so a change to those metrics
 * can fail these tests with the formulas untouched. Fractional results are compared with
 * toBeCloseTo, while exact comparisons are kept for integers, clamped values and null.
 */
import { describe, expect, test } from 'vitest';
import { defaultBoardLook } from './look';
import {
  barRegions,
  barStackStep,
  boardSpansFor,
  designHeight,
  liftedGroup,
  pipNumberMap,
  pointStackStep,
  railNotches,
  flightLandingPoint,
  stackCheckerShown,
  stackStartAllowed,
  targetRingOffset,
  trayPileGeometry,
} from './geometry';

const { geometry, checkers } = defaultBoardLook;
/**
 * Builds the spans of one baseline board, with each case overriding only the inputs it is about.
 * The override type is taken from boardSpansFor's own parameter, so a renamed input fails type
 * checking here.
 */
const spans = (over: Partial<Parameters<typeof boardSpansFor>[0]> = {}) =>
  boardSpansFor({
    geometry,
    checkers,
    sidesWithoutTray: 1,
    frameOn: true,
    pipBandInRails: false,
    trayColumns: 1,
    barWidth: 18,
    checkerSizeRatio: 0.92,
    minRailHeight: 0,
    width: 800,
    ...over,
  });

describe('board spans', () => {
  test('the worked example: 800 wide, long narde, one tray column', () => {
    const s = spans();
    expect(s.sideGap).toBeCloseTo(14.4, 6);
    expect(s.trayWidth).toBe(60);
    // The one side without a tray costs a side gap: (800 - 18 - 60 - 14.4) / 2 = 353.8. A point is
    // then (353.8 - 14.4) / 6 ≈ 56.57 wide, and 0.92 of that gives the 52.04 checker.
    expect(s.halfWidth).toBeCloseTo(353.8, 6);
    expect(s.checkerSize).toBeCloseTo(52.04, 2);
    expect(s.notchDepth).toBeCloseTo(s.checkerSize * 0.5, 6);
    // The rail takes the larger of its checker share and the notch depth, since minRailHeight is 0
    // here: about 36.4 against 26.0.
    expect(s.railHeight).toBeCloseTo(s.checkerSize * 0.7 < s.notchDepth ? s.notchDepth : s.checkerSize * 0.7, 6);
  });

  // Each row carries its own check because the overrides affect different spans. The pip band's 34
  // is added after the rail's maximum is taken, whereas the minimum of 60 competes inside it
  // together with the notch depth. At width 120 the computed checker would be under 8 px, so the
  // minimum size of 20 takes over.
  test.each([
    // width, bar, columns, sides without tray, frame, pip band, min checker expected
    { name: 'backgammon bar', over: { barWidth: 36 }, check: (s: ReturnType<typeof spans>) => expect(s.halfWidth).toBeCloseTo((800 - 36 - 60 - 14.4) / 2, 6) },
    { name: 'two tray columns add no side gap', over: { trayColumns: 2, sidesWithoutTray: 0 }, check: (s: ReturnType<typeof spans>) => expect(s.halfWidth).toBeCloseTo((800 - 18 - 2 * s.trayWidth) / 2, 6) },
    { name: 'frame off: no rails, no notches', over: { frameOn: false }, check: (s: ReturnType<typeof spans>) => expect([s.railHeight, s.notchDepth]).toEqual([0, 0]) },
    { name: 'pip band in the rails', over: { pipBandInRails: true }, check: (s: ReturnType<typeof spans>) => expect(s.railHeight).toBeCloseTo(spans().railHeight + 34, 6) },
    { name: 'minimum rail height', over: { minRailHeight: 60 }, check: (s: ReturnType<typeof spans>) => expect(s.railHeight).toBeCloseTo(60 + s.notchDepth, 6) },
    { name: 'a very narrow board keeps the minimum checker', over: { width: 120 }, check: (s: ReturnType<typeof spans>) => expect(s.checkerSize).toBe(20) },
  ])('$name', ({ over, check }) => check(spans(over)));

  test('rail notches: six per half at the point pitch, none without depth', () => {
    const s = spans();
    const n = railNotches(s, [0, 100], 0.9)!;
    const pitch = (s.halfWidth - s.sideGap) / 6;
    expect(n.centres).toHaveLength(12);
    expect(n.centres[0]).toBeCloseTo(pitch / 2, 6);
    // Centres are listed half by half, so index 6 is the first notch of the half starting at 100.
    expect(n.centres[6]).toBeCloseTo(100 + pitch / 2, 6);
    expect(n.diameter).toBeCloseTo(s.checkerSize * 0.9, 6);
    expect(n.offset).toBeCloseTo(s.checkerSize / 2 - s.notchDepth, 6);
    expect(railNotches(spans({ frameOn: false }), [0], 0.9)).toBeNull();
  });

  test('design height is 468 with pip numbers and 400 without', () => {
    // Two bands of 34 on top of the fixed 400.
    expect(designHeight(geometry, true)).toBe(468);
    expect(designHeight(geometry, false)).toBe(400);
  });
});

describe('point stacks', () => {
  test.each([
    { count: 1, size: 40, available: 200, step: 34 },
    { count: 5, size: 40, available: 200, step: 34 },
    { count: 15, size: 40, available: 200, step: (180 - 40) / 14 },
    { count: 30, size: 40, available: 100, step: (90 - 40) / 29 },
  ])('$count checkers of $size in $available', ({ count, size, available, step }) => {
    // The stack may fill 0.9 of the cell. Five checkers need 4 * 34 + 40 = 176 of 180 and keep the
    // full step; fifteen would need 516, so the step shrinks to 140 / 14 = 10.
    expect(pointStackStep(count, size, available, checkers)).toBeCloseTo(step, 9);
  });

  test('fifteen checkers end exactly at the stack share of the cell', () => {
    const step = pointStackStep(15, 40, 200, checkers);
    expect(14 * step + 40).toBeCloseTo(200 * 0.9, 9);
  });

  test.each([
    { count: 0, step: 30, ring: 0 },
    { count: 3, step: 30, ring: 90 },
    { count: 15, step: 30, ring: 160 },
  ])('the target ring of a point of $count stands at $ring', ({ count, step, ring }) => {
    // The ring is clamped to 200 - 40 = 160 so it stays within the cell; fifteen steps of 30 would
    // put it at 450.
    expect(targetRingOffset(count, step, 200, 40)).toBe(ring);
  });

  // The board below a flight already shows the position after the move: the checker in the air is the landing point's top one.
  test.each([
    { kind: 'normal', sourcePoint: 12, to: 15, landing: 15 },
    { kind: 'barEntry', sourcePoint: 25, to: 3, landing: 3 },
    { kind: 'fromBearOff', sourcePoint: -1, to: 20, landing: 20 },
    { kind: 'bearOff', sourcePoint: 20, to: -1, landing: null },
    { kind: 'toBar', sourcePoint: 7, to: 25, landing: null },
    { kind: 'normal', sourcePoint: 9, to: 9, landing: null },
  ])('a $kind flight from $sourcePoint to $to hides the top checker of $landing', ({ landing, ...flight }) => {
    // The last row starts and ends on point 9: a hit alone, where no checker lands, so nothing
    // there may be hidden.
    expect(flightLandingPoint(flight)).toBe(landing);
  });
  test('no flight hides nothing', () => expect(flightLandingPoint(null)).toBeNull());

  test('lifted checkers above their stand-in and the flying top checker are hidden', () => {
    const shown = (lifted: number, flight: boolean, anim: boolean) => [0, 1, 2, 3, 4].filter((j) => stackCheckerShown(j, 5, lifted, flight, anim));
    expect(shown(0, false, true)).toEqual([0, 1, 2, 3, 4]);
    expect(shown(3, false, true)).toEqual([0, 1, 2]);
    expect(shown(0, true, true)).toEqual([0, 1, 2, 3]);
    expect(shown(0, true, false)).toEqual([0, 1, 2, 3, 4]);
  });

  test.each([
    { j: 4, fromTop: true, first: 4, lift: 1, anchorY: 30 },
    { j: 1, fromTop: true, first: 2, lift: 3, anchorY: 30 },
    { j: 2, fromTop: false, first: 2, lift: 3, anchorY: 2 * 24 + 30 },
  ])('a drag from checker $j of 5 with up to 3 together lifts $lift', ({ j, fromTop, first, lift, anchorY }) => {
    // The group starts at the higher of 5 - 3 = 2 and the grabbed checker, so grabbing checker 1
    // still lifts from 2. The gap is 60 * 0.4 = 24; in a stack growing from the bottom the first
    // checker lies lowest, which moves the anchor to 78.
    const g = liftedGroup(j, 5, 3, 60, 0.4, fromTop);
    expect([g.first, g.liftCount]).toEqual([first, lift]);
    expect(g.anchor).toEqual({ x: 30, y: anchorY });
    expect(g.feedbackHeight).toBe(60 + (lift - 1) * 24);
    expect(g.offsets[0]).toBe(fromTop ? 0 : (lift - 1) * 24);
  });

  test('a stack drag starts only once the finger reaches the group', () => {
    // checker 1, group from 3, step 10, size 40: needs 20 px from the rail side
    expect(stackStartAllowed(1, 3, 10, 40, 0.4, true)).toBe(false);
    // The limit is inclusive: 0.5 * 40 is exactly the 20 px needed, while 0.4 gives only 16.
    expect(stackStartAllowed(1, 3, 10, 40, 0.5, true)).toBe(true);
    expect(stackStartAllowed(1, 3, 10, 40, 0.5, false)).toBe(true);
    expect(stackStartAllowed(1, 3, 10, 40, 0.6, false)).toBe(false);
    expect(stackStartAllowed(3, 3, 10, 40, 0, true)).toBe(true);
    // A height share that is not a number refuses the start, unless the drag began on the group's
    // first checker, which is accepted before the share is looked at.
    expect(stackStartAllowed(1, 3, 10, 40, Number.NaN, true)).toBe(false);
  });
});

describe('bar and trays', () => {
  test.each([
    { count: 1, extent: 100, step: 40 * 0.28 },
    { count: 3, extent: 100, step: 40 * 0.28 },
    { count: 10, extent: 80, step: Math.max(40 / 9, 40 * 0.12) },
    { count: 15, extent: 50, step: 40 * 0.12 },
  ])('$count bar checkers in $extent', ({ count, extent, step }) => {
    // The minimum overlap wins over fitting: ten checkers in 80 would need a step of 4.44 but get
    // 4.8, and so run slightly past the extent.
    expect(barStackStep(count, 40, extent, checkers)).toBeCloseTo(step, 9);
  });

  test('both players on the bar meet at the middle; a lone stack is centred on it', () => {
    expect(barRegions(400, 40, 1, 1, 20)).toEqual({ topHeight: 200, bottomStart: 200, maxExtent: 180 });
    // With the top empty, the bottom region starts half a checker (20) above the middle, which
    // centres its first checker on the line.
    expect(barRegions(400, 40, 0, 2, 20)).toEqual({ topHeight: 200, bottomStart: 180, maxExtent: 180 });
    expect(barRegions(400, 40, 2, 0, 20)).toEqual({ topHeight: 220, bottomStart: 200, maxExtent: 180 });
  });

  test.each([
    { w: 60, h: 400, size: 45, base: 40, step: (320 - 45) / 14 },
    { w: 30, h: 400, size: 22.5, base: 40, step: (320 - 22.5) / 14 },
    { w: 60, h: 40, size: 45, base: 4, step: 1 },
    { w: 60, h: 4000, size: 45, base: 400, step: 45 },
    { w: Infinity, h: Infinity, size: 45, base: 0, step: 10 },
  ])('tray pile in $w × $h', ({ w, h, size, base, step }) => {
    const g = trayPileGeometry(w, h, defaultBoardLook.geometry, checkers);
    expect(g.size).toBeCloseTo(size, 9);
    expect(g.base).toBeCloseTo(base, 9);
    // The pile uses 0.8 of the height, and fifteen checkers leave 14 gaps: (320 - 45) / 14 ≈ 19.6.
    // The step is held between 1 and the checker size, and an unbounded height falls back to 10.
    expect(g.step).toBeCloseTo(step, 9);
  });
});

describe('pip numbers', () => {
  test.each([
    { numbering: 'standard' as const, variant: 'longNarde' as const, at: [0, 23, 12], shows: [24, 1, 12] },
    { numbering: 'reversed' as const, variant: 'longNarde' as const, at: [0, 23], shows: [1, 24] },
    { numbering: 'standard' as const, variant: 'backgammon' as const, at: [0, 23], shows: [24, 1] },
  ])('$numbering in $variant', ({ numbering, variant, at, shows }) => {
    const m = pipNumberMap(numbering, variant)!;
    // Points are indexed from 0, so standard numbering shows 24 for index 0 and 1 for index 23;
    // reversed swaps those ends.
    expect(at.map((i) => m.get(i))).toEqual(shows);
    expect(m.size).toBe(24);
  });
  test('off has no map', () => expect(pipNumberMap('off', 'longNarde')).toBeNull());
});
