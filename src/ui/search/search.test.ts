/*
 * Checks that folding turns each sample into its search form, and that a language matches when
 * every word of the query occurs somewhere in its folded code, names or extra text.
 */
import { describe, expect, test } from 'vitest';
import { foldForSearch, languageMatchesQuery } from './fold';

describe('folding', () => {
  // The two Uzbek spellings differ on purpose: ʻ is in the folding table and vanishes, while ‘ is
  // not in it and stays.
  test.each([
    ['  ÇAĞRI’S  ', 'cagris'],
    ['Français', 'francais'],
    ['Azərbaycan', 'azerbaycan'],
    ['Ελληνικά', 'ελληνικα'],
    ['Українська', 'украінська'],
    ['ёлка й', 'елка и'],
    ['Қазақ тілі', 'казак тілі'],
    ['Tiếng Việt', 'tieng viet'],
    ['إنجليزي', 'انجلیزی'],
    ['O‘zbek', 'o‘zbek'],
    ["Oʻzbek", 'ozbek'],
    ['Łódź', 'lodz'],
    ['', ''],
  ])('%j → %j', (text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });
});

describe('language search', () => {
  const turkish = { code: 'tr', nativeName: 'Türkçe', englishName: 'Turkish', otherNames: ['Турецкий'] };
  const portuguese = { code: 'pt-BR', nativeName: 'Português (Brasil)', englishName: 'Portuguese (Brazil)' };

  test.each([
    [turkish, 'turkce', true],
    [turkish, 'TÜRKÇE', true],
    [turkish, 'турецкий', true],
    [portuguese, 'portugues brasil', true],
    [portuguese, 'portugues portugal', false],
    [portuguese, 'pt', true],
    [turkish, '   ', true],
  ])('%#: %j', (language, query, matches) => {
    expect(languageMatchesQuery(language, query)).toBe(matches);
  });

  test('an extra text is searched too', () => {
    expect(languageMatchesQuery(turkish, 'istanbul')).toBe(false);
    // Lower-casing İ yields i plus a combining dot, which folding drops, so the plain i of the
    // query matches.
    expect(languageMatchesQuery(turkish, 'istanbul', 'İstanbul')).toBe(true);
  });
});
