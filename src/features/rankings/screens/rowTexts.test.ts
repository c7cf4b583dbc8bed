// A row's numbers read as the language's message and number format would print them, formatted once per value.
import { beforeAll, expect, test } from 'vitest';
import { AppLocalizationsEn, loadMessageAreas } from '../../../l10n';
import { formatDecimal } from '../../../ui';
import { gamesShortText, wholeNumberText } from './rowTexts';

// The expected text comes from a message of this area, so it must be loaded before any case runs.
beforeAll(async () => {
  await loadMessageAreas(['rankings']);
});

test.each<[string, number]>([
  ['one game', 1],
  ['a few games', 12],
  ['none', 0],
])('the games count, %s, reads as the message does, again from the table', (_name, count) => {
  // Kept texts are tabled per localizations object, so a new one starts empty: the first call
  // formats the message, the second reads the kept text.
  const l10n = new AppLocalizationsEn();
  expect(gamesShortText(l10n, count)).toBe(l10n.rankings_labelGamesShort(count));
  expect(gamesShortText(l10n, count)).toBe(l10n.rankings_labelGamesShort(count));
});

test.each<[string, string, number]>([
  ['English groups thousands', 'en', 12_345],
  ['Russian groups with its own space', 'ru', 12_345],
  ['a small number', 'ru', 7],
])('%s', (_name, locale, value) => {
  // Tables here are keyed by locale and outlive a case; both Russian cases share one, but their
  // values differ, so each first call still formats.
  expect(wholeNumberText(locale, value)).toBe(formatDecimal(locale, value, 0));
  expect(wholeNumberText(locale, value)).toBe(formatDecimal(locale, value, 0));
});
