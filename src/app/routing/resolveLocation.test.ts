/*
 * Runs whole redirect chains against an in-memory environment and checks where they end. The
 * environment keeps the pending location in a closure that saving and consuming change, so a later
 * step sees what an earlier one did, and a log records the order of those writes. The rewriting of
 * locations placed after a fragment sign is tested separately, as it needs no environment.
 */
import { describe, expect, test } from 'vitest';
import type { GlobalRedirectInputs, RedirectEnvironment, Resolution } from './resolveLocation';
import { fragmentRoute, resolveLocation } from './resolveLocation';
import type { RouteRedirectInputs } from './routeRedirects';

const signedIn: GlobalRedirectInputs = {
  signedIn: true,
  restricted: false,
  needsConsent: false,
  nicknameFlowWaiting: false,
  onboardingPending: false,
  switchingProfile: false,
  pendingLocation: null,
};
const routeInputs: RouteRedirectInputs = { isBuilt: () => false, raceEnabled: null, activeGame: null, myGames: [], nearbyPlaying: false };

/**
 * A chain that was stopped has no final location, so it gives null and fails any comparison with
 * an expected path.
 */
function endOf(result: Resolution): string | null {
  return result.kind === 'tooManyRedirects' ? null : result.location;
}

function env(global: Partial<GlobalRedirectInputs> = {}, route: Partial<RouteRedirectInputs> = {}) {
  let pending: string | null = global.pendingLocation ?? null;
  const writes: string[] = [];
  const e: RedirectEnvironment = {
    // The live `pending` value is spread last so that it wins over the starting override;
    // otherwise a consumed location would still be reported on the next step.
    global: () => ({ ...signedIn, ...global, pendingLocation: pending }),
    route: () => ({ ...routeInputs, ...route }),
    savePending: (l) => {
      pending = l;
      writes.push(`save ${l}`);
    },
    consumePending: () => {
      pending = null;
      writes.push('remove');
    },
  };
  return { e, writes, pending: () => pending };
}

describe('resolveLocation', () => {
  // For "/terms" during a profile switch the global decision is to stay, so the move comes from
  // the profile check that runs after it.
  test.each<[string, Partial<GlobalRedirectInputs>, string]>([
    ['/play', { signedIn: false }, '/login'],
    ['/', {}, '/play'],
    ['/nowhere/at/all', {}, '/play'],
    ['/play', { onboardingPending: true }, '/welcome'],
    ['/feed', { onboardingPending: true }, '/feed'],
    ['/hub', { needsConsent: true }, '/legal-consent'],
    ['/hub', { nicknameFlowWaiting: true }, '/choose-nickname'],
    ['/hub', { switchingProfile: true }, '/switching-profile'],
    ['/switching-profile', {}, '/play'],
    ['/terms', { switchingProfile: true }, '/switching-profile'],
    ['/account-restricted/standing', { restricted: true }, '/account-restricted'],
  ])('%s with %o ends at %s', (from, global, to) => {
    expect(endOf(resolveLocation(from, env(global).e))).toBe(to);
  });

  test('a deep link survives sign-in: saved without its secrets, restored once, then removed', () => {
    const { e, writes, pending } = env({ signedIn: false });
    expect(endOf(resolveLocation('/tables/join/t1?code=SECRET&x=1#frag', e))).toBe('/login');
    expect(pending()).toBe('/tables/join/t1?x=1');
    // Signing in is simulated by replacing the inputs while keeping the save and consume functions
    // of `e`, so both phases share one pending value and one log.
    const after = { ...e, global: () => ({ ...signedIn, pendingLocation: pending() }), route: () => ({ ...routeInputs, isBuilt: () => true }) };
    expect(resolveLocation('/login', after)).toEqual({ kind: 'redirect', location: '/tables/join/t1?x=1', hops: 1 });
    expect(writes).toEqual(['save /tables/join/t1?x=1', 'remove']);
    expect(pending()).toBeNull();
  });

  test('a restored location that no route knows ends at /play', () => {
    const { e } = env({ pendingLocation: '/developer' });
    // The saved text passes the first-segment check, so hop one is "/login" to "/developer" and
    // hop two is "/developer" to "/play".
    expect(resolveLocation('/login', e)).toEqual({ kind: 'redirect', location: '/play', hops: 2 });
  });

  test('more than five redirects in a row stop the chain', () => {
    let n = 0;
    // Relies on `global` being called once per step: consent is needed on the first call, not on
    // the second, and so on, which bounces the chain between "/legal-consent" and "/play".
    const looping: RedirectEnvironment = {
      ...env().e,
      // Alternates the consent need, so the global redirect never settles.
      global: () => ({ ...signedIn, needsConsent: n++ % 2 === 0 }),
    };
    const result = resolveLocation('/hub', looping);
    expect(result.kind).toBe('tooManyRedirects');
    // The start plus six redirects makes seven entries, as the limit of five is checked after the
    // sixth is added. The condition only narrows the type; the line above already asserts the
    // kind.
    if (result.kind === 'tooManyRedirects') expect(result.chain).toHaveLength(7);
  });
});

describe('a location written after "/#"', () => {
  // Only a fragment that begins with "/" and sits at the root counts as a location. A query before
  // it is discarded, as "utm=x" is, while a query inside it stays.
  test.each([
    ['a shared table link', '/#/tables/join/t1?code=K9', '/tables/join/t1?code=K9'],
    ['without the slash before the fragment', '#/play', '/play'],
    ['with a query before the fragment', '/?utm=x#/hub', '/hub'],
    ['a fragment that is no path stays a fragment', '/#top', '/#top'],
    ['a fragment under another path is that page\'s own', '/hub#/play', '/hub#/play'],
    ['a plain location', '/tables', '/tables'],
  ])('%s', (_name, text, location) => {
    expect(fragmentRoute(text)).toBe(location);
  });
});
