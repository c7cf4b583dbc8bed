/*
 * Drives the ring with a manual clock and counts how often its callback runs. The clock moves only
 * through advance, so a test can stop one millisecond before the timer is due or press the button
 * midway. The pure helpers for seconds and start fraction are checked apart.
 */
import { describe, expect, test } from 'vitest';
import { ManualClock } from '../../../core';
import { NextGameRing, ringSecondsLeft, ringStart } from './nextGameTimers';

describe('the next-game ring', () => {
  test('a past deadline fires at once, once', () => {
    const clock = new ManualClock(100_000);
    let n = 0;
    const ring = new NextGameRing(clock, 50_000, () => n++);
    // Even a past deadline goes through a timer, of 0 ms, so the callback waits for this advance.
    clock.advance(0);
    expect(n).toBe(1);
    ring.finish();
    clock.advance(20_000);
    expect(n).toBe(1);
  });

  test('a deadline 25 s away is capped to 10 s: the ring starts full and fires before the deadline', () => {
    const clock = new ManualClock(0);
    let n = 0;
    const ring = new NextGameRing(clock, 25_000, () => n++);
    expect(ring.start).toEqual({ leftMs: 10_000, startFraction: 0 });
    clock.advance(9999);
    expect(n).toBe(0);
    clock.advance(1);
    expect(n).toBe(1);
  });

  test('a press at 4 s left fires once; the completion does not fire again', () => {
    const clock = new ManualClock(0);
    let n = 0;
    const ring = new NextGameRing(clock, 10_000, () => n++);
    clock.advance(6000);
    ring.finish();
    clock.advance(10_000);
    expect(n).toBe(1);
  });

  test('the seconds shown run from 10 down to 1', () => {
    // Seconds round up: at 0.95 half a second is left and 1 is shown, so 0 appears only at
    // fraction 1.
    expect([0, 0.05, 0.1, 0.55, 0.9, 0.95].map((f) => ringSecondsLeft(f))).toEqual([10, 10, 9, 5, 1, 1]);
    expect(ringStart(4000, 0)).toEqual({ leftMs: 4000, startFraction: 0.6 });
  });
});
