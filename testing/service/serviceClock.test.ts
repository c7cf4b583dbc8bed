/*
 * Checks a clock that follows real time plus a forward offset, with Vitest's fake timers standing
 * in for real time. The tests move time in two ways: `vi.advanceTimersByTime` lets real time pass,
 * while `clock.advance` adds to the offset and fires what falls due before it returns.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { ManualClock, systemClock } from '../../src/core';
import { isMovable, ShiftableClock } from './serviceClock';

let clock: ShiftableClock;
beforeEach(() => {
  // Faked before the clock is built, because the constructor takes `Date.now` as it is at that
  // moment.
  vi.useFakeTimers({ now: Date.parse('2026-03-31T23:00:00Z') });
  clock = new ShiftableClock();
});
afterEach(() => {
  // Disposed while the fakes are still in place, since the pending handle came from the fake
  // `setTimeout`.
  clock.dispose();
  vi.useRealTimers();
});

test('runs on real time until moved, then stays that far ahead', () => {
  expect(clock.now()).toBe(Date.parse('2026-03-31T23:00:00Z'));
  clock.advance(2 * 3_600_000);
  expect(new Date(clock.now()).toISOString()).toBe('2026-04-01T01:00:00.000Z');
  vi.advanceTimersByTime(60_000);
  expect(new Date(clock.now()).toISOString()).toBe('2026-04-01T01:01:00.000Z');
  clock.advance(-5_000);
  clock.advance(Number.NaN);
  expect(clock.offsetMs).toBe(2 * 3_600_000);
});

test('timers fire on real time, and a move fires what it passes in the order they fall due', () => {
  const fired: string[] = [];
  clock.setTimeout(() => fired.push(`late at ${clock.now() - Date.now()}`), 10 * 60_000);
  clock.setTimeout(() => fired.push('early'), 60_000);
  const cleared = clock.setTimeout(() => fired.push('cleared'), 30_000);
  clock.clearTimeout(cleared);
  vi.advanceTimersByTime(60_000);
  expect(fired).toEqual(['early']);
  // The remaining nine minutes pass in one move: the timer sees the moved time.
  clock.advance(3_600_000);
  expect(fired).toEqual(['early', 'late at 3600000']);
  expect(clock.pending).toBe(0);
});

test('an interval a move passes fires once and keeps its period from the new now', () => {
  let ticks = 0;
  clock.setInterval(() => ticks++, 1_000);
  // The tick due at 1,000 is passed by far, so its next due time becomes 86,400,000 + 1,000
  // instead of 2,000, and the skipped ticks are not made up.
  clock.advance(86_400_000);
  expect(ticks).toBe(1);
  vi.advanceTimersByTime(999);
  expect(ticks).toBe(1);
  vi.advanceTimersByTime(1);
  expect(ticks).toBe(2);
});

test('a timer that fails does not stop the ones after it', () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const fired: number[] = [];
  clock.setTimeout(() => {
    throw new Error('boom');
  }, 10);
  clock.setTimeout(() => fired.push(1), 20);
  clock.advance(100);
  expect(fired).toEqual([1]);
  expect(error).toHaveBeenCalledOnce();
  error.mockRestore();
});

test('the desk can move this clock and a test clock, not the system clock', () => {
  expect([isMovable(clock), isMovable(new ManualClock()), isMovable(systemClock)]).toEqual([true, true, false]);
});
