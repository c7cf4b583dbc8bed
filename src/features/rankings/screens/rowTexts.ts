/**
 * The numbers a leaderboard row prints, each formatted once per language: a
 * long scroll draws thousands of rows whose games counts, win rates and
 * ratings repeat, and a plural message or a number format per row is most of
 * a row's own drawing time on a slow phone.
 */
import type { AppLocalizations } from '../../../l10n';
import { formatDecimal } from '../../../ui';

// Whole numbers of a board are few (counts, percentages, ratings): the tables stay small, and are dropped past this.
const MOST = 20_000;

const games = new WeakMap<AppLocalizations, Map<number, string>>();
const decimals = new Map<string, Map<number, string>>();

function remembered<K>(table: Map<K, string>, key: K, make: () => string): string {
  let text = table.get(key);
  if (text === undefined) {
    if (table.size >= MOST) table.clear();
    text = make();
    table.set(key, text);
  }
  return text;
}

/** "12 games", in the language of `l10n`. */
export function gamesShortText(l10n: AppLocalizations, count: number): string {
  let table = games.get(l10n);
  if (!table) games.set(l10n, (table = new Map()));
  return remembered(table, count, () => l10n.rankings_labelGamesShort(count));
}

/** A whole number in the locale's format. */
export function wholeNumberText(locale: string, value: number): string {
  let table = decimals.get(locale);
  if (!table) decimals.set(locale, (table = new Map()));
  return remembered(table, value, () => formatDecimal(locale, value, 0));
}
