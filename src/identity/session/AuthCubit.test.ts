/*
 * Drives a real AuthCubit and a real TokenStore against a fake session API, in-memory storage and
 * a fake clock. Hooks and state changes write to one shared list, which lets a test assert their
 * order across objects. Tokens have to be saved before the cubit is made, because its first state
 * is read from the store in the constructor. From there the tests move the clock, change the API's
 * answers or call the cubit directly, then compare whole states.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiAccessRestricted, ApiNetworkError, ApiUnauthorized, DiagnosticsBuffer, err, ok } from '../../core';
import { MemorySecureStorage } from '../../platform';
import { TokenStore } from '../tokens/TokenStore';
import { TokenPair } from '../tokens/TokenPair';
import { FakeSessionApi, loggedMessages, tokenExpiringIn, tokenWith } from '../testing';
import { AuthCubit, currentUserProfileId } from './AuthCubit';
import { AuthState } from './AuthState';

const start = Date.UTC(2030, 0, 1);
const minute = 60_000;
const day = 24 * 60 * minute;

/**
 * Returns a make function instead of a finished cubit, so a test can first put tokens into the
 * store or leave it empty.
 */
function setup(options: { probe?: () => Promise<boolean> } = {}) {
  const api = new FakeSessionApi();
  const tokens = new TokenStore({ sessionApi: api, storage: new MemorySecureStorage(), now: () => Date.now() });
  const calls: string[] = [];
  const hooks = {
    flushBeforeSignOut: vi.fn(async () => {
      // Records whether the token is still held at flush time, since a flush after the tokens are
      // cleared could no longer write as the user.
      calls.push(`flush(token=${tokens.hasAccessToken})`);
    }),
    resetAfterSignOut: vi.fn(async () => {
      calls.push('reset');
    }),
    reloadAfterSignIn: vi.fn(async () => {
      calls.push('reload');
    }),
  };
  // Answers false unless a test says otherwise, so with a token held a restriction stays on after
  // a re-check.
  const probe = vi.fn(options.probe ?? (async () => false));
  const make = () => {
    const auth = new AuthCubit({ tokenStore: tokens, hooks, restrictionProbe: probe });
    auth.attachTo(tokens);
    auth.subscribe((s) => calls.push(`state(signedIn=${s.signedIn}, restricted=${s.restricted})`));
    return auth;
  };
  return { api, tokens, hooks, probe, calls, make };
}

/**
 * Leaves a cubit signed in as u1 with profile p1 unless claims override them. markAuthenticated
 * starts the reload hook without waiting for it, so that hook may still be pending on return.
 */
async function signIn(s: ReturnType<typeof setup>, claims: Record<string, unknown> = {}) {
  await s.tokens.saveTokens(new TokenPair(tokenExpiringIn(3600, Date.now(), claims), 'refresh', 'session'));
  const auth = s.make();
  auth.markAuthenticated();
  return auth;
}

beforeEach(() => {
  // The fake clock must be in place before a cubit is built: the constructor keeps a reference to
  // Date.now, and one taken earlier would go on reading real time.
  vi.useFakeTimers({ now: start });
  DiagnosticsBuffer.clear();
});
afterEach(() => vi.useRealTimers());

describe('initial state', () => {
  // Holding a token is what counts as signed in. Claims that can't be read leave the two ids
  // undefined but don't sign the user out.
  test.each([
    ['no token', undefined, AuthState.signedOut()],
    ['readable claims', tokenWith({ user_id: 'u1', user_profile_id: 'p1' }), new AuthState({ signedIn: true, userId: 'u1', userProfileId: 'p1' })],
    ['unreadable claims', 'garbage', new AuthState({ signedIn: true })],
  ])('%s', async (_name, token, expected) => {
    const s = setup();
    if (token) await s.tokens.saveTokens(new TokenPair(token, 'r'));
    expect(s.make().state).toEqual(expected);
  });

  test('the profile id helper reads the empty string without a holder or a sign-in', () => {
    expect(currentUserProfileId(undefined)).toBe('');
    expect(currentUserProfileId(setup().make())).toBe('');
  });
});

