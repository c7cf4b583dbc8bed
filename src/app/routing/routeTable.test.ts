/*
 * Checks the route tree built from the app's real definitions: its size, which pattern wins for a
 * path, the decoded parameters, the page stack and the tab branch. Matching depends on the order
 * of the entries, so a moved or added route can change these results.
 */
import { describe, expect, test } from 'vitest';
import { appRouteNames } from './AppRoute';
import { branchOfPath, matchRoute, parentLocation, routeChain, routeEntries, routedNames } from './routeTable';

describe('route tree', () => {
  // Both numbers are pinned, so adding or removing a route means updating them here.
  test('133 routes, the seven without one are exactly the routeless members', () => {
    expect(routeEntries).toHaveLength(133);
    expect(appRouteNames.filter((n) => !routedNames.has(n)).sort()).toEqual(
      ['adInterstitial', 'devSoundRegistry', 'devUatScenarios', 'developer', 'myPosts', 'postComposerEdit', 'postComposerNew'],
    );
  });

  // Branch numbers are positions in shellTabs, such as 0 for hub and 11 for profile.
  // "/blog/drafts" must be tried before the pattern with a parameter. The path is split before
  // decoding, so "g%2F1" stays one segment and yields "g/1".
  test.each([
    ['/hub/clubs/7', 'club', 0, { clubId: '7' }],
    ['/blog/drafts', 'blogDrafts', null, {}],
    ['/blog/rules', 'blogRules', null, {}],
    ['/blog/9', 'blogPost', null, { ref: '9' }],
    ['/blog/9/edit', 'blogEdit', null, { ref: '9' }],
    ['/blog/authors/p1', 'blogAuthor', null, { profileId: 'p1' }],
    ['/blog/profile/p1', 'blogProfile', null, { profileId: 'p1' }],
    ['/tournaments/42/players/p1', 'racePlayer', 5, { id: '42', profileId: 'p1' }],
    ['/profile/stats/games/g%2F1', 'profileGameReplay', 11, { gameId: 'g/1' }],
    ['/settings/accessibility/profiles/', 'settingsAccessibilityProfiles', 10, {}],
    ['/live/observe/5', 'liveObserve', null, { gameId: '5' }],
    ['/account-restricted/standing', 'accountRestrictedStanding', null, {}],
  ])('%s matches %s in branch %s', (path, name, branch, params) => {
    const match = matchRoute(path);
    expect(match?.entry.name).toBe(name);
    expect(match?.entry.branch).toBe(branch);
    expect(match?.params).toEqual(params);
  });

  // The refusals differ in cause: no segments, no such route, a parameter that decodes to a dot
  // segment, a malformed escape, or one segment too many.
  test.each(['/', '/developer', '/ad', '/hub/clubs/%2E%2E', '/hub/clubs/%2e', '/game/%E0%A4%A', '/tournaments/42/rules/x'])(
    '%s matches nothing',
    (path) => {
      expect(matchRoute(path)).toBeNull();
    },
  );

  // The parameter is decoded to "4/2" on matching and must be escaped again when the parent
  // location is built.
  test('a child location names its stack; back goes to the parent page with the shared parameters', () => {
    expect(routeChain('club').map((e) => e.name)).toEqual(['hub', 'clubs', 'club']);
    expect(parentLocation(matchRoute('/tournaments/4%2F2/rules')!)).toBe('/tournaments/4%2F2');
    expect(parentLocation(matchRoute('/hub')!)).toBeNull();
    expect(parentLocation(matchRoute('/profile/stats')!)).toBeNull();
  });

  test('full-screen pages lie outside the branches', () => {
    expect([branchOfPath('/game/1'), branchOfPath('/login'), branchOfPath('/profile/security/devices')]).toEqual([null, null, 11]);
  });
});
