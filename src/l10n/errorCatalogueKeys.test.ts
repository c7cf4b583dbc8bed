import { beforeAll, expect, test } from 'vitest';
import { catalogueRows, loadErrorCatalogue } from '../core';
import { AppLocalizationsEn } from './AppLocalizations';
import { loadAllMessageAreas } from './messageAreas';
import { englishCatalogue } from './messageOperations';

beforeAll(async () => {
  await loadAllMessageAreas();
  expect(await loadErrorCatalogue()).toBe(true);
});

// The built-in English reads a row's own text, a locale pack its key: both must say the same thing.
test('every code of the error tables names a key of the English catalogue, whose text is the row\'s', () => {
  const en = new AppLocalizationsEn() as unknown as Record<string, unknown>;
  const rows = catalogueRows();
  expect(new Set(rows.flatMap((r) => r.codes)).size).toBe(201);
  const missing = rows.filter((r) => !englishCatalogue.has(r.key as never)).map((r) => `${r.codes.join('/')} → ${r.key}`);
  expect(missing).toEqual([]);
  const differing = rows.filter((r) => typeof en[r.key] === 'string' && en[r.key] !== r.english).map((r) => `${r.codes.join('/')}: ${r.english}`);
  expect(differing).toEqual([]);
});
