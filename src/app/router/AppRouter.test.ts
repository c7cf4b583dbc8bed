/*
 * Drives an `AppRouter` over an in-memory history with a stubbed redirect environment, and reads
 * back where each navigation lands. One group covers paths with encoded control characters, at
 * launch, by navigation and signed out; the other covers the order and outcome of navigations.
 * Landing happens in a microtask, so a test has to await `settled` after each request before it
 * looks at the location.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { DiagnosticsBuffer } from '../../core';
import type { GlobalRedirectInputs, RedirectEnvironment, RouteRedirectInputs } from '../routing';
import { acceptablePendingLocation } from '../routing';
import { AppRouter } from './AppRouter';

/**
 * The flags are fixed for the life of the environment, and `saved` collects every location handed
 * to `savePending`, so a test can assert that none was kept.
 */
function environment(signedIn: boolean): RedirectEnvironment & { saved: string[] } {
  const saved: string[] = [];
  const global: GlobalRedirectInputs = {
    signedIn,
    restricted: false,
    needsConsent: false,
    nicknameFlowWaiting: false,
    onboardingPending: false,
    switchingProfile: false,
    pendingLocation: null,
  };
  return { saved, global: () => global, route: () => ({}) as RouteRedirectInputs, savePending: (l) => saved.push(l), consumePending: () => undefined };
}

async function settled(router: AppRouter): Promise<void> {
  // Each navigation lands once the code that asked for it has run on.
  await vi.waitFor(() => expect(router.outcome.settled).toBe(true), { interval: 1 });
  // Once the first location has landed, `outcome.settled` stays true and the poll above passes at
  // once. What covers later navigations is the order of microtasks: the landing was queued before
  // this function was called, so it runs before these awaits continue.
  await Promise.resolve();
}

// The buffer is shared by all tests here, so a warning logged by an earlier case could otherwise
// satisfy `toContain`.
beforeEach(() => DiagnosticsBuffer.clear());

// An encoded line break decodes into a path the routing library cannot match at all.
const lineBreaks = ['/%0a', '/play%0A', '/games/%0d', '/x/%0D%0A/y', '/play/%E2%80%A8'];

describe('a deep link with a control character in its path', () => {
  test.each(lineBreaks)('%s opens like any unknown place, logged, with no error screen', async (link) => {
    const router = new AppRouter({ redirects: environment(true), element: null, memory: { initialEntries: [link] } });
    await settled(router);
    expect(router.outcome.error).toBeNull();
    expect(router.location.pathname).toBe('/play');
    expect(DiagnosticsBuffer.snapshot().map((e) => e.msg)).toContain('AppRouter: a path with a control character names no place, going to /play');
  });

  test.each(lineBreaks)('%s reached by navigation goes where an unknown place goes', async (link) => {
    const router = new AppRouter({ redirects: environment(true), element: null, memory: { initialEntries: ['/play'] } });
    await settled(router);
    // Leaving "/play" first gives the last assertion its meaning: if the push were simply ignored,
    // the router would still stand at "/hub".
    router.go('/hub');
    await settled(router);
    router.push(link);
    await settled(router);
    expect(router.outcome.error).toBeNull();
    expect(router.location.pathname).toBe('/play');
  });

  test('signed out, it leads to sign-in and is never kept for after it', async () => {
    const env = environment(false);
    const router = new AppRouter({ redirects: env, element: null, memory: { initialEntries: ['/games/%0a'] } });
    await settled(router);
    expect(router.outcome.error).toBeNull();
    expect(router.location.pathname).toBe('/login');
    expect(env.saved).toEqual([]);
    expect(acceptablePendingLocation('/games/%0a')).toBeNull();
    // The ordinary path shows that the null above comes from the control character and not from
    // refusing everything.
    expect(acceptablePendingLocation('/hub')).toBe('/hub');
  });

  test('a query with a line break is left alone', async () => {
    const router = new AppRouter({ redirects: environment(true), element: null, memory: { initialEntries: ['/play?x=%0a'] } });
    await settled(router);
    expect(router.location.text).toBe('/play?x=%0a');
  });
});

describe('navigations', () => {
  test('the first location shows once the start has gone on, its redirects run', async () => {
    const router = new AppRouter({ redirects: environment(false), element: null, memory: { initialEntries: ['/hub'] } });
    // The constructor only queues the first landing, so nothing has settled until this test first
    // awaits.
    expect(router.outcome.settled).toBe(false);
    await settled(router);
    expect(router.location.pathname).toBe('/login');
  });

  test('one asked for while another is on its way takes its place: one entry, and back goes where both started', async () => {
    const router = new AppRouter({ redirects: environment(true), element: null, memory: { initialEntries: ['/play'] } });
    await settled(router);
    const seen: string[] = [];
    router.subscribe((location) => seen.push(location.text));
    router.push('/hub');
    // The start took number 1, so the two pushes take 2 and 3. When the callback of push 2 runs,
    // it finds the counter at 3 and returns before touching the history. Both pushes noted "/play"
    // as the page beneath, because the location had not moved yet.
    router.push('/live');
    await settled(router);
    expect(seen).toEqual(['/live']);
    router.pop();
    await settled(router);
    expect(router.location.text).toBe('/play');
  });

  test('a pushed location that redirects lands where it leads, with none of its state', async () => {
    const router = new AppRouter({ redirects: environment(false), element: null, memory: { initialEntries: ['/login'] } });
    await settled(router);
    // This push carries an `extra` and "/login" as the page it was pushed over. The redirect
    // replaces the current entry with a null state and discards the pushed target, so neither
    // value can be read afterwards.
    router.push('/hub', { extra: 'kept?' });
    await settled(router);
    expect(router.location.pathname).toBe('/login');
    expect([router.pushedFrom(), router.extra()]).toEqual([null, undefined]);
  });

  test('back to a location that now redirects lands where its redirects say', async () => {
    const signedIn = environment(true);
    const state = { signedIn: true };
    // `global` is evaluated anew at each landing, so flipping `state.signedIn` alone moves
    // nothing; the next landing sees it.
    const env: RedirectEnvironment = { ...signedIn, global: () => ({ ...signedIn.global(), signedIn: state.signedIn }) };
    const router = new AppRouter({ redirects: env, element: null, memory: { initialEntries: ['/play'] } });
    await settled(router);
    router.push('/hub');
    await settled(router);
    state.signedIn = false;
    // Going back reaches "/play" first; the history listener then runs the redirects there, and
    // they now lead to "/login".
    router.pop();
    await settled(router);
    expect(router.location.pathname).toBe('/login');
    // A refresh reads the holders again where the player stands.
    state.signedIn = true;
    router.refresh();
    await settled(router);
    expect(router.location.pathname).not.toBe('/login');
  });
});
