import { expect, test } from 'vitest';
import { countryByCode, countryTable } from './countries';

test('the table holds 249 distinct codes in ascending order of the names', () => {
  expect(countryTable).toHaveLength(249);
  expect(new Set(countryTable.map((c) => c.code)).size).toBe(249);
  const names = countryTable.map((c) => c.name);
  expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  for (const { code } of countryTable) expect(code).toMatch(/^[A-Z]{2}$/);
});

test.each([
  ['tr', 'Türkiye'],
  ['NL', 'Netherlands, Kingdom of the'],
  ['gb', 'United Kingdom of Great Britain and Northern Ireland'],
  ['ci', "Côte d'Ivoire"],
  ['XK', undefined],
  ['', undefined],
  [undefined, undefined],
])('countryByCode(%j) is %j', (code, name) => {
  expect(countryByCode(code)?.name).toBe(name);
});

test.each([
  ['Czechia', "Côte d'Ivoire"],
  ['Rwanda', 'Réunion'],
  ['Tuvalu', 'Türkiye'],
])('%s is followed by %s', (before, after) => {
  const names = countryTable.map((c) => c.name);
  expect(names.indexOf(after)).toBe(names.indexOf(before) + 1);
});

test('Åland Islands comes last', () => {
  expect(countryTable.at(-1)).toEqual({ code: 'AX', name: 'Åland Islands' });
});
