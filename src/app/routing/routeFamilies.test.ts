import { describe, expect, test } from 'vitest';
import { familyLocation } from './routeFamilies';
import { matchRoute } from './routeTable';

describe("another player's pages open where the player tapped", () => {
  test.each([
    // In a tab: stacked in that tab, whatever page of it the tap came from.
    ['/live', 'player', '/live/profile/p9'],
    ['/rankings', 'player', '/rankings/profile/p9'],
    ['/sprints/months', 'player', '/sprints/profile/p9'],
    ['/tournaments/42', 'player', '/tournaments/profile/p9'],
    ['/tournaments/42/players/p1', 'player', '/tournaments/profile/p9'],
    ['/hub/clubs/7', 'player', '/hub/profile/p9'],
    ['/chat/club/3', 'player', '/chat/profile/p9'],
    ['/inbox', 'player', '/inbox/profile/p9'],
    // The profile tab's pages stand on four first pages; the player opens in the tab from any of them.
    ['/profile/friends', 'player', '/profile/players/p9'],
    ['/profile/stats/games', 'player', '/profile/players/p9'],
    // A profile's own links to other players, and the pages above it, stay where the profile stands.
    ['/live/profile/p1', 'player', '/live/profile/p9'],
    ['/inbox/profile/p1', 'playerAchievements', '/inbox/profile/p9/achievements'],
    ['/profile/players/p1', 'playerTotems', '/profile/players/p9/totems'],
    ['/tournaments/profile/p1', 'playerDice', '/tournaments/profile/p9/dice'],
    // On the blog's pages: on the blog's stack.
    ['/blog/9', 'player', '/blog/profile/p9'],
    ['/blog/profile/p1', 'playerAchievements', '/blog/profile/p9/achievements'],
    // Over a game, a watched game (not the Live tab it is watched from) and a tab with no player pages of its own:
    // a page of its own pushed over it.
    ['/game/5', 'player', '/players/p9'],
    ['/live/observe/5', 'player', '/players/p9'],
    ['/settings/board', 'player', '/players/p9'],
    ['/players/p1', 'playerDice', '/players/p9/dice'],
  ])('from %s, %s opens at %s', (here, family, location) => {
    expect(familyLocation(family, here, { profileId: 'p9' })).toBe(location);
  });

  test('each place keeps its tab: the location lies in the tab tapped in, or outside the tabs for a page of its own', () => {
    expect(matchRoute('/tournaments/profile/p9')?.entry.branch).toBe(matchRoute('/tournaments/42')?.entry.branch);
    expect(matchRoute('/hub/profile/p9/totems')?.entry.branch).toBe(matchRoute('/hub')?.entry.branch);
    expect(matchRoute('/players/p9/achievements')?.entry).toMatchObject({ list: 'fullScreen', parent: 'playerProfile' });
    expect(matchRoute('/blog/profile/p9/dice')?.entry.parent).toBe('blogProfile');
  });

  test('a query rides along; an unknown family or a parameter that would walk the path opens nothing', () => {
    expect(familyLocation('playerAchievements', '/game/5?from=%2Flive', { profileId: 'p9' }, { focus: 'wins' })).toBe('/players/p9/achievements?focus=wins');
    expect(familyLocation('nobody', '/live', { profileId: 'p9' })).toBeNull();
    expect(familyLocation('player', '/live', { profileId: '..' })).toBeNull();
  });
});
