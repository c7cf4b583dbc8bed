/*
 * Checks how snacks show, queue, time out and close, on a clock that moves only when a test
 * advances it. Tests that show snacks build their own messenger, so no queue carries over from one
 * to the next. The default duration is set without a messenger and outlives a test, so it is put
 * back after each one.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ManualClock } from '../../core';
import { defaultViewContext } from '../context/ViewContext';
import {
  createAppSnackMessenger,
  showAppSnack,
  showErrorSnack,
  isAppSnackVisible,
  setSnackDefaultDuration,
  showAppSnackOn,
  showCountdownSnack,
  snackDefaultDuration,
} from './snackPresenter';

let clock: ManualClock;
beforeEach(() => {
  clock = new ManualClock();
});
// The setter takes seconds while the getter and `durationMs` give milliseconds, so 4 reads back as
// 4000. Without this reset the 10 set in the first test would leak into the later test that
// expects 4000.
afterEach(() => setSnackDefaultDuration(4));

describe('snack messenger', () => {
  // The limit is exact: still visible at 3999 ms, timed out at 4000. The 10 seconds set afterwards
  // reach the next request as 10_000.
  test('a snack without a duration lives the default; the setting changes the next one', async () => {
    const m = createAppSnackMessenger({ exitMs: 0, clock });
    const first = showAppSnackOn(m, 'one');
    clock.advance(3999);
    expect(first.phase).toBe('visible');
    clock.advance(1);
    await expect(first.closed).resolves.toBe('timeout');
    setSnackDefaultDuration(10);
    const second = showAppSnackOn(m, 'two');
    expect(second.request.durationMs).toBe(10_000);
  });

  // The first snack times out at 1000 ms but holds its place through the 200 ms exit, so the
  // second becomes current at 1200. Replacing skips that exit: the clock does not move between the
  // call and the new snack being current.
  test('snacks queue one after another; replace removes the shown one at once', async () => {
    const m = createAppSnackMessenger({ exitMs: 200, clock });
    const a = showAppSnackOn(m, 'a', { durationMs: 1000 });
    const b = showAppSnackOn(m, 'b', { durationMs: 1000 });
    expect(m.current).toBe(a);
    expect(b.phase).toBe('queued');
    clock.advance(1000);
    expect(a.phase).toBe('exiting');
    clock.advance(200);
    expect(m.current).toBe(b);
    const c = showAppSnackOn(m, 'c', { replace: true });
    await expect(b.closed).resolves.toBe('remove');
    expect(m.current).toBe(c);
  });

  // The replacing snack joins the end of the queue, so the one already waiting is shown before it.
  test('replace removes only the shown snack, not those waiting', () => {
    const m = createAppSnackMessenger({ exitMs: 0, clock });
    showAppSnackOn(m, 'a');
    const waiting = showAppSnackOn(m, 'b');
    const r = showAppSnackOn(m, 'r', { replace: true });
    expect(m.current).toBe(waiting);
    expect(m.queued).toEqual([r]);
  });

  test('a persistent snack outlives its duration and marks the messenger', async () => {
    const m = createAppSnackMessenger({ exitMs: 0, clock });
    const p = showAppSnackOn(m, 'invite', { persist: true, durationMs: 1000 });
    clock.advance(60_000);
    expect(p.phase).toBe('visible');
    expect(isAppSnackVisible(m)).toBe(true);
    // The check-in prompt queues behind it instead of replacing it.
    const prompt = showCountdownSnack(m, 'Check in', undefined, undefined, undefined, !isAppSnackVisible(m));
    expect(m.current).toBe(p);
    p.close('swipe');
    await p.closed;
    // The countdown snack is current by now, yet the answer is false: a shown snack that is not
    // persistent does not count here.
    expect(isAppSnackVisible(m)).toBe(false);
    expect(m.current).toBe(prompt);
  });

  test('the visible callback runs when the snack shows, not when it is queued', () => {
    const m = createAppSnackMessenger({ exitMs: 0, clock });
    const seen: string[] = [];
    showAppSnackOn(m, 'a', { durationMs: 100, onVisible: () => seen.push('a') });
    showAppSnackOn(m, 'b', { onVisible: () => seen.push('b') });
    expect(seen).toEqual(['a']);
    clock.advance(100);
    expect(seen).toEqual(['a', 'b']);
  });

  // The duration is the deadline minus now, so a deadline 5 seconds past gives 0 rather than
  // -5000.
  test('a countdown lives until its deadline, never below zero', () => {
    const m = createAppSnackMessenger({ exitMs: 0, clock });
    const now = new Date('2024-01-01T10:00:00Z');
    const ahead = showCountdownSnack(m, 'x', undefined, new Date(now.getTime() + 90_000), undefined, true, { now });
    expect(ahead.request.durationMs).toBe(90_000);
    const past = showCountdownSnack(m, 'y', undefined, new Date(now.getTime() - 5_000), undefined, true, { now });
    expect(past.request.durationMs).toBe(0);
    expect(past.request.content.variant).toBe('warning');
    // Without a given time the messenger's clock tells it.
    clock.advance(Date.UTC(2024, 0, 1, 10, 0, 0));
    const onClock = showCountdownSnack(m, 'z', undefined, new Date(clock.now() + 30_000), undefined, true);
    expect(onClock.request.durationMs).toBe(30_000);
  });

  // The throw has to come before the value is stored, or the getter would no longer give 4000.
  test('a bad default duration is refused and the old one kept', () => {
    expect(() => setSnackDefaultDuration(Number.NaN)).toThrow('Not a snack duration');
    expect(snackDefaultDuration()).toBe(4000);
  });

  test('without a messenger above the view the call fails clearly', () => {
    expect(() => showAppSnack(defaultViewContext, 'x')).toThrow('No snack messenger above this view');
    expect(() => showErrorSnack(defaultViewContext, 'x')).toThrow('No snack messenger above this view');
  });

  // The clock never moves here, so neither the shown snack nor the queued one may wait for a
  // timeout or an exit.
  test('dispose closes every snack', async () => {
    const m = createAppSnackMessenger({ clock });
    const a = showAppSnackOn(m, 'a');
    const b = showAppSnackOn(m, 'b');
    m.dispose();
    await expect(a.closed).resolves.toBe('remove');
    await expect(b.closed).resolves.toBe('remove');
  });
});
