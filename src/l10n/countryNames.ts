/**
 * Country names in the user's language: the territory names of the generated
 * table, the country table's English name where a language lacks a code, and
 * none for a code the country table does not know. The leaderboard, the
 * country flag's label and the country pickers all read them here.
 */
import type { CountryEntry } from '../core';
import { countryByCode, countryTable } from '../core';
import { COUNTRY_NAMES } from './countryNames.data';

// Codes some platforms still report for these languages.
const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

interface LocaleParts {
  readonly language: string;
  readonly script: string | undefined;
  readonly region: string | undefined;
}

function partsOf(locale: string): LocaleParts {
  try {
    const parsed = new Intl.Locale(locale.replace(/_/g, '-'));
    return { language: DEPRECATED_LANGUAGES[parsed.language] ?? parsed.language, script: parsed.script, region: parsed.region };
  } catch {
    // Not a locale tag at all: only the English names fit.
    return { language: 'en', script: undefined, region: undefined };
  }
}

/** The key of the table used for a locale: language-script, language-region, language, then English. */
export function countryNamesKey(locale: string): string {
  const { language, script, region } = partsOf(locale);
  const keys = [script ? `${language}-${script}` : null, region ? `${language}-${region}` : null, language];
  return keys.find((k): k is string => k !== null && COUNTRY_NAMES[k] !== undefined) ?? 'en';
}

/** Code → name in the locale's language, in that language's alphabetical order. */
export function localizedCountryNames(locale: string): Readonly<Record<string, string>> {
  return COUNTRY_NAMES[countryNamesKey(locale)] ?? COUNTRY_NAMES['en'] ?? {};
}

/** The entry's name in the locale's language, or its English name when the language lacks it. */
export function localizedCountryName(entry: CountryEntry, locale: string): string {
  return localizedCountryNames(locale)[entry.code] ?? entry.name;
}

/** The display name of a code; none for an empty code or one the country table does not hold. */
export function countryDisplayName(code: string | null | undefined, locale: string): string | undefined {
  const entry = countryByCode(code);
  return entry ? localizedCountryName(entry, locale) : undefined;
}

/**
 * A picker's list: the countries the locale's table names, in its order, then
 * the rest of the country table with their English names.
 */
export function countryPickerList(locale: string): readonly CountryEntry[] {
  const names = localizedCountryNames(locale);
  const listed: CountryEntry[] = Object.entries(names).flatMap(([code, name]) => (countryByCode(code) ? [{ code, name }] : []));
  const seen = new Set(listed.map((c) => c.code));
  return [...listed, ...countryTable.filter((c) => !seen.has(c.code))];
}
