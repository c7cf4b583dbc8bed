import { KeptValues } from '../../core';

/** What the lookup needs of the app's country-name table. */
export interface CountryNamesTable {
  countryDisplayName(code: string, locale: string): string | undefined;
}

// Every row of a long list labels its flag: the name of a code is looked up once per locale.
const NAMES_KEPT = 500;
const namesByLocale = new Map<string, KeptValues<string, string | undefined>>();

/** The country's name in the locale, as the table gives it; kept per locale and code. */
export function cachedCountryName(names: CountryNamesTable, code: string, locale: string): string | undefined {
  let byCode = namesByLocale.get(locale);
  if (!byCode) {
    byCode = new KeptValues(NAMES_KEPT);
    namesByLocale.set(locale, byCode);
  }
  return byCode.get(code, () => names.countryDisplayName(code, locale));
}
