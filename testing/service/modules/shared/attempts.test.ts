/*
 * Drives the limiter with a hand-moved clock through filling, expiry, refilling and clearing, then
 * checks rounding to header seconds.
 */
import { describe, expect, test } from 'vitest';
import { AttemptLimiter, retryAfterSeconds } from './attempts';

describe('AttemptLimiter', () => {
  test('a key waits once it has the limit of failures in the window, until the oldest leaves it', () => {
    let now = 0;
    const limiter = new AttemptLimiter(3, 1000, () => now);
    for (const at of [0, 100, 400]) {
      now = at;
      expect(limiter.waitMs('a')).toBe(0);
      limiter.fail('a');
    }
    // The failure at 0 expires at 1000, and the clock stands at 400.
    expect(limiter.waitMs('a')).toBe(600);
    expect(limiter.waitMs('b')).toBe(0);
    now = 1000;
    expect(limiter.waitMs('a')).toBe(0);
    limiter.fail('a');
    // Failures at 100, 400 and 1000 remain, so 100 + 1000 - 1000 is left.
    expect(limiter.waitMs('a')).toBe(100);
    limiter.clear('a');
    expect(limiter.waitMs('a')).toBe(0);
  });

  test.each([
    [1, '1'],
    [1000, '1'],
    [1001, '2'],
    [900_000, '900'],
  ])('%i ms is Retry-After %s', (ms, header) => {
    expect(retryAfterSeconds(ms)).toBe(header);
  });
});
