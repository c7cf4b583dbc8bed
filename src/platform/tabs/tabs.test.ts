/*
 * Checks both tab coordinations against the same expectations: one holder per lock name, and
 * messages that reach other channels of the same name. The in-memory hub is tested with several
 * tabs of one hub; the web version with a given lock manager, with none, and with the runtime's
 * own BroadcastChannel.
 */
import { describe, expect, test, vi } from 'vitest';
import { MemoryTabHub } from './memory';
import type { TabCoordination } from './types';
import { WebTabCoordination } from './web';

/**
 * Hands the promise's resolve function out, so a test decides when a lock holder may finish.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Both callers ask for the lock 'l' before the first is released, and the log of entries and exits
 * shows whether they overlapped.
 */
async function lockIsExclusive(first: TabCoordination, second: TabCoordination): Promise<string[]> {
  const order: string[] = [];
  const release = deferred();
  const one = first.locks.request('l', async () => {
    order.push('first in');
    await release.promise;
    order.push('first out');
    return 1;
  });
  const two = second.locks.request('l', async () => {
    order.push('second in');
    return 2;
  });
  // By this turn the first holder is inside and waiting, so a lock that let both in would already
  // have logged 'second in' ahead of 'first out'.
  await Promise.resolve();
  release.resolve();
  expect(await Promise.all([one, two])).toEqual([1, 2]);
  return order;
}

describe('MemoryTabHub', () => {
  test('one tab at a time holds a lock, and a failing holder releases it', async () => {
    const hub = new MemoryTabHub();
    expect(await lockIsExclusive(hub.tab(), hub.tab())).toEqual(['first in', 'first out', 'second in']);
    const tab = hub.tab();
    await expect(tab.locks.request('l', async () => Promise.reject(new Error('broke')))).rejects.toThrow('broke');
    // The hub chains each request on a tail that swallows the previous rejection, so the caller
    // above sees 'broke' while the next request still runs.
    expect(await tab.locks.request('l', async () => 'after')).toBe('after');
  });

  test('a message reaches the other tabs, a copy, never the one that posted it, and none after closing', async () => {
    const hub = new MemoryTabHub();
    const [a, b, c] = [hub.tab().channel('x'), hub.tab().channel('x'), hub.tab().channel('y')];
    const seen = { a: vi.fn(), b: vi.fn(), c: vi.fn() };
    a.subscribe(seen.a);
    b.subscribe(seen.b);
    c.subscribe(seen.c);
    const message = { n: 1 };
    a.post(message);
    await vi.waitFor(() => expect(seen.b).toHaveBeenCalledWith({ n: 1 }));
    expect(seen.b.mock.calls[0]?.[0]).not.toBe(message);
    expect(seen.a).not.toHaveBeenCalled();
    expect(seen.c).not.toHaveBeenCalled();
    b.close();
    a.post({ n: 2 });
    // The hub delivers in a microtask queued by post, so one await is enough for an unwanted
    // delivery to show up in the count.
    await Promise.resolve();
    expect(seen.b).toHaveBeenCalledTimes(1);
  });
});

describe('WebTabCoordination', () => {
  test('uses the lock manager it is given', async () => {
    const names: string[] = [];
    // Runs the work at once and only notes the name; it proves the call is passed on, not that the
    // lock excludes.
    const locks = {
      request<T>(name: string, work: () => Promise<T>): Promise<T> {
        names.push(name);
        return work();
      },
    };
    const tabs = new WebTabCoordination({ locks, BroadcastChannel: undefined });
    expect(await tabs.locks.request('dorvane', async () => 'held')).toBe('held');
    expect(names).toEqual(['dorvane']);
  });

  test('without Web Locks a tab still runs one holder at a time', async () => {
    const tabs = new WebTabCoordination({ locks: undefined, BroadcastChannel: undefined });
    // The same object plays both tabs because the fallback hub belongs to one instance; two
    // instances would not wait for each other.
    expect(await lockIsExclusive(tabs, tabs)).toEqual(['first in', 'first out', 'second in']);
  });

  test('messages travel over a broadcast channel to another tab', async () => {
    // Two instances give two channel objects of one name, and a broadcast channel does not deliver
    // to the object that posted.
    const [a, b] = [new WebTabCoordination({ locks: undefined, BroadcastChannel }), new WebTabCoordination({ locks: undefined, BroadcastChannel })];
    const [ca, cb] = [a.channel('dorvane-test'), b.channel('dorvane-test')];
    const seen = vi.fn();
    const stop = cb.subscribe(seen);
    ca.post({ kind: 'rotated' });
    await vi.waitFor(() => expect(seen).toHaveBeenCalledWith({ kind: 'rotated' }));
    stop();
    ca.close();
    cb.close();
  });
});
