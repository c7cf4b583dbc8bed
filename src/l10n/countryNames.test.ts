/*
 * Checks how a country code and a locale become a name, from the generated table up to the
 * picker's list. A locale is first reduced to a table key, then the code is looked up in that
 * table, with English as the fallback at both steps. The cases cover each step alone and the two
 * together, and the generated data is compared with its generator.
 */
import { describe, expect, test } from 'vitest';
import { countryByCode, countryTable } from '../core';
import { countryNamesSource } from '../../scripts/makeCountryNames';
import { readFileSync } from 'node:fs';
import { countryDisplayName, countryNamesKey, countryPickerList, localizedCountryName, localizedCountryNames } from './countryNames';

describe('country names', () => {
  test('the table is what the pinned release gives (run scripts/makeCountryNames.ts after changing it)', () => {
    // The comparison is of the whole file text, so a hand edit or even a changed line ending in
    // the data file fails it.
    expect(readFileSync(new URL('./countryNames.data.ts', import.meta.url), 'utf8')).toBe(countryNamesSource());
  });

  test.each([
    ['en', 'AG', 'Antigua & Barbuda'],
    ['en', 'BA', 'Bosnia & Herzegovina'],
    ['en', 'CG', 'Congo - Brazzaville'],
    ['en', 'HK', 'Hong Kong SAR China'],
    ['en', 'AX', 'Åland Islands'],
    ['ru', 'AX', 'Аландские о-ва'],
    ['ru-RU', 'AM', 'Армения'],
    ['iw', 'AM', 'ארמניה'],
    ['xx', 'AM', 'Armenia'],
    ['tlh-Latn', 'AM', 'Armenia'],
    ['en', 'am', 'Armenia'],
  ])('%s: %s reads %s', (locale, code, name) => {
    // "iw" is mapped to "he" before the lookup, while "xx" and "tlh-Latn" match no table and end
    // at English.
    expect(countryDisplayName(code, locale)).toBe(name);
  });

  test('a code the table does not know has no name; an empty one neither', () => {
    expect(countryDisplayName('ZZ', 'en')).toBeUndefined();
    expect(countryDisplayName('', 'en')).toBeUndefined();
    expect(countryDisplayName(null, 'en')).toBeUndefined();
  });

  test('a code missing from the chosen map falls back to the English table name', () => {
    // The entry is passed in directly, so the country table is never asked whether QQ exists.
    const entry = { code: 'QQ', name: 'Quux' };
    expect(localizedCountryName(entry, 'ru')).toBe('Quux');
  });

  test.each([
    ['zh-Hant-TW', 'zh-Hant'],
    ['zh-CN', 'zh'],
    ['az-Latn-AZ', 'az'],
    ['he-IL', 'he'],
    ['iw-IL', 'he'],
    ['not a locale', 'en'],
  ])('%s takes the %s map', (locale, key) => {
    // For zh-Hant-TW the keys tried are zh-Hant, zh-TW and zh, and the first one with a table
    // wins. "not a locale" makes Intl.Locale throw, which leads to English.
    expect(countryNamesKey(locale)).toBe(key);
  });

  test('the ten first languages hold every country of the country table', () => {
    for (const language of ['en', 'ru', 'tr', 'az', 'hy', 'el', 'ar', 'fa', 'kk', 'he']) {
      const names = localizedCountryNames(language);
      // Comparing the list of missing codes with an empty one makes a failure name the codes, and
      // the second argument names the language.
      expect(countryTable.filter((c) => names[c.code] === undefined).map((c) => c.code), language).toEqual([]);
    }
  });

  test('a picker lists every country once, the language\'s names in its order first', () => {
    const list = countryPickerList('ru');
    expect(list).toHaveLength(countryTable.length);
    // With the length already equal to the table's, an equal count of distinct codes rules out
    // duplicates.
    expect(new Set(list.map((c) => c.code)).size).toBe(countryTable.length);
    expect(list[0]?.name.localeCompare(list[1]?.name ?? '', 'ru')).toBeLessThanOrEqual(0);
    expect(countryByCode(list[0]?.code)).toBeDefined();
  });
});
