/*
 * Exercises the flush of unsaved changes under fake time, with console output captured so that
 * each test can check both the order of the flushes and the warnings. The cases cover an empty
 * set, a failing flusher, one that never settles, and the order of starting against awaiting. A
 * last table checks the duration text used in the late warning.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DiagnosticsBuffer } from './logger';
import { PendingWrites, durationText } from './pendingWrites';

let printed: string[];

beforeEach(() => {
  DiagnosticsBuffer.clear();
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => {
    printed.push(line);
  });
  // The limit is a `setTimeout`, so fake timers let the tests step through its 3 seconds by hand.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('PendingWrites.flushAll', () => {
  test('with no flusher it completes at once and logs nothing', async () => {
    await new PendingWrites().flushAll();
    expect(printed).toEqual([]);
  });

  test('a failing flusher is logged and does not stop the others', async () => {
    const writes = new PendingWrites();
    const order: string[] = [];
    writes.register(async () => {
      order.push('a');
      throw new Error('offline');
    });
    writes.register(async () => {
      order.push('b');
    });
    await writes.flushAll();
    expect(order).toEqual(['a', 'b']);
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(/\[WARNING\] \[GENERAL\] {2}PendingWrites: flush failed: Error: offline$/);
  });

  test('a hanging flusher delays by at most 3 s', async () => {
    const writes = new PendingWrites();
    // This promise never settles, so only the limit timer can end the race inside `flushAll`.
    writes.register(() => new Promise(() => {}));
    let done = false;
    const flushing = writes.flushAll().then(() => {
      done = true;
    });
    // At 2999 ms the limit timer is still pending; the one further millisecond reaches 3000 and
    // settles the race as late.
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await flushing;
    expect(printed[0]).toMatch(/PendingWrites: flushes still running after 0:00:03\.000000$/);
  });

  test('all flushers start before any is awaited; unregistered ones are skipped', async () => {
    const writes = new PendingWrites();
    const started: string[] = [];
    let release!: () => void;
    writes.register(() => {
      started.push('slow');
      return new Promise<void>((resolve) => {
        release = resolve;
      });
    });
    const unregister = writes.register(async () => {
      started.push('gone');
    });
    const flusher = async () => {
      started.push('fast');
    };
    // Flushers are held in a set, so registering the same function twice still starts it once.
    writes.register(flusher);
    writes.register(flusher);
    unregister();
    const flushing = writes.flushAll();
    // Each flusher starts in a promise callback, not inside the `flushAll` call itself. Advancing
    // by zero lets those callbacks run, which also assigns `release` before it is called.
    await vi.advanceTimersByTimeAsync(0);
    expect(started).toEqual(['slow', 'fast']);
    release();
    await flushing;
    expect(printed).toEqual([]);
  });
});

// For 61,500 ms the total is 61 whole seconds and 500,000 microseconds, which gives one minute,
// one second and `.500000`.
test.each([
  [3000, '0:00:03.000000'],
  [61_500, '0:01:01.500000'],
  [3_600_000, '1:00:00.000000'],
])('durationText(%i) is %s', (ms, text) => {
  expect(durationText(ms)).toBe(text);
});
