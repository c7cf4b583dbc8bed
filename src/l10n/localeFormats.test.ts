import { describe, expect, test } from 'vitest';
import { bidiIsolate, isRtlLocale } from './bidi';
import { DARI_MONTHS, canonicalLocale, completeLocaleData, formatDate, formatDecimal, formatWeekdayDate, pluralCategoryOf } from './localeFormats';

const longDate = { year: 'numeric', month: 'long', day: 'numeric', timeZone: 'UTC' } as const;

describe('locale stand-ins', () => {
  test('Tajik dates drop the Russian year suffix; Russian keeps it', async () => {
    await completeLocaleData();
    const day = new Date(Date.UTC(2024, 0, 5));
    expect(formatDate(day, longDate, 'ru')).toBe('5 января 2024 г.');
    // Both languages share one cached 'ru' formatter; for tg the literal " г." is then cut from
    // its parts together with the space before it.
    expect(formatDate(day, longDate, 'tg')).toBe('5 января 2024');
  });

  // Zero tells the borrowed rules apart: tk follows English (0 is other), ckb follows Persian (0
  // is one), and tg has no rule, so each count is other.
  test.each([
    ['kmr', [0, 1, 2, 5], ['other', 'one', 'other', 'other']],
    ['tk', [0, 1, 2, 5], ['other', 'one', 'other', 'other']],
    ['ckb', [0, 1, 2, 5], ['one', 'one', 'other', 'other']],
    ['tg', [0, 1, 2, 5], ['other', 'other', 'other', 'other']],
    ['ru', [1, 3, 5, 21], ['one', 'few', 'many', 'one']],
  ] as const)('%s counts %j are %j', (locale, counts, categories) => {
    expect(counts.map((n) => pluralCategoryOf(locale, n))).toEqual(categories);
  });

  test('Kurmanji numbers are written with Turkish symbols; numbers are always grouped', () => {
    expect(formatDecimal('kmr', 1234.5)).toBe(formatDecimal('tr', 1234.5));
    expect(formatDecimal('en', 1234.5678)).toBe('1,234.568');
    // Polish normally leaves four-digit numbers ungrouped; useGrouping 'always' forces the
    // no-break space.
    expect(formatDecimal('pl', 1234)).toBe('1\u00a0234');
  });

  test('Afghan Persian months are the Dari names, narrow ones their first letter', () => {
    const june = new Date(Date.UTC(2024, 5, 15));
    expect(formatDate(june, { month: 'long', timeZone: 'UTC' }, 'fa-AF')).toBe('جون');
    expect(formatDate(june, { month: 'narrow', timeZone: 'UTC' }, 'fa_AF')).toBe('ج');
    expect(formatDate(june, longDate, 'fa-AF')).toContain(DARI_MONTHS[5]);
  });

  test('a weekday date shows the day of the instant in UTC', () => {
    // 23:30 UTC is already 2 March further east, and midnight UTC is still 29 February further
    // west.
    expect(formatWeekdayDate(new Date('2024-03-01T23:30:00Z'), 'en')).toBe('Fri, Mar 1');
    expect(formatWeekdayDate(new Date('2024-03-01T00:00:00Z'), 'en')).toBe('Fri, Mar 1');
  });

  test('pack codes canonicalise to language tags', () => {
    expect(['pt_BR', 'zh_Hant', 'fa_AF', 'ru', 'not a locale!'].map(canonicalLocale)).toEqual(['pt-BR', 'zh-Hant', 'fa-AF', 'ru', 'und']);
  });
});

describe('bidiIsolate', () => {
  const wrapped = (text: string) => `\u2068${text}\u2069`;

  test.each([
    ['שרה', 'en', wrapped('שרה')],
    ['Sarah', 'en', 'Sarah'],
    ['Sarah', 'ar', wrapped('Sarah')],
    ['Sarah', 'fa_AF', wrapped('Sarah')],
    ['', 'ar', ''],
  ])('%j in %s', (text, locale, expected) => {
    expect(bidiIsolate(text, locale)).toBe(expected);
  });

  // A script subtag outweighs the language, and arn shows that a mere "ar" prefix doesn't count.
  test.each([
    ['ar', true], ['ckb', true], ['he', true], ['ur', true], ['ps', true], ['fa-AF', true], ['az-Arab', true],
    ['ar-Latn', false], ['en', false], ['arn', false], ['ru', false], ['uz-Cyrl', false],
  ])('%s is right-to-left: %s', (locale, rtl) => {
    expect(isRtlLocale(locale)).toBe(rtl);
  });
});
