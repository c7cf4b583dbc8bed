/*
 * Sends real locations through matchRoute and routeRedirect and checks where the user ends up,
 * null meaning the page is shown. Each location is split into path and query, matched against the
 * real route tree, then judged with hand-made inputs. The table varies those inputs; the later
 * tests use the app's real built areas and call gameRouteLocation directly.
 */
import { describe, expect, test } from 'vitest';
import type { AppArea } from './builtAreas';
import { builtAreas } from './builtAreas';
import type { ActiveGame, MyGameEntry, RouteRedirectInputs } from './routeRedirects';
import { gameRouteLocation, routeRedirect } from './routeRedirects';
import { matchRoute } from './routeTable';

/**
 * The null race switch differs from false here: the race rules page redirects only on an exact
 * false, so these inputs leave it open.
 */
const none: RouteRedirectInputs = { isBuilt: () => false, raceEnabled: null, activeGame: null, myGames: [], nearbyPlaying: false };
const all: RouteRedirectInputs = { ...none, isBuilt: () => true };
const built = (...areas: AppArea[]): RouteRedirectInputs => ({ ...none, isBuilt: (area) => areas.includes(area) });

/**
 * An unmatched location throws instead of returning null, because null already means "no redirect"
 * and a mistyped path would otherwise pass.
 */
function redirectOf(location: string, inputs: RouteRedirectInputs = none): string | null {
  // The base only lets a relative location parse; just the pathname and the search parameters are
  // read from the result.
  const url = new URL(location, 'http://x');
  const match = matchRoute(url.pathname);
  if (!match) throw new Error(`no route for ${location}`);
  return routeRedirect({ match, query: url.searchParams }, inputs);
}

const novusGame: MyGameEntry = { gameId: 'n1', publicId: 0, variant: 'novus' };
const boardGame: MyGameEntry = { gameId: 'b1', publicId: 12, variant: 'backgammon' };
const active: ActiveGame = { gameId: 'a1', variant: 'longNarde' };

describe('route redirects', () => {
  // A parent's rule also covers its children: "/hub/clubs/7" has the chain hub, clubs, club, and
  // the clubs rule answers "/hub" before club is reached. Coin tables open only with both their
  // areas built.
  test.each<[string, RouteRedirectInputs, string | null]>([
    ['/play?variant=novus', none, '/play'],
    ['/play?variant=backgammon', none, null],
    ['/hub/clubs', none, '/hub'],
    ['/hub/clubs/7', none, '/hub'],
    ['/hub/clubs/7', all, null],
    ['/play/coin-tables', built('tables'), '/play'],
    ['/play/coin-tables', built('coins'), '/play'],
    ['/play/coin-tables', built('tables', 'coins'), null],
    ['/play/coin-tables', all, null],
    ['/tournaments/42/rules', { ...all, raceEnabled: false }, '/tournaments/42'],
    ['/tournaments/42/rules', { ...all, raceEnabled: true }, null],
    ['/tournaments/42/rules', all, null],
    ['/tables/join/t1?code=x', none, '/tables'],
    ['/profile/invites', none, '/profile'],
    ['/profile/stats/caskets/3', none, '/profile/stats'],
    ['/profile/stats/coins', none, '/profile/stats'],
    ['/profile/stats/achievements', none, '/profile/stats'],
    ['/profile/stats/archive', none, '/profile/stats'],
    ['/profile/security/standing', none, '/profile/security'],
    ['/account-restricted/standing', none, '/account-restricted'],
    ['/nearby-game', none, '/play/nearby'],
    ['/nearby-game', { ...none, nearbyPlaying: true }, null],
    ['/game/n1?from=%2Fhub', { ...none, myGames: [novusGame] }, '/novus/n1?from=%2Fhub'],
    ['/game/b1?from=%2Fhub', { ...none, myGames: [boardGame] }, null],
    ['/live/observe/a1', { ...none, activeGame: active }, '/game/a1'],
    ['/live/observe/n1', { ...none, myGames: [novusGame] }, '/novus/n1'],
    ['/live/observe/zz', { ...none, activeGame: active, myGames: [boardGame] }, null],
  ])('%s', (location, inputs, expected) => {
    expect(redirectOf(location, inputs)).toBe(expected);
  });

  test("this app's built areas open the club, table, coin table, match archive, invites and standing pages and nothing else that waits on a feature", () => {
    const app: RouteRedirectInputs = { ...none, isBuilt: (area) => builtAreas.has(area) };
    expect(['/hub/clubs/7', '/play/coin-tables', '/tables/join/t1', '/profile/stats/archive', '/profile/invites', '/profile/security/standing'].map((l) => redirectOf(l, app))).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  // The slash in "a/b" is escaped so the reference stays one segment, and ".." gives null because
  // matchRoute would refuse such a parameter.
  test('game locations encode the reference and carry "from" as a query', () => {
    expect(gameRouteLocation('7', 'backgammon')).toBe('/game/7');
    expect(gameRouteLocation('7', 'novus', '/play?x=1')).toBe('/novus/7?from=%2Fplay%3Fx%3D1');
    expect(gameRouteLocation('a/b', null)).toBe('/game/a%2Fb');
    expect(gameRouteLocation('..', null)).toBeNull();
  });
});
