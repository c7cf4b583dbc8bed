/** The tag colours, the entry-mode labels and the club languages, shared by every club view. */
import type { AppLocalizations } from '../../../l10n';
import { cachedDisplayNames } from '../../../core';
import { PreferredLanguage } from '../../../l10n';
import { languageInfo } from '../../../settings';
import type { SearchableLanguage } from '../../../ui';
import type { ClubEntryMode, ClubRole } from './club';

export { clubTagColor, clubTagPalette } from '../../../ui';

/** What founding and renaming cost, as the configuration's clubs section tells them (0: not told). */
export interface ClubTerms {
  readonly foundPricePips: number;
  readonly renamePricePips: number;
  readonly foundRankedGames: number;
}

const count = (section: Record<string, unknown>, key: string): number => {
  const value = section[key];
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.trunc(value)) : 0;
};

/** The terms the configuration's clubs section tells ("found_price_pips", "rename_price_pips", "found_ranked_games"); 0 for what it does not. */
export function clubTermsOf(section: unknown): ClubTerms {
  const s = typeof section === 'object' && section !== null ? (section as Record<string, unknown>) : {};
  return Object.freeze({ foundPricePips: count(s, 'found_price_pips'), renamePricePips: count(s, 'rename_price_pips'), foundRankedGames: count(s, 'found_ranked_games') });
}

/**
 * The form's cost line: the price and the ranked games a founder needs, or a rename's price, as the service
 * charges them; a configuration that tells none keeps the words without figures.
 */
export function clubCostCaption(l: AppLocalizations, amount: (pips: number) => string, terms: ClubTerms, founding: boolean): string {
  if (!founding) return terms.renamePricePips > 0 ? l.clubs_captionRenamePrice(amount(terms.renamePricePips)) : l.clubs_captionRenameCost;
  if (terms.foundPricePips <= 0) return l.clubs_captionFoundCost;
  return terms.foundRankedGames > 0 ? l.clubs_captionFoundPriceGames(amount(terms.foundPricePips), terms.foundRankedGames) : l.clubs_captionFoundPrice(amount(terms.foundPricePips));
}

export function clubEntryModeLabel(l: AppLocalizations, mode: ClubEntryMode): string {
  return mode === 'open' ? l.clubs_entryOpen : mode === 'request' ? l.clubs_entryRequest : l.clubs_entryInvite;
}

export function clubRoleLabel(l: AppLocalizations, role: ClubRole): string {
  return role === 'leader' ? l.clubs_roleLeader : role === 'officer' ? l.clubs_roleOfficer : l.clubs_roleMember;
}

function displayName(code: string, inLocale: string): string {
  try {
    return cachedDisplayNames([inLocale], { type: 'language' }).of(code) ?? code;
  } catch {
    return code;
  }
}

/**
 * The club languages in their fixed order, named in their own language and in English from the app's own table
 * of languages: a browser's names are not to be relied on (some name a language only in English).
 */
let languages: readonly SearchableLanguage[] | undefined;
export function clubLanguages(): readonly SearchableLanguage[] {
  languages ??= Object.freeze(
    PreferredLanguage.members.map((m) => {
      const info = languageInfo[m];
      return Object.freeze({ code: PreferredLanguage.languageTag(m), nativeName: info.nativeName, englishName: info.englishName, extraWords: Object.freeze(info.searchWords.split(/\s+/).filter(Boolean)) });
    }),
  );
  return languages;
}

/**
 * The club languages as the language search finds them: by code, own and English name, its search words, and by
 * the name each has in every other language the app speaks, as the platform's locale data gives it (a Russian
 * speaker finds German as "немецкий" in an English app). Built once, on the first search.
 */
let searchable: readonly SearchableLanguage[] | undefined;
export function searchableClubLanguages(): readonly SearchableLanguage[] {
  searchable ??= Object.freeze(
    clubLanguages().map((lang) => {
      const names = new Set(PreferredLanguage.members.map((m) => displayName(lang.code, PreferredLanguage.languageTag(m))));
      for (const own of [lang.code, lang.nativeName, lang.englishName]) names.delete(own);
      return Object.freeze({ ...lang, otherNames: Object.freeze([...names]) });
    }),
  );
  return searchable;
}

/** The native name of a listed language; any other code is shown as it is. */
export function languageDisplayName(code: string): string {
  return clubLanguages().find((l) => l.code === code)?.nativeName ?? code;
}

/** The language chosen by default for a new club: the UI locale itself, else its language, else English. */
export function defaultClubLanguage(localeTag: string): string {
  const exact = clubLanguages().find((l) => l.code.toLowerCase() === localeTag.toLowerCase());
  if (exact) return exact.code;
  let base = localeTag.split('-')[0] ?? 'en';
  try {
    base = new Intl.Locale(localeTag).language;
  } catch {
    // an unreadable tag keeps its first part
  }
  const retired: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi' };
  base = retired[base] ?? base;
  return clubLanguages().find((l) => l.code === base)?.code ?? 'en';
}
