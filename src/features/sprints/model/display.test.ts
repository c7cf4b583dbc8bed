// The sprint screens' display rules: records, dates, month labels and year headings.
import { describe, expect, test } from 'vitest';
import { PublicUser } from '../../../core';
import { isNewRecordNow, isRecordNew, monthLabel, monthListEntries, recordDateText } from './display';
import type { MonthWinner, MySprintPeriod, SprintsOverview } from './sprints';
import { parseSprintMonth, signedGain } from './sprints';

/**
 * Leaving out the record argument gives an entry without a record, which differs from a record of
 * 0. The period is fixed to 'day', so the tests below ask for that one.
 */
const me = (gain: number, record?: number, start = ''): MySprintPeriod => ({ period: 'day', gain, games: 1, endsAt: undefined, record: record === undefined ? undefined : { gain: record, periodStart: start } });
/**
 * Only the month varies, as the heading rules read nothing else.
 */
const winner = (month: string): MonthWinner => ({ month, user: PublicUser.empty, gain: 1, games: 1, motto: undefined, canSetMotto: false });

describe('gains and records', () => {
  // The plus sign starts at 1, so 0 stands bare, and a negative gain brings its own minus.
  test.each([
    [5, '+5'],
    [1, '+1'],
    [0, '0'],
    [-7, '-7'],
  ])('the gain %d reads %s', (gain, text) => expect(signedGain(gain)).toBe(text));

  // The comparison is strict: 4 against 4 only equals the record. The row with 0 against 0 keeps
  // the badge away from a player who has gained nothing.
  test.each([
    ['no entry', undefined, false],
    ['no record', me(5), false],
    ['0 against 0', me(0, 0), false],
    ['5 against 4', me(5, 4), true],
    ['4 against 4', me(4, 4), false],
  ])('new record now: %s', (_, entry, shown) => expect(isNewRecordNow(entry)).toBe(shown));

  test.each([
    ['set in the last closed period', '2026-05-12', '2026-05-12', true],
    ['set earlier', '2026-04-01', '2026-05-12', false],
  ])('a record %s', (_, start, closed, isNew) => {
    // The running gain of 0 is far below the record of 9, which shows that only the two start
    // dates decide here.
    const overview: SprintsOverview = { me: [me(0, 9, start)], results: [{ period: 'day', periodStart: closed, places: [] }] };
    expect(isRecordNew(overview, 'day')).toBe(isNew);
    // Without a closed period there is no start date to match, so the answer is false even for the
    // row that matched above.
    expect(isRecordNew({ ...overview, results: [] }, 'day')).toBe(false);
  });
});

describe('record dates', () => {
  // Months count from 0 in Date.UTC, so 4 is May: the clock stands at 13 May 2026, 10:00 UTC, and
  // "this year" is 2026.
  const now = new Date(Date.UTC(2026, 4, 13, 10));
  // February 30 would roll over to March 2 in Date.UTC; the rule notices that the month changed
  // and gives the raw text back.
  test.each([
    ['a day this year', '2026-03-04', 'day', 'March 4'],
    ['a week of an earlier year', '2025-12-29', 'week', 'December 29, 2025'],
    ['a month', '2026-03-01', 'month', 'March 2026'],
    ['a date-time', '2026-02-02T00:00:00Z', 'day', 'February 2'],
    ['an unreadable text', 'last spring', 'day', 'last spring'],
    ['an impossible date', '2026-02-30', 'week', '2026-02-30'],
  ] as const)('%s', (_, start, period, text) => expect(recordDateText(start, period, 'en', now)).toBe(text));
});

describe('months', () => {
  // The full date fails because it splits into three parts, and 13 and 00 fail the range of 1 to
  // 12.
  test.each([
    ['2025-02', { year: 2025, month: 2 }],
    ['2025-12', { year: 2025, month: 12 }],
    ['2025-13', undefined],
    ['2025-00', undefined],
    ['2025', undefined],
    ['2025-01-01', undefined],
    ['x-01', undefined],
  ])('%s parses to %j', (text, parsed) => expect(parseSprintMonth(text)).toEqual(parsed));

  test('the label is the short month with its year', () => {
    expect(monthLabel('2026-05', 'en')).toBe('May 2026');
    expect(monthLabel('oops', 'en')).toBeUndefined();
  });

  test('year headings come once per year, unparsed months share one', () => {
    // The year 2025 opens a heading, 2024 another, and 'x' a third because its year is undefined;
    // 'y' is undefined too, equals its predecessor and gets none.
    const entries = monthListEntries(['2025-02', '2025-01', '2024-12', 'x', 'y'].map(winner));
    // Flattens the entries to texts so that order and headings are checked together; a heading
    // without a year reads as a bare 'Y'.
    expect(entries.map((e) => (e.kind === 'year' ? `Y${e.year ?? ''}` : e.item.month))).toEqual(['Y2025', '2025-02', '2025-01', 'Y2024', '2024-12', 'Y', 'x', 'y']);
  });
});
