/** The country sheet's rules: which shortcut it offers the viewer, and which countries match a search. */
import { countryByCode } from '../../../core';
import { countryDisplayName } from '../../../l10n';
import type { LeaderboardCountry } from './leaderboard';

export type MyCountryOffer = { readonly kind: 'shortcut'; readonly code: string } | { readonly kind: 'setCountryHint' } | { readonly kind: 'none' };

/**
 * "My country" with the viewer's country when it has at least the configured
 * number of players; a hint to set one when the viewer has none; else nothing.
 */
export function myCountryOffer(viewerCountry: string | undefined, minimum: number, countries: readonly LeaderboardCountry[]): MyCountryOffer {
  if (viewerCountry === undefined || viewerCountry === '') return { kind: 'setCountryHint' };
  const count = countries.find((c) => c.countryCode === viewerCountry)?.playerCount ?? 0;
  return count >= minimum ? { kind: 'shortcut', code: viewerCountry } : { kind: 'none' };
}

/** The viewer's own country: the profile's when known, else the country of the viewer's row on the board. */
export function viewerCountryOf(profileCountry: string | undefined, rowCountry: string | undefined): string | undefined {
  if (profileCountry !== undefined && profileCountry !== '') return profileCountry;
  return rowCountry !== undefined && rowCountry !== '' ? rowCountry : undefined;
}

/** The query as typed: trimmed and lower-cased. */
export const countryQueryOf = (text: string): string => text.trim().toLowerCase();

/** A country matches by its name in the user's language, its English name or its code; an unknown code by the code alone. */
export function countryMatches(code: string, query: string, locale: string): boolean {
  if (query === '') return true;
  const names = [code, countryDisplayName(code, locale), countryByCode(code)?.name];
  return names.some((n) => n !== undefined && n.toLowerCase().includes(query));
}

/** The name a country shows: its display name, or the code itself. */
export const countryLabel = (code: string, locale: string): string => countryDisplayName(code, locale) ?? code;
