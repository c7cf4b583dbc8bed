/*
 * Pins down the redirect decision and its helpers as pure functions: plain values go in, and the
 * returned decision or text is compared, with no router or storage involved. Decision cases start
 * from one signed-in state and change only what they are about, so each row shows the flags that
 * matter. The helpers that accept, trim and write locations are then tested directly, because the
 * decision passes a wanted location through the acceptance check before trimming it for saving.
 * The last group covers the builders that turn route names and ids into paths.
 */
import { describe, expect, test } from 'vitest';
import {
  acceptablePendingLocation,
  currentLocationText,
  decideRedirect,
  pendingLocationToSave,
  profileSwitchRedirect,
  type RedirectInputs,
} from './redirect';
import { buildRouteLocation, buildRoutePath } from './AppRoute';

/**
 * Left unchanged, this state decides to stay, so a redirect in a row below comes from that row's
 * location or overrides.
 */
const base: RedirectInputs = {
  fullLocation: '/play',
  signedIn: true,
  restricted: false,
  location: '/play',
  needsConsent: false,
  nicknameFlowWaiting: false,
  onboardingPending: false,
  pendingLocation: null,
};

/**
 * Derives both location fields from one text so they cannot disagree:
 * "/tournaments/42?tab=bracket" keeps its query in `fullLocation`, while `location` becomes
 * "/tournaments/42". The decision compares `location` with route paths and saves from
 * `fullLocation`.
 */
