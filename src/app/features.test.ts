// The feature list: what a feature's descriptor brings reaches the route tree, the areas, the redirects and the pages.
import { describe, expect, test } from 'vitest';
import type { RouteDefinition } from './routing';
import { AppRoute, appAreas, buildRouteTree, builtAreas, matchRoute, routeEntry, routeRedirect } from './routing';
import type { RouteRedirectInputs } from './routing';
import { appFeatures } from './features';

/**
 * No area counts as built here, and the other inputs stay null, empty or false, so a redirect seen
 * below comes from the route's own areas.
 */
const noArea: RouteRedirectInputs = { isBuilt: () => false, raceEnabled: null, activeGame: null, myGames: [], nearbyPlaying: false };

describe("the app's feature list", () => {
  test('each feature names only known areas, and every area it names is built', () => {
    for (const feature of appFeatures) {
      // A route without openWhen contributes an empty list, so flatMap joins just the areas that
      // conditions really name to the feature's own.
      const named = [...feature.areas, ...feature.routes.flatMap((r) => r.openWhen?.areas ?? [])];
      // Comparing the leftover names with an empty array, instead of a boolean, makes a failure
      // print the unknown names.
      expect(named.filter((area) => !(appAreas as readonly string[]).includes(area))).toEqual([]);
      for (const area of feature.areas) expect(builtAreas.has(area as never)).toBe(true);
    }
  });

  test("a feature's routes sit in the tree where they say, with their full paths, and each has its page", () => {
    // AppRoute holds joined paths: coinTables stacks under play, so its value is
    // '/play/coin-tables'.
    expect([AppRoute.tables, AppRoute.tableLink, AppRoute.coinTables, AppRoute.profileMatchArchive, AppRoute.play, AppRoute.live]).toEqual([
      '/tables',
      '/tables/join/:id',
      '/play/coin-tables',
      '/profile/stats/archive',
      '/play',
      '/live',
    ]);
    // A route has either a branch number or a parent's name. A missing entry yields undefined
    // through ?. and fails the comparison instead of throwing.
    expect([routeEntry('tables')?.branch, routeEntry('coinTables')?.parent, routeEntry('profileMatchArchive')?.parent, routeEntry('nearby')?.parent]).toEqual([
      9,
      'play',
      'profileStats',
      'play',
    ]);
    // Parameters arrive percent-decoded: the segment 't%201' becomes 't 1'.
    expect(matchRoute('/tables/join/t%201')?.params).toEqual({ id: 't 1' });
    for (const feature of appFeatures) for (const r of feature.routes) expect(typeof r.page).toBe('function');
  });

  test("a feature route's own condition sends it to its parent while its areas are not built", () => {
    const at = (path: string) => ({ match: matchRoute(path)!, query: new URLSearchParams() });
    // The expected targets are the parents' full paths, so '/tables/join/7' falls back to
    // '/tables', without the join segment.
    expect([routeRedirect(at('/tables/join/7'), noArea), routeRedirect(at('/play/coin-tables'), noArea), routeRedirect(at('/profile/stats/archive'), noArea)]).toEqual([
      '/tables',
      '/play',
      '/profile/stats',
    ]);
  });
});

describe('building the tree', () => {
  // The cast allows a definition with just a name, a path and a place, which is what building the
  // tree needs.
  const route = (name: string, path: string, at: RouteDefinition['at']) => ({ name, path, at }) as RouteDefinition<never>;

  test.each([
    ['a parent that is no route', [route('a', 'x', { under: 'nowhere' })], 'Route a stacks on nowhere, which is no route'],
    ['a tab the shell does not have', [route('a', '/a', { tab: 'bowling' })], 'Route a opens tab bowling, which the shell does not have'],
  ])('%s is refused', (_case, definitions, message) => {
    expect(() => buildRouteTree(definitions)).toThrow(message);
  });

  test('children keep the order written, under any route, the tabs their branch', () => {
    // b is written before its parent c, so parents must be found by name whatever the order. The
    // result nests a, then c, then b, while d goes to the gate list and no branch.
    const tree = buildRouteTree([route('a', '/a', { tab: 'hub' }), route('b', 'b', { under: 'c' }), route('c', 'c', { under: 'a' }), route('d', '/d', { list: 'gate' })]);
    expect(tree.branches[0]).toEqual([{ name: 'a', path: '/a', children: [{ name: 'c', path: 'c', children: [{ name: 'b', path: 'b' }] }] }]);
    expect(tree.lists.gate).toEqual([{ name: 'd', path: '/d' }]);
  });
});