describe('restrictions', () => {
  // An end still ahead is waited out plus one second: 600,000 + 1,000 = 601,000 ms. An end already
  // past uses the fixed 60,000 ms delay.
  test.each([
    ['10 minutes ahead', new Date(start + 10 * minute), 10 * minute + 1000],
    ['already past', new Date(start - minute), 60_000],
  ])('with the end %s the re-check runs after %i ms', async (_name, until, delay) => {
    const s = setup();
    const auth = await signIn(s);
    auth.applyRestriction('abuse', until, undefined, undefined);
    // Stopping one millisecond short and then taking the last one pins the exact delay.
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect(s.probe).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(s.probe).toHaveBeenCalledTimes(1);
  });

  test('a restriction without an end starts no timer', async () => {
    const s = setup();
    const auth = await signIn(s);
    auth.applyRestriction('abuse', undefined, undefined, undefined);
    await vi.advanceTimersByTimeAsync(365 * day);
    expect(s.probe).not.toHaveBeenCalled();
  });

  // Thirty days is 2,592,000,000 ms, more than the 2,147,483,647 ms a single setTimeout can hold,
  // and a longer delay would fire at once. Day 25 lies just beyond that limit of about 24.9 days.
  test('a restriction weeks away is waited out in chained timers, not fired at once', async () => {
    const s = setup();
    const auth = await signIn(s);
    auth.applyRestriction('abuse', new Date(start + 30 * day), undefined, undefined);
    await vi.advanceTimersByTimeAsync(25 * day);
    expect(s.probe).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(5 * day + 1000);
    expect(s.probe).toHaveBeenCalledTimes(1);
  });

  // The end is at 60,000 ms, so the first probe runs at 61,000 and fails. The end is then past,
  // the next probe follows 60,000 ms later at 121,000, and it lifts the restriction.
  test('with a token, a successful probe lifts the restriction; a failed one keeps probing every 60 s once the end passed', async () => {
    let lifted = false;
    const s = setup({ probe: async () => lifted });
    const auth = await signIn(s);
    auth.applyRestriction('abuse', new Date(start + minute), undefined, undefined);
    await vi.advanceTimersByTimeAsync(minute + 1000);
    expect(auth.state.restricted).toBe(true);
    lifted = true;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(s.probe).toHaveBeenCalledTimes(2);
    expect(auth.state).toEqual(new AuthState({ signedIn: true, userId: 'u1', userProfileId: 'p1' }));
  });

  test('a probe that throws counts as failed and is logged', async () => {
    const s = setup({
      probe: async () => {
        throw new Error('boom');
      },
    });
    const auth = await signIn(s);
    auth.applyRestriction('abuse', undefined, undefined, undefined);
    // Force doesn't bypass the probe while a token is held; it matters only without one. The
    // restriction therefore stays.
    await auth.recheckRestriction(true);
    expect(auth.state.restricted).toBe(true);
    expect(loggedMessages()).toContain('AuthCubit: restriction re-check failed: Error: boom');
  });

  // No token is held here, so the probe isn't asked and the clock alone decides.
  test('a refused sign-in: lifted only once the end has passed, or at once with force', async () => {
    const s = setup();
    const auth = s.make();
    const until = new Date(start + 5 * minute);
    expect(auth.handleRestrictionError(new ApiAccessRestricted('x', { reasonCode: 'abuse', expiresAt: until, appealToken: 'ap' }))).toBe(true);
    expect(auth.state).toMatchObject({ signedIn: false, restricted: true, hasAppealToken: true });
    expect(auth.appealTokens.token).toBe('ap');
    await auth.recheckRestriction();
    expect(auth.state.restricted).toBe(true);
    // Sets the clock to exactly the end, which already counts as passed. Moving the system time
    // runs no timers, so the lift comes from the direct call below.
    vi.setSystemTime(until);
    await auth.recheckRestriction();
    expect(auth.state).toEqual(AuthState.signedOut());
    expect(auth.appealTokens.token).toBeUndefined();

    // Without an end there is no moment to compare with, so only force can lift this one.
    auth.handleRestrictionError(new ApiAccessRestricted('x', { reasonCode: 'abuse' }));
    await auth.recheckRestriction();
    expect(auth.state.restricted).toBe(true);
    await auth.recheckRestriction(true);
    expect(auth.state.restricted).toBe(false);
    expect(auth.handleRestrictionError(new ApiNetworkError('down'))).toBe(false);
  });

  test('a rejected appeal token without a session returns the user to the signed-out flow', async () => {
    const s = setup();
    const auth = s.make();
    auth.handleRestrictionError(new ApiAccessRestricted('x', { reasonCode: 'abuse', appealToken: 'ap' }));
    await auth.onAppealTokenRejected();
    expect(auth.state).toEqual(AuthState.signedOut());
  });

  // The refused refresh clears the tokens while the state still says signed in. At 61,000 ms the
  // re-check finds no token and an end that has passed, and lifting then turns into a full logout,
  // reset hook included.
  test('lifting a restriction whose refresh cleared the tokens signs the user out instead of showing a session', async () => {
    const s = setup();
    const auth = await signIn(s);
    s.tokens.markClaimsStale();
    s.api.answer = async () => err(new ApiAccessRestricted('x', { reasonCode: 'abuse', expiresAt: new Date(start + minute) }));
    expect(await s.tokens.getAccessToken()).toBeUndefined();
    expect(auth.state).toMatchObject({ signedIn: true, restricted: true });
    expect(s.tokens.hasAccessToken).toBe(false);
    await vi.advanceTimersByTimeAsync(minute + 1000);
    expect(auth.state).toEqual(AuthState.signedOut());
    expect(s.hooks.resetAfterSignOut).toHaveBeenCalledTimes(1);
  });
});

