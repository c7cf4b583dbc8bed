/*
 * Checks two independent parts of start-up: when the configuration is polled, and which game page
 * counts as the open one. The first records the policy's calls in order; the second lets a
 * microtask pass between changes, since listeners are told only then.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Cubit } from '../../core';
import { AppLifecycle } from '../lifecycle';
import { installConfigPollingPolicy } from './configPollingPolicy';
import { NavigationRequests } from './NavigationRequests';

class Stream extends Cubit<{ started: boolean }> {
  constructor() {
    super({ started: false });
  }
  start(started: boolean) {
    this.emit({ started });
  }
}

describe('the configuration polling policy', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('polls at 300 s while shown without a stream; stops for the stream and while hidden; loads at once on show', () => {
    const calls: string[] = [];
    const config = { startPolling: (ms: number) => calls.push(`start ${ms}`), stopPolling: () => calls.push('stop'), ensureLoaded: async () => void calls.push('load') };
    const lifecycle = new AppLifecycle();
    const stream = new Stream();
    installConfigPollingPolicy({ config, stream, lifecycle });
    stream.start(true);
    stream.start(false);
    lifecycle.report('hidden');
    lifecycle.report('resumed');
    stream.start(true);
    lifecycle.report('hidden');
    lifecycle.report('resumed');
    // In order: installing starts polling, the stream stops it, its loss starts it again, hiding
    // stops it, showing starts it and loads. The last three stops are the stream's return, hiding,
    // and showing with the stream up, which neither polls nor loads.
    expect(calls).toEqual(['start 300000', 'stop', 'start 300000', 'stop', 'start 300000', 'load', 'stop', 'stop', 'stop']);
  });
});

describe('open game pages', () => {
  test('the current value is the last open page, settled once per burst of changes', async () => {
    const pages = new NavigationRequests();
    const seen: (string | null)[] = [];
    pages.listen((id) => seen.push(id));
    pages.add('g1', () => 'turn 3');
    // Added in the same turn as `g1`, so listeners hear only of `g2`; `g1` is reported once `g2`
    // closes.
    pages.add('g2');
    await Promise.resolve();
    pages.remove('g2');
    await Promise.resolve();
    pages.remove('g1');
    await Promise.resolve();
    expect(seen).toEqual(['g2', 'g1', null]);
    expect(pages.current).toBeNull();
  });
});
