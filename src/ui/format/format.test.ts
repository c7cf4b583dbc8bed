/*
 * Checks the date, number and label formatters against exact texts. The date formatters read one
 * account zone shared by the whole module, so a test that depends on a zone sets it first, and the
 * hook below puts the device zone back afterwards. Cases that compare with the present pass their
 * own `now`, which keeps the clock out of the results.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { AccountTimeZone, setAccountTimeZone } from './AccountTimeZone';
import {
  daysBetween,
  formatAccountDateTime,
  formatClockTime,
  formatDateWithSkeleton,
  formatGmtOffset,
  formatLiteralPattern,
  formatZonedDateTime,
  isSameDay,
  relativeDayLabel,
} from './dates';
import { deletedAccountLabel, gameVariantLabel, localizedTextFor, userDisplayName } from './labels';
import { formatCountdown, formatDecimal, formatHundredths, formatSecondsDuration } from './numbers';
import { englishTexts } from './UiTexts';

/**
 * `englishTexts` ignores the key and fills the English text, so the labels expected below are the
 * fallbacks written in the formatters.
 */
const en = { localeTag: 'en', texts: englishTexts };

// Without this a zone set in one test would carry over into the next.
afterEach(() => setAccountTimeZone(AccountTimeZone.device));

describe('relative day labels compare calendar dates in the account zone', () => {
  // New York springs forward on 10 March 2024: that day has 23 hours.
  const ny = () => setAccountTimeZone(AccountTimeZone.named('America/New_York'));

  // In the first row the instants are 00:10 on 10 March and 00:05 on 11 March in New York, 22
  // hours 55 minutes apart yet one date apart. In the second they are 23:59 on 9 March and 00:30
  // on 11 March: under 24 hours, but two dates, so the short date shows. A future day gives a
  // negative count, which reads as today.
  test.each([
    ['yesterday less than 24 hours ago across the short day', '2024-03-10T05:10:00Z', '2024-03-11T04:05:00Z', 'Yesterday'],
    ['two calendar days back though under 24 hours', '2024-03-10T04:59:00Z', '2024-03-11T04:30:00Z', 'Mar\u00a09'],
    ['earlier the same day', '2024-03-11T04:10:00Z', '2024-03-11T20:00:00Z', 'Today'],
    ['a future day', '2024-03-13T12:00:00Z', '2024-03-11T20:00:00Z', 'Today'],
    ['23 hours ago on the previous calendar day', '2024-06-01T23:30:00-04:00', '2024-06-02T22:30:00-04:00', 'Yesterday'],
  ])('%s', (_name, instant, now, label) => {
    // Set inside each row, since the hook resets the zone after every one.
    ny();
    expect(relativeDayLabel(new Date(instant), en, { now: new Date(now) })).toBe(label);
  });

  test('with the time: the word and a space; a short date with a comma', () => {
    ny();
    const now = new Date('2024-06-05T12:00:00-04:00');
    expect(relativeDayLabel(new Date('2024-06-04T09:05:00-04:00'), en, { now, withTime: true })).toBe('Yesterday 09:05');
    // Three days back, so date and time come from one locale format, which brings the comma; the
    // word above is joined to the clock time by a plain space.
    expect(relativeDayLabel(new Date('2024-06-02T18:40:00-04:00'), en, { now, withTime: true })).toBe('Jun\u00a02, 18:40');
  });

  test('daysBetween counts calendar days regardless of the day length', () => {
    expect(daysBetween({ year: 2024, month: 3, day: 10 }, { year: 2024, month: 3, day: 11 })).toBe(1);
    expect(daysBetween({ year: 2024, month: 11, day: 3 }, { year: 2024, month: 11, day: 1 })).toBe(-2);
    expect(daysBetween({ year: 2023, month: 12, day: 31 }, { year: 2024, month: 1, day: 1 })).toBe(1);
  });

  test('the same day is judged in the account zone, not the device zone', () => {
    setAccountTimeZone(AccountTimeZone.named('Asia/Tokyo'));
    // Both instants fall on 1 January in UTC, but in Tokyo they are 23:00 on the 1st and 01:00 on
    // the 2nd.
    expect(isSameDay(new Date('2024-01-01T14:00:00Z'), new Date('2024-01-01T16:00:00Z'))).toBe(false);
    expect(formatClockTime(new Date('2024-01-01T14:05:00Z'))).toBe('23:05');
  });
});

