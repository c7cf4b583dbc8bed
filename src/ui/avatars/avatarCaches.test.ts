/*
 * Checks that the kept initials and country names equal freshly computed ones. Most cases ask
 * twice in a row, so that both the first answer and the repeated one are compared.
 */
import { describe, expect, test } from 'vitest';
import { countryDisplayName } from '../../l10n';
import { avatarInitial } from './avatarRules';
import { cachedCountryName } from './countryNameCache';

/** The initial worked out afresh each time, as it was before the kept initials. */
function initialAfresh(nickname: string): string {
  const first = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(nickname)[Symbol.iterator]().next();
  // An empty nickname has no segment at all; one of spaces gives a space instead.
  if (first.done) return '?';
  const g = first.value.segment;
  const cp = g.codePointAt(0) ?? 0;
  // Mkhedruli letters have capitals in Unicode, so `toUpperCase` would change them. Elsewhere it
  // may lengthen the initial: "ß" becomes "SS".
  return cp >= 0x10d0 && cp <= 0x10ff ? g : g.toUpperCase();
}

const NICKNAMES = ['👨‍👩‍👧 family', '🇫🇷fr', '👍🏽ok', 'e\u0301mile', 'n\u0303o', 'ä\u0308\u0323x', 'مريم', 'שלום', '\u200fرامي', 'ანა', 'ßeta', 'ǆemal', 'ﬁne', '   ', '', '1st', '中文', 'bob', 'z', 'a\u0301b', 'o\u200d', 'x\r\n', '\r\nx', '~\u{1f3fd}', 'Q\ufe0f'];

describe('kept initials and country names', () => {
  test.each(NICKNAMES)('the kept initial of %j is the one worked out afresh, asked once or again', (nickname) => {
    const fresh = initialAfresh(nickname);
    expect(avatarInitial(nickname)).toBe(fresh);
    expect(avatarInitial(nickname)).toBe(fresh);
  });

  const CODES = ['FR', 'fr', 'DE', 'JP', 'IL', 'SA', 'XK', 'ZZ', 'QQ', '', '1A'];
  const LOCALES = ['en', 'ru', 'ar', 'zh-Hant', 'he-IL', 'not a locale'];
  test.each(LOCALES)('in %j each kept country name is the table’s, asked once or again', (locale) => {
    for (const code of CODES) {
      const fromTable = countryDisplayName(code, locale);
      expect(cachedCountryName({ countryDisplayName }, code, locale)).toBe(fromTable);
      expect(cachedCountryName({ countryDisplayName }, code, locale)).toBe(fromTable);
    }
  });

  test('a name asked in another locale is that locale’s, not the first one kept', () => {
    expect(cachedCountryName({ countryDisplayName }, 'DE', 'en')).toBe(countryDisplayName('DE', 'en'));
    expect(cachedCountryName({ countryDisplayName }, 'DE', 'ru')).toBe(countryDisplayName('DE', 'ru'));
    // Were the two names equal, a cache that ignored the locale would pass the checks above.
    expect(countryDisplayName('DE', 'ru')).not.toBe(countryDisplayName('DE', 'en'));
  });

  test('after many other codes a kept name still reads right, and the table is asked once per code', () => {
    let asked = 0;
    const table = { countryDisplayName: (code: string, locale: string) => (asked++, countryDisplayName(code, locale)) };
    // No other test here uses "sv", so the count of 1 belongs to this test.
    expect(cachedCountryName(table, 'NO', 'sv')).toBe(countryDisplayName('NO', 'sv'));
    expect(cachedCountryName(table, 'NO', 'sv')).toBe(countryDisplayName('NO', 'sv'));
    expect(asked).toBe(1);
    // Afterwards only the name is checked, not the count: it may have been dropped and asked for
    // again.
    for (let i = 0; i < 700; i++) cachedCountryName(table, `X${i}`, 'sv');
    expect(cachedCountryName(table, 'NO', 'sv')).toBe(countryDisplayName('NO', 'sv'));
  });
});
