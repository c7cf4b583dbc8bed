/*
 * Checks the time left, the ring's fill and the shown text of the resend countdown, all against
 * fixed moments, so no timers are needed.
 */
import { describe, expect, test } from 'vitest';
import { formatCountdown } from '../../../../l10n';
import { resendProgress, resendRemainingMs } from './resendCountdown';

const at = new Date('2026-01-01T10:02:00Z');
const now = at.getTime() - 120_000;

describe('resend countdown', () => {
  test.each([
    ['no moment', undefined, now, 0],
    ['a moment in the past', at, at.getTime() + 5, 0],
    ['the moment itself', at, at.getTime(), 0],
    ['two minutes ahead', at, now, 120_000],
    ['an invalid date', new Date('x'), now, 0],
  ] as const)('remaining with %s', (_, moment, nowMs, expected) => {
    // An invalid date gives NaN, which the finite check turns into 0.
    expect(resendRemainingMs(moment, nowMs)).toBe(expected);
  });

  test.each([
    [120_000, 120_000, 0],
    [60_000, 120_000, 0.5],
    [0, 120_000, 1],
    [130_000, 120_000, 0],
    [5, 0, undefined],
  ] as const)('%i ms left of %i fills %s', (remaining, total, expected) => {
    // With 130,000 ms left of 120,000 the raw fill is negative and clamps to 0; a zero total
    // returns undefined before any division.
    expect(resendProgress(remaining, total)).toBe(expected);
  });

  test('the shown time truncates: 90.9 s reads 1:30, the last second 0:00, and a minute past the hour 1:00:00', () => {
    expect([90_900, 999, 3_600_000, 119_999].map(formatCountdown)).toEqual(['1:30', '0:00', '1:00:00', '1:59']);
  });
});
