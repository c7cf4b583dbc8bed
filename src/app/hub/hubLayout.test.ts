/*
 * Pins both sides of the text scale limit: 1.5 still pairs the tiles, 1.6 gives each its own row.
 */
import { expect, test } from 'vitest';
import { hubTileRows } from './hubLayout';

test.each<[number, number, (string | null)[][]]>([
  [5, 1, [['a', 'b'], ['c', 'd'], ['e', null]]],
  [3, 1.5, [['a', 'b'], ['c', null]]],
  [3, 1.6, [['a'], ['b'], ['c']]],
])('%s tiles at text scale %s', (count, scale, rows) => {
  expect(hubTileRows(['a', 'b', 'c', 'd', 'e'].slice(0, count), scale)).toEqual(rows);
});
