/*
 * Checks the manual clock, the time-out helpers and the debouncer without waiting for real time.
 * Each test makes its own clock and passes it in, so timers fire only when the test advances it;
 * results that arrive through promises still have to be awaited afterwards.
 */
import { describe, expect, test, vi } from 'vitest';
import { ManualClock } from './Clock';
import { Debouncer, raceWithin, settleWithin } from './async';

describe('ManualClock', () => {
  test('fires due timers in order of due time, each seeing its own time; intervals repeat', () => {
    const clock = new ManualClock(1000);
    const seen: string[] = [];
    clock.setTimeout(() => seen.push(`b@${clock.now()}`), 20);
    clock.setTimeout(() => seen.push(`a@${clock.now()}`), 10);
    const every = clock.setInterval(() => seen.push(`i@${clock.now()}`), 15);
    clock.advance(30);
    // The interval fires at 1015 and is due again at 1030, which still counts because the end of
    // an advance is included.
    expect(seen).toEqual(['a@1010', 'i@1015', 'b@1020', 'i@1030']);
    expect(clock.now()).toBe(1030);
    clock.clearInterval(every);
    clock.advance(100);
    expect(seen).toHaveLength(4);
    // A repeating timer stays registered between firings, so the count reaches zero only through
    // `clearInterval`.
    expect(clock.pending).toBe(0);
  });

  test('a timer scheduled while advancing fires within the same advance when due; cleared timers never fire', () => {
    const clock = new ManualClock();
    const seen: number[] = [];
    // The outer timer fires with the clock at 5, so the inner one is due at 10, just within the
    // advance.
    clock.setTimeout(() => clock.setTimeout(() => seen.push(clock.now()), 5), 5);
    const dropped = clock.setTimeout(() => seen.push(-1), 8);
    clock.clearTimeout(dropped);
    clock.advance(10);
    expect(seen).toEqual([10]);
    expect(clock.runNext()).toBe(false);
  });

  test('advanceAsync carries work that awaits between timers', async () => {
    const clock = new ManualClock();
    const seen: number[] = [];
    const wait = (ms: number) => new Promise<void>((resolve) => clock.setTimeout(resolve, ms));
    void (async () => {
      await wait(10);
      seen.push(clock.now());
      await wait(10);
      seen.push(clock.now());
    })();
    // The second wait is scheduled only after the first promise's callbacks run; a plain `advance`
    // would reach 25 before that.
    await clock.advanceAsync(25);
    expect(seen).toEqual([10, 20]);
  });
});

describe('time-outs', () => {
  test('raceWithin answers the work, or undefined once the limit passes; the timer is released either way', async () => {
    const clock = new ManualClock();
    await expect(raceWithin(Promise.resolve(7), 100, clock)).resolves.toBe(7);
    expect(clock.pending).toBe(0);
    const slow = raceWithin(new Promise<number>(() => {}), 100, clock);
    // `raceWithin` sets its timer before its first await, so the timer is already there when the
    // clock moves.
    clock.advance(100);
    await expect(slow).resolves.toBeUndefined();
    expect(clock.pending).toBe(0);
  });

  test('settleWithin passes a failure that comes before the limit and ignores what comes after', async () => {
    const clock = new ManualClock();
    await expect(settleWithin(Promise.reject(new Error('refused')), 100, clock)).rejects.toThrow('refused');
    let fail!: (e: Error) => void;
    const late = settleWithin(new Promise((_, reject) => (fail = reject)), 100, clock);
    clock.advance(100);
    await expect(late).resolves.toBeUndefined();
    // The race still has a handler on this promise, so the late rejection is not reported as
    // unhandled.
    fail(new Error('too late'));
  });
});

describe('Debouncer', () => {
  test('runs the last action after the pause; cancel and dispose drop it', () => {
    const clock = new ManualClock();
    const d = new Debouncer(450, clock);
    const calls: string[] = [];
    d.run(() => calls.push('a'));
    clock.advance(400);
    // This restarts the pause at 400, making `b` due at 850: still pending at 849, run one
    // millisecond later.
    d.run(() => calls.push('b'));
    clock.advance(449);
    expect(calls).toEqual([]);
    expect(d.pending).toBe(true);
    clock.advance(1);
    expect(calls).toEqual(['b']);
    d.run(() => calls.push('c'));
    d.cancel();
    d.run(() => calls.push('d'));
    d.dispose();
    clock.advance(1000);
    expect(calls).toEqual(['b']);
  });

  test('a zero delay runs at once', () => {
    const action = vi.fn();
    // The clock is never advanced, so the action must have run inside `run` itself.
    new Debouncer(0, new ManualClock()).run(action);
    expect(action).toHaveBeenCalledOnce();
  });
});
