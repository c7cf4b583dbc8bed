import { describe, expect, test } from 'vitest';
import { ManualClock } from '../../../core';
import { BannerCountdown, NextGameRing, ringSecondsLeft, ringStart } from './nextGameTimers';

function banner(seconds: number | null) {
  const clock = new ManualClock();
  let joins = 0;
  const countdown = new BannerCountdown({ clock, seconds, onJoin: () => joins++ });
  countdown.start();
  return { clock, countdown, joins: () => joins };
}

describe('the next-game banner countdown', () => {
  test('30 s joins after 30 ticks, once', () => {
    const { clock, countdown, joins } = banner(30);
    clock.advance(29_000);
    expect([countdown.secondsLeft, joins()]).toEqual([1, 0]);
    clock.advance(1000);
    expect(joins()).toBe(1);
    clock.advance(10_000);
    expect([joins(), clock.pending]).toEqual([1, 0]);
  });

  test('without auto-rejoin there is no timer', () => {
    const { clock, countdown, joins } = banner(null);
    expect([countdown.running, clock.pending]).toEqual([false, 0]);
    countdown.join();
    expect(joins()).toBe(1);
  });

  test('the background at 12 s left resumes from 12', () => {
    const { clock, countdown } = banner(30);
    clock.advance(18_000);
    countdown.setForeground(false);
    clock.advance(60_000);
    expect(countdown.secondsLeft).toBe(12);
    countdown.setForeground(true);
    countdown.setForeground(true);
    clock.advance(2000);
    expect(countdown.secondsLeft).toBe(10);
  });

  test('a page over the banner holds the count; popping it lets it go on', () => {
    const { clock, countdown } = banner(30);
    clock.advance(10_000);
    countdown.setCovered(true);
    clock.advance(5000);
    expect(countdown.secondsLeft).toBe(20);
    countdown.setCovered(false);
    clock.advance(1000);
    expect(countdown.secondsLeft).toBe(19);
  });

  test('a countdown of 0 joins on the first tick', () => {
    const { clock, joins } = banner(0);
    clock.advance(999);
    expect(joins()).toBe(0);
    clock.advance(1);
    expect(joins()).toBe(1);
  });

  test('a dismissed banner never joins', () => {
    const { clock, countdown, joins } = banner(3);
    countdown.dispose();
    clock.advance(10_000);
    expect(joins()).toBe(0);
  });
});

describe('the next-game ring', () => {
  test('a past deadline fires at once, once', () => {
    const clock = new ManualClock(100_000);
    let n = 0;
    const ring = new NextGameRing(clock, 50_000, () => n++);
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
    expect([0, 0.05, 0.1, 0.55, 0.9, 0.95].map((f) => ringSecondsLeft(f))).toEqual([10, 10, 9, 5, 1, 1]);
    expect(ringStart(4000, 0)).toEqual({ leftMs: 4000, startFraction: 0.6 });
  });
});
