/*
 * Runs one table of addresses through both functions: safeExternalUrl must give the parsed https
 * address or null, and openExternalUrl must call its opener and return true only in the first
 * case.
 */
import { expect, test } from 'vitest';
import { openExternalUrl, safeExternalUrl } from './externalUrl';

test.each<[string | null, string | null]>([
  ['https://play.google.com/store/apps/details?id=app.dorvane', 'https://play.google.com/store/apps/details?id=app.dorvane'],
  ['javascript:alert(1)', null],
  ['http://example.com/', null],
  ['data:text/html,hi', null],
  ['not a url', null],
  ['', null],
  [null, null],
])('%s opens as %s', (url, expected) => {
  expect(safeExternalUrl(url)).toBe(expected);
  const opened: string[] = [];
  expect(openExternalUrl(url, (h) => opened.push(h))).toBe(expected !== null);
  // A refused address must leave the list empty, so the opener was not called at all.
  expect(opened).toEqual(expected === null ? [] : [expected]);
});
