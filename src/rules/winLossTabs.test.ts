// The win/loss distribution's tabs over a record's wins and losses by win type: which are offered, which is in effect, the total.
import { describe, expect, test } from 'vitest';
import { showsWinLossSelector, winLossTabInEffect, winLossTabsFor, winLossTotal } from './winLossTabs';

describe('win/loss tabs', () => {
  // Each row feeds the tabs it gets from the counts straight into the selector check. Three games
  // with none won or lost still give the single tab `all`, and one tab is no choice, so the
  // selector stays hidden there just as it does for the empty list.
  test.each([
    ['no games', { gamesPlayed: 0, gamesWon: 0, gamesLost: 0 }, [], false],
    ['5 played, 5 won', { gamesPlayed: 5, gamesWon: 5, gamesLost: 0 }, ['all', 'wins'], true],
    ['3 played, none won or lost', { gamesPlayed: 3, gamesWon: 0, gamesLost: 0 }, ['all'], false],
    ['both', { gamesPlayed: 4, gamesWon: 2, gamesLost: 2 }, ['all', 'wins', 'losses'], true],
  ])('%s', (_, stats, tabs, selector) => {
    expect(winLossTabsFor(stats)).toEqual(tabs);
    expect(showsWinLossSelector(winLossTabsFor(stats))).toBe(selector);
  });

  test('losses chosen, then gone, then back: all in effect meanwhile, losses again after', () => {
    expect(winLossTabInEffect('losses', ['all', 'wins'])).toBe('all');
    expect(winLossTabInEffect('losses', ['all', 'wins', 'losses'])).toBe('losses');
  });

  // Worked through, `all` adds 3 + 1 + 2 + 0 = 6, `wins` takes the two won rows for 4, and
  // `losses` takes the other two for 2.
  test('the total covers the tab in effect', () => {
    const categories = [{ winType: 'oin', count: 3, won: true }, { winType: 'mars', count: 1, won: true }, { winType: 'oin', count: 2, won: false }, { winType: 'coke', count: 0, won: false }];
    expect([winLossTotal(categories, 'all'), winLossTotal(categories, 'wins'), winLossTotal(categories, 'losses')]).toEqual([6, 4, 2]);
  });
});
