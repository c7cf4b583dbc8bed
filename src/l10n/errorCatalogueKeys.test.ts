import { beforeAll, expect, test } from 'vitest';
import { catalogueRows, errorTextMessage, loadErrorCatalogue } from '../core';
import { AppLocalizationsEn } from './AppLocalizations';
import { loadAllMessageAreas } from './messageAreas';
import { englishCatalogue } from './messageOperations';
import { lookupOf } from './messageLookup';

beforeAll(async () => {
  await loadAllMessageAreas();
  expect(await loadErrorCatalogue()).toBe(true);
});

// The built-in English reads a row's own text, a locale pack its key: where the catalogue has the key, both
// must say the same thing. A code whose feature has no text of its own keeps the row's English.
test("where the catalogue has a code's key, the row's English is the catalogue's", () => {
  const en = new AppLocalizationsEn() as unknown as Record<string, unknown>;
  const rows = catalogueRows();
  expect(new Set(rows.flatMap((r) => r.codes)).size).toBe(201);
  const differing = rows.filter((r) => typeof en[r.key] === 'string' && en[r.key] !== r.english).map((r) => `${r.codes.join('/')}: ${r.english}`);
  expect(differing).toEqual([]);
});

test.each([
  ['arena_run_over', 'race_errorRunOver', 'Your run is over: the loss limit is reached.'],
  ['arena_has_no_queue', 'race_errorQueueClosed', 'This race takes no more games.'],
  ['due_in_tournament', 'race_errorDueInTournament', 'Your tournament starts soon or has a match for you. Play it first.'],
  ['not_enough_coins', 'coins_errorNotEnoughCoins', 'Not enough coins for this table.'],
  ['sprint_motto_already_set', 'sprints_errorMottoAlreadySet', 'The motto has already been sent.'],
  ['same_password', 'profile_errorPasswordSame', 'New password must be different from your current one.'],
])('%s reads the catalogue text of %s, with and without the localizations', (code, key, text) => {
  expect(englishCatalogue.has(key as never)).toBe(true);
  expect(errorTextMessage(undefined, code)).toBe(text);
  expect(errorTextMessage(lookupOf(new AppLocalizationsEn()), code)).toBe(text);
});
