/*
 * Checks which tab a swipe leads to, as a table of start tab, offsets and text direction, with
 * null where it leads nowhere.
 */
import { expect, test } from 'vitest';
import { tabAfterSwipe } from './MyProfileScreen';

// 80 across turns the tab, while 40 across or 60 down does not; right-to-left text reverses the
// direction.
test.each([
  ['profile', -80, 5, false, 'stats'],
  ['stats', 80, 0, false, 'profile'],
  ['profile', 80, 0, false, null],
  ['privacy', -80, 0, false, null],
  ['profile', -40, 0, false, null],
  ['profile', -80, 60, false, null],
  ['stats', -80, 0, true, 'profile'],
] as const)('from %s a swipe of (%d, %d), rtl %s, leads to %s', (tab, dx, dy, rtl, next) => {
  expect(tabAfterSwipe(tab, dx, dy, rtl)).toBe(next);
});
