/*
 * Checks where a page's scroll starts for a move between two paths: a change of tab restores,
 * while within one tab the direction decides.
 */
import { expect, test } from 'vitest';
import { tabPageScrollStart } from './tabScroll';

// A null previous path means no page was shown before.
test.each([
  ['a pushed page of the hub starts at its top', '/hub', '/hub/help', 'top'],
  ['back on the hub it is where it was left', '/hub/help', '/hub', 'restore'],
  ['another tab shows its stack where it was left', '/hub', '/play', 'restore'],
  ['another tab deep in its stack too', '/hub', '/settings/appearance', 'restore'],
  ['the scaffold shown again restores', null, '/rankings', 'restore'],
  ['a sibling in the same tab is a new page', '/hub/help', '/hub/clubs', 'top'],
] as const)('%s', (_name, previous, next, expected) => {
  expect(tabPageScrollStart(previous, next)).toBe(expected);
});