describe('dates', () => {
  test('the year shows only outside the current year of the account zone', () => {
    setAccountTimeZone(AccountTimeZone.named('Pacific/Auckland'));
    const now = new Date('2024-01-01T00:30:00+13:00');
    // 31 December in UTC is already 1 January in Auckland.
    expect(formatDateWithSkeleton('en', new Date('2023-12-31T12:00:00Z'), now)).toBe('Jan\u00a01');
    // Noon UTC on 1 June is midnight on 2 June in Auckland, so the day moves on as well as the
    // year being shown.
    expect(formatDateWithSkeleton('en', new Date('2023-06-01T12:00:00Z'), now)).toBe('Jun\u00a02,\u00a02023');
  });

  test('a short date never breaks inside, in any language: its spaces are no-break ones', () => {
    const now = new Date('2025-12-30T12:00:00Z');
    for (const tag of ['ru', 'en', 'de', 'fr', 'pt-BR']) {
      for (const date of [new Date('2025-12-29T12:00:00Z'), new Date('2024-12-29T12:00:00Z')]) {
        const text = formatDateWithSkeleton(tag, date, now);
        // The pattern names the plain space and the tab because `\s` would also match the no-break
        // spaces the text is meant to have.
        expect(text, `${tag}: ${text}`).not.toMatch(/[ \t]/);
        expect(text, tag).toMatch(/29/);
      }
    }
  });

  // Only the piece right before the hour keeps its plain space; spaces in earlier pieces become
  // no-break ones. The narrow space before the Russian "г." comes from the locale data and is left
  // as it is.
  test.each([
    ['en', 'Dec\u00a031, 03:00', 'Dec\u00a031,\u00a02025, 03:00'],
    ['ar', '31\u00a0ديسمبر، 03:00', '31\u00a0ديسمبر\u00a02025، 03:00'],
    ['ru', '31\u00a0дек., 03:00', '31\u00a0дек.\u00a02025\u202fг., 03:00'],
    ['zh', '12月31日 03:00', '2025年12月31日 03:00'],
  ])('a date with its time in %s is joined by the locale\'s own separator, breaking only between the two', (tag, thisYear, lastYear) => {
    setAccountTimeZone(AccountTimeZone.named('UTC'));
    const now = new Date('2026-12-31T12:00:00Z');
    const l10n = { localeTag: tag, texts: englishTexts };
    expect(formatAccountDateTime(l10n, new Date('2026-12-31T03:00:00Z'), now)).toBe(thisYear);
    expect(formatAccountDateTime(l10n, new Date('2025-12-31T03:00:00Z'), now)).toBe(lastYear);
    // 365 days back is past "Yesterday", so the label takes the same path as the full date with
    // time.
    expect(relativeDayLabel(new Date('2025-12-31T03:00:00Z'), l10n, { now, withTime: true })).toBe(lastYear);
  });

  test('zoned date-time carries the GMT offset', () => {
    setAccountTimeZone(AccountTimeZone.named('Asia/Kolkata'));
    const now = new Date('2024-05-01T00:00:00Z');
    expect(formatZonedDateTime(en, new Date('2024-05-01T10:00:00Z'), now)).toBe('May\u00a01, 15:30 (GMT+5:30)');
  });

  // The sign is split off before the division: -210 is 210 minutes, 3 hours and 30 minutes, then
  // "-3:30". Zero counts as positive.
  test.each([
    [-210, '-3:30'],
    [0, '+0'],
    [600, '+10'],
    [-240, '-4'],
    [330, '+5:30'],
  ])('formatGmtOffset(%s) = %s', (minutes, text) => {
    expect(formatGmtOffset(minutes)).toBe(text);
  });

  test('literal patterns', () => {
    // Case tells the tokens apart: `MM` is the month, `mm` the minute.
    expect(formatLiteralPattern('dd.MM.yyyy HH:mm', { year: 2024, month: 3, day: 7, hour: 5, minute: 9, second: 0 })).toBe('07.03.2024 05:09');
  });

  test('an unknown zone name is a clear error; the setting falls back to the device zone', () => {
    expect(() => AccountTimeZone.named('Mars/Olympus')).toThrow('Unknown time zone "Mars/Olympus"');
    // `toBe` asks for the very same `device` object, which matters because `setAccountTimeZone`
    // compares zones by identity.
    expect(AccountTimeZone.fromSetting('Mars/Olympus')).toBe(AccountTimeZone.device);
    expect(AccountTimeZone.fromSetting('Europe/Berlin').zoneId).toBe('Europe/Berlin');
  });
});

describe('numbers and durations', () => {
  test.each([
    [12345, 2, '123.45'],
    [12345, 0, '123'],
    [123456789, 2, '1,234,567.89'],
  ])('formatHundredths(%s, %s) = %s', (value, digits, text) => {
    expect(formatHundredths('en', value, digits)).toBe(text);
  });

  test('decimal separators follow the locale', () => {
    expect(formatDecimal('de', 1234.5, 1)).toBe('1.234,5');
  });

  test.each([
    [0, '—'],
    [75, '1:15'],
    [3725, '1:02:05'],
  ])('formatSecondsDuration(%s) = %s', (s, text) => {
    expect(formatSecondsDuration(s)).toBe(text);
  });

  // Part seconds are dropped, so 999 ms already reads "0:00", and a time that has passed stays at
  // zero instead of going negative.
  test.each([
    [65_000, '1:05'],
    [3_725_000, '1:02:05'],
    [-5_000, '0:00'],
    [7_200_000, '2:00:00'],
    [999, '0:00'],
  ])('formatCountdown(%s ms) = %s', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text);
  });
});

describe('labels', () => {
  test('variant names and the deleted-account label', () => {
    expect(gameVariantLabel('longNarde', en)).toBe('Long Narde');
    // These texts return the key itself, so the case checks which message is looked up, not its
    // English.
    expect(gameVariantLabel('novus', { texts: (key) => `<${key}>` })).toBe('<settings_variantNovus>');
    expect(deletedAccountLabel(en, true, 'Ann')).toBe('Deleted account');
    expect(deletedAccountLabel(en, false, 'Ann')).toBe('Ann');
    expect(userDisplayName(en, { nickname: 'Ann', isDeleted: true })).toBe('Deleted account');
  });

  // The order expected is the full tag, with an underscore counting as a hyphen, then the bare
  // language, then English, then the caller's fallback. French alone is not offered to a German
  // reader.
  test.each([
    [{ pt: 'Olá', en: 'Hi' }, 'pt-BR', 'Olá'],
    [{ 'pt-BR': 'Oi', pt: 'Olá' }, 'pt_BR', 'Oi'],
    [{ en: 'Hi' }, 'de', 'Hi'],
    [{ fr: 'Salut' }, 'de', 'fallback'],
  ])('localizedTextFor %# ', (texts, tag, expected) => {
    expect(localizedTextFor(texts, tag, 'fallback')).toBe(expected);
  });
});