function at(full: string, over: Partial<RedirectInputs> = {}): RedirectInputs {
  const location = full.split(/[?#]/)[0] ?? full;
  return { ...base, fullLocation: full, location, ...over };
}

describe('decideRedirect', () => {
  // Several rows set two conditions at once to fix the order of checks: restriction is tested
  // before the open document pages, and consent before the nickname. Reordering the branches in
  // `decideRedirect` would fail these rows.
  test.each<[string, RedirectInputs, { action: string; location: string | null; saved: string | null }]>([
    ['cold start signed out on /play saves nothing', at('/play', { signedIn: false }), { action: 'none', location: '/login', saved: null }],
    ['signed out deep link is saved with its query', at('/tournaments/42?tab=bracket', { signedIn: false }), { action: 'save', location: '/login', saved: '/tournaments/42?tab=bracket' }],
    ['the page a session ended on is not kept: the next sign-in starts on Play', at('/profile/security/standing', { signedIn: false, sessionJustEnded: true }), { action: 'none', location: '/login', saved: null }],
    ['a link opened signed out after that is kept again', at('/profile/security/standing', { signedIn: false, sessionJustEnded: false }), { action: 'save', location: '/login', saved: '/profile/security/standing' }],
    ['signed out on /welcome stores nothing', at('/welcome', { signedIn: false }), { action: 'none', location: '/login', saved: null }],
    ['signed out on /choose-nickname', at('/choose-nickname', { signedIn: false }), { action: 'none', location: '/login', saved: null }],
    ['signed out on /legal-consent', at('/legal-consent', { signedIn: false }), { action: 'none', location: '/login', saved: null }],
    ['signed out stays on the auth pages', at('/signup', { signedIn: false }), { action: 'none', location: null, saved: null }],
    ['signed out may read the terms', at('/terms', { signedIn: false }), { action: 'none', location: null, saved: null }],
    ['sign-in restores the saved location', at('/login', { pendingLocation: '/tournaments/42?tab=bracket' }), { action: 'consume', location: '/tournaments/42?tab=bracket', saved: null }],
    ['a bad saved location is removed and ignored', at('/login', { pendingLocation: '//evil.example/x' }), { action: 'consume', location: '/play', saved: null }],
    ['signed in on login without a saved location', at('/login'), { action: 'none', location: '/play', saved: null }],
    ['restricted goes to its notice even from /terms', at('/terms', { restricted: true }), { action: 'none', location: '/account-restricted', saved: null }],
    ['restricted stays on the standing child', at('/account-restricted/standing', { restricted: true }), { action: 'none', location: null, saved: null }],
    ['a lifted restriction leaves the notice', at('/account-restricted/standing'), { action: 'none', location: '/play', saved: null }],
    ['consent needed sends everywhere to consent', at('/feed', { needsConsent: true }), { action: 'none', location: '/legal-consent', saved: null }],
    ['consent needed keeps the privacy page open', at('/privacy', { needsConsent: true }), { action: 'none', location: null, saved: null }],
    ['consent given leaves the consent page', at('/legal-consent'), { action: 'none', location: '/play', saved: null }],
    ['a waiting nickname flow wins over other pages', at('/feed', { nicknameFlowWaiting: true }), { action: 'none', location: '/choose-nickname', saved: null }],
    ['consent comes before the nickname', at('/feed', { nicknameFlowWaiting: true, needsConsent: true }), { action: 'none', location: '/legal-consent', saved: null }],
    ['the consent page holds a new account whose nickname waits', at('/legal-consent', { nicknameFlowWaiting: true, needsConsent: true }), { action: 'none', location: null, saved: null }],
    ['onboarding pending turns /play into /welcome', at('/play', { onboardingPending: true }), { action: 'none', location: '/welcome', saved: null }],
    ['onboarding pending leaves /feed alone', at('/feed', { onboardingPending: true }), { action: 'none', location: null, saved: null }],
  ])('%s', (_, input, expected) => {
    expect(decideRedirect(input)).toEqual(expected);
  });

  test('the saved location never holds a secret: no fragment, no token or invite code', () => {
    // The fragment is cut before the query is parsed, so `x=1` survives while the token after "#"
    // is dropped.
    const decision = decideRedirect(at('/profile/data-export?x=1#t=secret-token', { signedIn: false }));
    expect(decision).toEqual({ action: 'save', location: '/login', saved: '/profile/data-export?x=1' });
    // Both parameters here are on the secret list; once they are deleted the query is empty, and
    // the "?" goes with it.
    expect(decideRedirect(at('/tables/join/7?code=INV1&t=2', { signedIn: false })).saved).toBe('/tables/join/7');
  });
});

describe('acceptablePendingLocation', () => {
  // The refusals cover empty text, a missing leading slash, a second slash that would name another
  // host, a backslash, an unknown first segment and an excluded one. Accepted text comes back
  // unchanged, fragment included, since trimming is left to `pendingLocationToSave`.
  test.each([
    [null, null],
    ['', null],
    ['feed', null],
    ['//evil.example/feed', null],
    ['/feed\\x', null],
    ['/nowhere/1', null],
    ['/play?variant=novus', null],
    ['/feed/posts/a?b=1#c', '/feed/posts/a?b=1#c'],
    ['/developer', '/developer'],
    ['/ad', '/ad'],
  ])('%s → %s', (text, expected) => {
    expect(acceptablePendingLocation(text)).toBe(expected);
  });
});

test('pendingLocationToSave keeps harmless query values', () => {
  // The query is parsed and written again by URLSearchParams, which turns "%20" into "+"; the
  // value is the same, but the text is not kept byte for byte.
  expect(pendingLocationToSave('/chat/club/3?name=Club%20A&code=x')).toBe('/chat/club/3?name=Club+A');
});

test('currentLocationText writes path, query and fragment', () => {
  expect(currentLocationText(new URL('http://x/a/b?c=1#d'))).toBe('/a/b?c=1#d');
  // A plain object is used because an http URL has at least "/" as its pathname and could not
  // exercise the empty case.
  expect(currentLocationText({ pathname: '', search: '', hash: '' })).toBe('/');
});

// The two null rows let a redirect chain settle: once the location fits the switching state,
// nothing more is asked for.
test.each([
  [true, '/feed', '/switching-profile'],
  [true, '/switching-profile', null],
  [false, '/switching-profile', '/play'],
  [false, '/feed', null],
])('profileSwitchRedirect(%s, %s) → %s', (switching, location, expected) => {
  expect(profileSwitchRedirect(switching, location)).toBe(expected);
});

describe('route locations', () => {
  test('ids are encoded as one segment', () => {
    // An unencoded slash in the id would add a segment and match a different route.
    expect(buildRoutePath('privateChat', { roomId: 'a/b c' })).toBe('/chat/private/a%2Fb%20c');
    // A query value of undefined is left out entirely instead of being written as text.
    expect(buildRouteLocation('game', { gameId: 12 }, { from: 'live', x: undefined })).toBe('/game/12?from=live');
  });
  // Percent-encoding leaves dots as they are, and URL parsing resolves "." and ".." as path steps,
  // so such ids must be refused, not encoded. An empty id would leave its segment blank. The %j
  // format quotes the id, which keeps the empty one visible in the test name.
  test.each(['.', '..', ''])('the id %j is refused', (id) => {
    expect(buildRoutePath('replay', { gameId: id })).toBeNull();
  });
  test('a missing parameter is refused', () => {
    expect(buildRoutePath('club')).toBeNull();
  });
});
