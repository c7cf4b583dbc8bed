/*
 * Runs the pure tab rules through tables of cases. Branch numbers are positions in the full NavTab
 * list, while selected destinations are positions in the visible list, so the two differ.
 */
import { describe, expect, test } from 'vitest';
import type { NavTab } from './navTabs';
import { selectedDestination, swipeOf, swipeTarget, tabTap, visibleTabs } from './navTabs';

/**
 * Here inbox is branch 7 but position 4, and settings (branch 10) is not shown.
 */
const defaults: NavTab[] = ['hub', 'play', 'live', 'rankings', 'inbox', 'profile'];

describe('tab bar rules', () => {
  // A branch whose tab is hidden falls back to hub wherever it sits, then to position 0 when hub
  // is hidden too.
  test.each<[readonly NavTab[], number | null, number]>([
    [defaults, 1, 1],
    [defaults, 7, 4],
    [defaults, 10, 0],
    [['play', 'live', 'profile'], 10, 0],
    [['play', 'hub'], 5, 1],
    // The own profile's pages belong to the profile tab.
    [defaults, 11, 5],
    [['play', 'hub'], 11, 1],
  ])('quick menu %o on branch %s selects %s', (visible, branch, expected) => {
    expect(selectedDestination(visible, branch)).toBe(expected);
  });

  test('taps: profile opens the menu, the current tab returns to its first page', () => {
    expect(tabTap('profile', 1)).toEqual({ kind: 'accountMenu' });
    expect(tabTap('play', 1)).toEqual({ kind: 'switch', branch: 1, initial: true });
    expect(tabTap('inbox', 1)).toEqual({ kind: 'switch', branch: 7, initial: false });
  });

  // Distance or speed alone is enough, and both limits are inclusive: 10 px at 300 px/s counts.
  test.each<[number, number, 'left' | 'right' | null]>([
    [-60, -400, 'left'],
    [-60, -200, null],
    [-80, 0, 'left'],
    [90, 0, 'right'],
    [10, 300, 'right'],
  ])('a drag of %s px ending at %s px/s is %s', (distance, velocity, swipe) => {
    expect(swipeOf(distance, velocity)).toBe(swipe);
  });

  // Inbox yields null on a left swipe because profile is dropped from the candidates, leaving it
  // last; there is no wrapping round.
  test.each<[number, 'left' | 'right', boolean, boolean, number | null]>([
    [1, 'left', false, true, 2],
    [1, 'left', true, true, 0],
    [1, 'right', false, true, 0],
    [1, 'left', false, false, null],
    [7, 'left', false, true, null],
    [0, 'right', false, true, null],
    [10, 'left', false, true, null],
  ])('from branch %s a %s swipe (rtl %s, first page %s) goes to %s', (branch, swipe, rtl, first, target) => {
    expect(swipeTarget(defaults, branch, swipe, rtl, first)).toBe(target);
  });

  test('the quick menu keeps known tabs once, in order', () => {
    expect(visibleTabs(['play', 'bogus', 'play', 'hub'])).toEqual(['play', 'hub']);
    expect(visibleTabs([])).toEqual(defaults);
  });
});