describe('claims and sign-out', () => {
  test('a refresh with the same ids emits nothing; a new profile id changes only the ids', async () => {
    const s = setup();
    const auth = await signIn(s);
    const seen: AuthState[] = [];
    auth.subscribe((state) => seen.push(state));
    // Marking the claims stale makes the next getAccessToken go through a refresh, which is how
    // the new token reaches onClaimsChanged.
    s.tokens.markClaimsStale();
    s.api.answer = async () => ok(new TokenPair(tokenExpiringIn(3600, Date.now()), 'r2'));
    await s.tokens.getAccessToken();
    expect(seen).toHaveLength(0);
    s.tokens.markClaimsStale();
    s.api.answer = async () => ok(new TokenPair(tokenExpiringIn(3600, Date.now(), { user_profile_id: 'p2' }), 'r3'));
    await s.tokens.getAccessToken();
    expect(seen).toEqual([new AuthState({ signedIn: true, userId: 'u1', userProfileId: 'p2' })]);
    expect(loggedMessages()).toContain('AuthCubit: claims changed, userProfileId=p2');
  });

  test('sign-out flushes with the token still held, clears it, emits signed out, then resets', async () => {
    const s = setup();
    const auth = await signIn(s);
    await vi.advanceTimersByTimeAsync(0);
    // Emptied in place because the hooks and the subscriber hold this same array; a new array
    // would not receive their entries.
    s.calls.length = 0;
    await auth.logout(true);
    expect(s.calls).toEqual(['flush(token=true)', 'state(signedIn=false, restricted=false)', 'reset']);
    expect(auth.state).toEqual(AuthState.signedOut(true));
    expect(s.api.logoutCalls).toEqual(['refresh']);
  });

  // The second logout joins the one under way, so its remote flag is dropped and the state keeps
  // the first call's false.
  test('a 4401 that comes while the player signs out is that same sign-out: no remote notice, one reset', async () => {
    const s = setup();
    const auth = await signIn(s);
    await vi.advanceTimersByTimeAsync(0);
    s.calls.length = 0;
    // The service closes the stream as it ends the session, while the player's own sign-out is still under way.
    let fromTheStream: Promise<void> | undefined;
    s.api.logoutAnswer = async () => {
      // Stored, not awaited here: this promise settles only when the outer sign-out does.
      fromTheStream = auth.logout(true);
      return ok(undefined);
    };
    await auth.logout();
    await fromTheStream;
    expect(auth.state).toEqual(AuthState.signedOut(false));
    expect(s.calls.filter((c) => c === 'reset')).toHaveLength(1);
    // Once the first sign-out has finished, nothing is left to join, so this call runs in full and
    // its remote flag counts.
    await auth.logout(true);
    expect(auth.state).toEqual(AuthState.signedOut(true));
  });

  test('a failing flush still signs out; a failing reload after sign-in is logged', async () => {
    const s = setup();
    // Set before signIn, which calls the reload hook straight away.
    s.hooks.reloadAfterSignIn.mockRejectedValueOnce(new Error('reload broke'));
    const auth = await signIn(s);
    await vi.advanceTimersByTimeAsync(0);
    expect(loggedMessages()).toContain('AuthCubit: onAfterLogin hook failed: Error: reload broke');
    s.hooks.flushBeforeSignOut.mockRejectedValueOnce(new Error('flush broke'));
    await auth.logout();
    expect(auth.state.signedIn).toBe(false);
    expect(s.tokens.hasAccessToken).toBe(false);
    expect(loggedMessages()).toContain('AuthCubit: onBeforeLogout hook failed: Error: flush broke');
  });

  test('a permanently refused refresh signs the user out through the one logout', async () => {
    const s = setup();
    const auth = await signIn(s);
    s.tokens.markClaimsStale();
    s.api.answer = async () => err(new ApiUnauthorized());
    await s.tokens.getAccessToken();
    // The store starts this logout through its onSignOut handler and the test holds no promise for
    // it, so it polls the state.
    await vi.waitFor(() => expect(auth.state.signedIn).toBe(false));
    expect(s.hooks.resetAfterSignOut).toHaveBeenCalled();
  });
});
