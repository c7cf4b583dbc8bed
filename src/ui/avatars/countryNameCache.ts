/** What the lookup needs of the app's country-name table. */
export interface CountryNamesTable {
  countryDisplayName(code: string, locale: string): string | undefined;
}

// Every row of a long list labels its flag: the name of a code is looked up once per locale.
const NAMES_KEPT = 500;
const namesByLocale = new Map<string, Map<string, string | undefined>>();

/** The country's name in the locale, as the table gives it; kept per locale and code. */
export function cachedCountryName(names: CountryNamesTable, code: string, locale: string): string | undefined {
  let byCode = namesByLocale.get(locale);
  if (!byCode) {
    byCode = new Map();
    namesByLocale.set(locale, byCode);
  }
  if (byCode.has(code)) return byCode.get(code);
  const name = names.countryDisplayName(code, locale);
  if (byCode.size >= NAMES_KEPT) byCode.delete(byCode.keys().next().value!);
  byCode.set(code, name);
  return name;
}
