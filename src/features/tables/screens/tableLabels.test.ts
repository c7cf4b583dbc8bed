/*
 * Pins the English texts, day counts and icon names that the label helpers give. For the
 * time-based helpers a row holds an offset in milliseconds; later turns it into an expiry date,
 * and the helper gets that date with the same fixed now, so no result depends on the real clock.
 * The English messages are loaded once, before the first test runs.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { AppLocalizationsEn, loadAllMessageAreas } from '../../../l10n';
import { archiveDaysLeft, closesInLabel, tableClockLine, timeControlIcon } from './tableLabels';

const en = new AppLocalizationsEn();
beforeAll(async () => {
  await loadAllMessageAreas();
});

const now = new Date('2026-12-27T12:00:00Z');
const later = (ms: number) => new Date(now.getTime() + ms);
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('closesInLabel', () => {
  test.each([
    ['21 days', 21 * DAY + 5 * HOUR, 'Closes in 21 days'],
    ['one day and a bit', DAY + 23 * HOUR, 'Closes in 1 day'],
    ['just under a day', DAY - 1, 'Closes in 23 hours'],
    ['one hour', HOUR + 59 * MIN, 'Closes in 1 hour'],
    ['minutes', 59 * MIN + 59_000, 'Closes in 59 minutes'],
    ['one minute', MIN, 'Closes in 1 minute'],
    ['seconds only read as a minute', 30_000, 'Closes in 1 minute'],
    ['a time already past reads as a minute', -5 * HOUR, 'Closes in 1 minute'],
  ])('%s', (_, ms, text) => {
    // DAY - 1 shows the order of the cuts: days truncate to 0, so hours are tried, and 86,399,999
    // / 3,600,000 cuts to 23. The offset of -5 hours gives -300 minutes, which the floor of 1
    // lifts to one minute.
    expect(closesInLabel(later(ms), now, en)).toBe(text);
  });
});

describe('tableClockLine', () => {
  test.each([
    ['no turn clock: the label alone', 'regular', { turnSec: 0, bankSec: 180, pointSec: 0 }, 'Regular'],
    ['a bank per point', 'blitz', { turnSec: 15, bankSec: 60, pointSec: 90 }, 'Blitz · 15s/move · 1:30/point'],
    ['a bank per point of an hour', 'regular', { turnSec: 30, bankSec: 0, pointSec: 3725 }, 'Regular · 30s/move · 1:02:05/point'],
    ['a bank per game', 'regular', { turnSec: 30, bankSec: 180, pointSec: 0 }, 'Regular · 30s/move · 3:00/game'],
    ['a turn clock without a bank', 'match_clock', { turnSec: 12, bankSec: 0, pointSec: 0 }, 'Per match'],
    ['an unknown time control stays as it is', 'rapid', { turnSec: 0, bankSec: 0, pointSec: 0 }, 'rapid'],
    ['untimed', 'untimed', { turnSec: 0, bankSec: 0, pointSec: 0 }, 'Untimed'],
  ])('%s', (_, tc, clock, text) => {
    // The first row has a bank of 180 s yet shows the label alone, because turnSec is tested
    // before both banks. The blitz row sets both banks, and the one per point wins.
    expect(tableClockLine(tc, clock, en)).toBe(text);
  });
});

describe('archiveDaysLeft', () => {
  test.each([
    ['30 minutes away is one day', 30 * MIN, 1],
    ['already past is one day', -3 * DAY, 1],
    ['exactly 2 days is 2', 2 * DAY, 2],
    ['2 days and a minute is 3', 2 * DAY + MIN, 3],
    ['2 days and 59 seconds is still 2 (whole minutes)', 2 * DAY + 59_000, 2],
  ])('%s', (_, ms, days) => {
    // 2 days and a minute is 2881 minutes, and (2881 + 1439) / 1440 is exactly 3. The extra 59
    // seconds are cut first, leaving 2880, and 4319 / 1440 floors to 2.
    expect(archiveDaysLeft(later(ms), now)).toBe(days);
  });

  test('the card text is a plural on the count', () => {
    expect(en.tables_labelAnnulledInDays(1)).toBe('Annulled in 1 day');
    expect(en.tables_labelAnnulledInDays(archiveDaysLeft(later(2 * DAY + MIN), now))).toBe('Annulled in 3 days');
  });
});

test.each([
  ['blitz', 'flashOn'],
  ['untimed', 'allInclusive'],
  ['regular', 'timer'],
  ['match_clock', 'timer'],
])('the icon of %s is %s', (tc, icon) => {
  expect(timeControlIcon(tc)).toBe(icon);
});
