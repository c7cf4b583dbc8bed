/*
 * Checks the snooze time arithmetic against a fixed local clock on the last day of a year, so that
 * a step to tomorrow crosses both a month and a year. Each case passes its own "now" and day
 * limit, so no real clock or shared state is involved.
 */
import { describe, expect, it } from 'vitest';
import { customCandidate, customInitialDay, customSnoozeTime, dayText, offeredPresets, presetTime, snoozeLimit } from './snoozePresets';

/**
 * Months count from zero, so 11 is December.
 */
const at = (h: number, m = 0) => new Date(2026, 11, 31, h, m);

describe('snooze presets', () => {
  it('rolls tomorrow 9am into the next month and year', () => {
    expect(presetTime('tomorrow', at(22))).toEqual(new Date(2027, 0, 1, 9, 0, 0));
  });

  // With one day allowed at 8:59, the limit falls a minute before tomorrow's 9:00 and that preset
  // drops out; at 9:00 the two are equal and it stays.
  it.each([
    [30, at(12), ['oneHour', 'threeHours', 'tomorrow', 'nextWeek']],
    [1, at(8, 59), ['oneHour', 'threeHours']],
    [1, at(9), ['oneHour', 'threeHours', 'tomorrow']],
    [0, at(12), []],
  ])('offers with %i days from %s', (days, now, expected) => {
    expect(offeredPresets(now, days)).toEqual(expected);
  });

  it('refuses a past custom time and cuts a far one to the limit', () => {
    const now = at(12);
    expect(customSnoozeTime(at(11), now, 30)).toBe('past');
    expect(customSnoozeTime(now, now, 30)).toBe('past');
    expect(customSnoozeTime(new Date(2027, 5, 1), now, 30)).toEqual(snoozeLimit(now, 30));
    // Zero days put the limit at now, so 13:00 is cut back to 12:00.
    expect(customSnoozeTime(at(13), now, 0)).toEqual(now);
  });

  it('starts the custom day tomorrow, or on the limit when that comes first', () => {
    expect(dayText(customInitialDay(at(12), 30))).toBe('2027-01-01');
    expect(dayText(customInitialDay(at(12), 0))).toBe('2026-12-31');
  });

  it.each([
    ['2027-01-02', '14:30', new Date(2027, 0, 2, 14, 30)],
    ['2027-01-02', '09:00', new Date(2027, 0, 2, 9, 0)],
    ['', '09:00', undefined],
    ['2027-01-02', '', undefined],
    ['2027-1-2', '9:00', undefined],
  ])('reads the picked day %j at %j', (day, time, expected) => {
    expect(customCandidate(day, time)).toEqual(expected);
  });
});
