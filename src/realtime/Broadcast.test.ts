/*
 * Checks who hears a value, in what order, and what closing does to the listeners. Delivery is
 * synchronous, so the tests push values and look at the recorded calls straight away, without
 * timers or promises.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Broadcast } from './Broadcast';
import { captureLogs } from './testSupport';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a broadcast', () => {
  test('delivers in order of subscription; a listener removed during a delivery misses the rest of it; a throw reaches only the log', () => {
    const logs = captureLogs();
    const stream = new Broadcast<number>();
    const seen: string[] = [];
    // The first listener refers to this variable before the second one is subscribed. By the time
    // 1 is delivered it holds the real cancel function, so a1 cancels b just before its turn and b
    // never shows up in the list.
    let stopB = () => {};
    stream.listen((n) => {
      seen.push(`a${n}`);
      stopB();
      if (n === 1) throw new Error('boom');
    });
    stopB = stream.listen((n) => seen.push(`b${n}`));
    stream.listen((n) => seen.push(`c${n}`));
    stream.add(1);
    stream.add(2);
    expect(seen).toEqual(['a1', 'c1', 'a2', 'c2']);
    expect(logs.lines()).toContain('error Broadcast listener failed: Error: boom');
  });

  test('closing tells each done listener once, drops every listener, and later listeners are done at once', () => {
    const stream = new Broadcast<string>();
    const values = vi.fn();
    const done = vi.fn();
    const cancelledDone = vi.fn();
    stream.listen(values, done);
    stream.listen(() => {}, cancelledDone)();
    stream.close();
    stream.close();
    stream.add('late');
    const lateDone = vi.fn();
    stream.listen(values, lateDone);
    expect(values).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledOnce();
    expect(cancelledDone).not.toHaveBeenCalled();
    expect(lateDone).toHaveBeenCalledOnce();
    expect(stream).toMatchObject({ isClosed: true, hasListeners: false });
  });
});
