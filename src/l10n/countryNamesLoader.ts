/**
 * The country-name table for views the first screen draws (the country flag's
 * label): it comes in a chunk of its own on first use, so the first download
 * does not carry it; once here it is read at once.
 */
import type * as CountryNames from './countryNames';

type CountryNamesModule = typeof CountryNames;

let loaded: CountryNamesModule | undefined;
let loading: Promise<CountryNamesModule> | undefined;

export function loadCountryNames(): Promise<CountryNamesModule> {
  loading ??= import('./countryNames').then((m) => (loaded = m));
  return loading;
}

/** The table when it has already arrived, else undefined. */
export function countryNamesIfLoaded(): CountryNamesModule | undefined {
  return loaded;
}
