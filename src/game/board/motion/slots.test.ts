/*
 * Checks where a flying checker ends up and how a dropped one gets there. The first group compares
 * slot centres with the step the stacks are drawn with and keeps tall piles inside their box. The
 * second recomputes falls and bounces by hand from gravity and release speed. Coordinates are
 * pixels with y growing downward, so higher up means a smaller y.
 */
import { describe, expect, it } from 'vitest';
import { pointStackStep } from '../geometry';
import { lookOf } from '../look';
import { BoardBundle } from '../theme';
import { dropBouncePath } from './dropBounce';
import { barSlotCentre, checkerSizeFor, pointSlotCentre, traySlotCentre } from './slots';

const look = lookOf(BoardBundle.builtIn);
const box = { x: 100, y: 10, w: 50, h: 180 };

describe('landing places', () => {
  // The stack below draws checker j at j × pointStackStep from the base; a flight must land on the same place.
  it.each([1, 3, 5, 8, 15])('a checker landing on a stack of %i stands where the stack draws it', (count) => {
    const size = checkerSizeFor(box.w, look.checkers.sizeRatio, look);
    const step = pointStackStep(count, size, box.h, look.checkers);
    // The checker that lands last has slot count − 1, since slots start at 0 at the base, while
    // the step depends on the whole count, the new checker included.
    const top = pointSlotCentre(count - 1, count, true, box, look.checkers.sizeRatio, look);
    const bottom = pointSlotCentre(count - 1, count, false, box, look.checkers.sizeRatio, look);
    expect(top.y).toBeCloseTo(box.y + (count - 1) * step + size / 2, 9);
    expect(bottom.y).toBeCloseTo(box.y + box.h - (count - 1) * step - size / 2, 9);
    // Never off the point, however tall the stack.
    expect(top.y + size / 2).toBeLessThanOrEqual(box.y + box.h + 1e-9);
    expect(bottom.y - size / 2).toBeGreaterThanOrEqual(box.y - 1e-9);
  });

  it('compresses a tall bar stack like the bar draws it, inside the half bar', () => {
    const bar = { x: 380, y: 0, w: 40, h: 300 };
    const size = 36;
    const low = barSlotCentre(bar, true, 0, { top: 0, bottom: 1 }, size, look);
    const high = barSlotCentre(bar, true, 9, { top: 0, bottom: 10 }, size, look);
    expect(low.x).toBe(400);
    expect(high.y).toBeGreaterThan(low.y);
    expect(high.y + size / 2).toBeLessThanOrEqual(bar.h + 1e-9);
    const up = barSlotCentre(bar, false, 9, { top: 10, bottom: 0 }, size, look);
    expect(up.y - size / 2).toBeGreaterThanOrEqual(-1e-9);
  });

  it('piles the tray from its lowest place up', () => {
    const tray = { x: 0, y: 0, w: 60, h: 200 };
    const first = traySlotCentre(1, tray, look);
    const second = traySlotCentre(2, tray, look);
    expect(first.x).toBe(30);
    expect(second.y).toBeLessThan(first.y);
  });
});

describe('drop and bounce', () => {
  const size = 40;
  it('falls with the release speed, bounces at most three times and lies still on the target', () => {
    const path = dropBouncePath({ source: { x: 0, y: 0 }, dest: { x: 0, y: 200 }, towardBottom: true, velocity: { x: 0, y: 300 }, size, speed: 1 });
    // Gravity grows with the checker: 100 × 40 = 4000 px/s². Falling 200 px from 300 px/s gives
    // √(90000 + 1600000) = 1300 px/s on impact, after (1300 − 300) / 4000 = 0.25 s.
    const g = 100 * size;
    const impact = Math.sqrt(300 * 300 + 2 * g * 200);
    expect(path.fallTime).toBeCloseTo((impact - 300) / g, 12);
    expect(path.bounces.length).toBeLessThanOrEqual(3);
    // 35% of the impact speed would be 455 px/s, but a rebound may rise at most 0.6 of the size,
    // 24 px, which caps it at about 438 px/s.
    expect(path.bounces[0]).toBeCloseTo(Math.min(0.35 * impact, Math.sqrt(2 * g * 0.6 * size)), 9);
    for (let k = 1; k < path.bounces.length; k += 1) expect(path.bounces[k]! / path.bounces[k - 1]!).toBeCloseTo(0.35, 12);
    // b² / 2g is the height a bounce reaches; one lower than 5% of the size, 2 px here, must not
    // be listed.
    for (const b of path.bounces) expect((b * b) / (2 * g)).toBeGreaterThanOrEqual(0.05 * size);
    const fallMs = path.fallTime * 1000;
    expect(path.positionAt(fallMs - 1e-6).y).toBeCloseTo(200, 3);
    expect(path.positionAt(path.durationMicros / 1000 + 1)).toEqual({ x: 0, y: 200 });
    const mid = path.positionAt(fallMs + (path.bounces[0]! / g) * 1000);
    expect(mid.y).toBeLessThan(200);
  });

  it('flies straight, at least size / 0.056 px/s, when let go at or beyond the target', () => {
    const path = dropBouncePath({ source: { x: 0, y: 300 }, dest: { x: 0, y: 200 }, towardBottom: true, velocity: { x: 0, y: 0 }, size, speed: 1 });
    expect(path.bounces).toEqual([]);
    // 40 / 0.056 is about 714 px/s, so the 100 px take 140 ms, or 140000 µs, even from a release
    // at rest.
    expect(path.durationMicros).toBe(Math.round((100 / (size / 0.056)) * 1e6));
    expect(path.positionAt(path.fallTime * 500).y).toBeCloseTo(250, 9);
  });

  it('divides the duration by the flight speed', () => {
    const one = dropBouncePath({ source: { x: 0, y: 0 }, dest: { x: 0, y: 200 }, towardBottom: true, velocity: { x: 0, y: 0 }, size, speed: 1 });
    const two = dropBouncePath({ source: { x: 0, y: 0 }, dest: { x: 0, y: 200 }, towardBottom: true, velocity: { x: 0, y: 0 }, size, speed: 2 });
    // Both durations are rounded to whole microseconds, so doubling the shorter one can miss by 1.
    expect(Math.abs(two.durationMicros * 2 - one.durationMicros)).toBeLessThanOrEqual(1);
  });
});
