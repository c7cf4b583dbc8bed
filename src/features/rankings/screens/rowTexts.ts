/**
 * The numbers a leaderboard row prints, each formatted once per language: a
 * long scroll draws thousands of rows whose games counts, win rates and
 * ratings repeat, and a plural message or a number format per row is most of
 * a row's own drawing time on a slow phone.
 */
import type { AppLocalizations } from '../../../l10n';
import { KeptValues } from '../../../core';
import { formatDecimal } from '../../../ui';

// Whole numbers of a board are few (counts, percentages, ratings): the tables stay small, and keep at most this many.
const MOST = 20_000;

const games = new WeakMap<AppLocalizations, KeptValues<number, string>>();
const decimals = new Map<string, KeptValues<number, string>>();

/** "12 games", in the language of `l10n`. */
export function gamesShortText(l10n: AppLocalizations, count: number): string {
  let table = games.get(l10n);
  if (!table) games.set(l10n, (table = new KeptValues(MOST)));
  return table.get(count, () => l10n.rankings_labelGamesShort(count));
}

/** A whole number in the locale's format. */
export function wholeNumberText(locale: string, value: number): string {
  let table = decimals.get(locale);
  if (!table) decimals.set(locale, (table = new KeptValues(MOST)));
  return table.get(value, () => formatDecimal(locale, value, 0));
}
