/*
 * Checks how the token store hands out, refreshes, restores, saves and drops a session's tokens,
 * using in-memory storage, a scripted session service and a fixed clock. A typical test puts a
 * pair in place, triggers a refresh or a sign-out, then compares what the service was sent, what
 * storage holds, what the store reports and which callbacks ran. Tests about overlap hold the
 * service's answer open until the competing call has been made. The two-tab section opens two
 * stores over one storage and one service that ends the session when a refresh token is used
 * twice.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiAccessRestricted, ApiNetworkError, ApiServiceUnavailable, ApiUnauthorized, DiagnosticsBuffer, err, ok } from '../../core';
import { MemorySecureStorage, MemoryTabHub, loneTab } from '../../platform';
import type { TabCoordination } from '../../platform';
import { FakeSessionApi, deferred, loggedMessages, tokenExpiringIn } from '../testing';
import { RefreshOutcome, TokenStorageKey, TokenStore } from './TokenStore';
import { TokenPair } from './TokenPair';
import type { Result } from '../../core';

/**
 * Tokens and store read the same fixed time, so "31 seconds left" stays exact however slowly a
 * test runs. It is a whole number of seconds, so rounding the expiry down loses nothing.
 */
const now = 1_700_000_000_000;

/**
 * Entries in `stored` are only in storage at first; a test that wants the store to hold them calls
 * restore(). The spy is the handler the store calls when it ends a session by itself, as distinct
 * from the store's own signOut() method.
 */
function setup(stored: Record<string, string> = {}, options: { timeZone?: () => Promise<string | undefined> } = {}) {
  const storage = new MemorySecureStorage(stored);
  const api = new FakeSessionApi();
  const store = new TokenStore({ sessionApi: api, storage, now: () => now, timeZoneProvider: options.timeZone });
  const signOut = vi.fn();
  store.onSignOut = signOut;
  return { storage, api, store, signOut };
}

/**
 * Signs in through saveTokens, so memory and storage both hold the pair. `extra` seeds further
 * storage entries beforehand, for tests that check what is deleted along with the tokens.
 */
async function signedIn(accessExpiresIn: number, extra: Record<string, string> = {}) {
  const s = setup(extra);
  await s.store.saveTokens(new TokenPair(tokenExpiringIn(accessExpiresIn, now), 'old-refresh', 'old-session'));
  return s;
}

beforeEach(() => DiagnosticsBuffer.clear());
// One restore test switches to fake timers; without this, later tests that wait on real timers
// would inherit them.
afterEach(() => vi.useRealTimers());

describe('handing out the access token', () => {
  test('a token with more than 30 s left is handed out unchanged, with no refresh', async () => {
    // One second above the 30 s leeway. The same arguments build the same token text, so the
    // expectation below can simply build it again.
    const { store, api } = await signedIn(31);
    expect(await store.getAccessToken()).toBe(tokenExpiringIn(31, now));
    expect(api.refreshCalls).toHaveLength(0);
  });

  test('callers arriving together while the token is due share one refresh and all get the new token', async () => {
    // Exactly 30 s left already counts as due, which together with the 31 s case fixes the
    // boundary.
    const { store, api, storage } = await signedIn(30);
    const answer = deferred<Result<TokenPair>>();
    api.answer = () => answer.promise;
    // All three calls are made before the answer is released, so none of them can simply find the
    // new token already in place.
    const callers = [store.getAccessToken(), store.getAccessToken(), store.getAccessToken()];
    answer.resolve(ok(new TokenPair('fresh', 'rotated', '')));
    expect(await Promise.all(callers)).toEqual(['fresh', 'fresh', 'fresh']);
    expect(api.refreshCalls).toEqual([{ refreshToken: 'old-refresh', sessionId: 'old-session', timeZone: '' }]);
    expect(storage.values.get(TokenStorageKey.refreshToken)).toBe('rotated');
    // An empty session id in the reply keeps the one held.
    expect(store.sessionId).toBe('old-session');
    expect(storage.values.get(TokenStorageKey.sessionId)).toBe('old-session');
  });

  test('a stale-claims mark refreshes even a fresh token, once', async () => {
    const { store, api } = await signedIn(3600);
    store.markClaimsStale();
    // The mark is a flag, not a counter: setting it twice still costs one refresh, and a
    // successful refresh takes it away.
    store.markClaimsStale();
    expect(await store.getAccessToken()).toBe('new-access');
    expect(store.claimsStale).toBe(false);
    expect(api.refreshCalls).toHaveLength(1);
  });

  test.each([
    ['503', new ApiServiceUnavailable()],
    ['a time-out', new ApiNetworkError('Connection error: timeout')],
  ])('a refresh answered by %s keeps every token and hands out none', async (_name, error) => {
    // The token still has 10 s to live, but it is due. When the refresh fails, callers get
    // undefined even though the store keeps the token.
    const { store, api, storage, signOut } = await signedIn(10);
    store.markClaimsStale();
    api.answer = async () => err(error);
    expect(await store.getAccessToken()).toBeUndefined();
    expect(loggedMessages()).toContain('Token refresh failed transiently, keeping tokens');
    expect(storage.values.get(TokenStorageKey.refreshToken)).toBe('old-refresh');
    expect(store.hasAccessToken).toBe(true);
    // The mark outlives the failed attempt, so the need for new claims is not forgotten.
    expect(store.claimsStale).toBe(true);
    expect(signOut).not.toHaveBeenCalled();
  });

  test('a refresh refused with 401 clears the tokens and calls the sign-out handler once', async () => {
    const { store, api, storage, signOut } = await signedIn(10);
    api.answer = async () => err(new ApiUnauthorized());
    // Two callers share the refused refresh, so a handler called once per caller would show up as
    // two calls below.
    expect(await Promise.all([store.getAccessToken(), store.getAccessToken()])).toEqual([undefined, undefined]);
    expect(storage.values.size).toBe(0);
    // Polls for the call, so the test does not depend on the handler running before the callers
    // get their answer.
    await vi.waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
    expect(loggedMessages()).toContain('Token refresh rejected, clearing tokens');
  });

  test('a refresh refused as restricted clears the tokens and reports the restriction, never signing out', async () => {
    const { store, api, storage, signOut } = await signedIn(10);
    const handler = vi.fn();
    store.setRestrictionHandler(handler);
    // One day after the fixed time. The error carries just a reason and this date, so the
    // handler's last two arguments are undefined.
    const until = new Date(now + 86_400_000);
    api.answer = async () => err(new ApiAccessRestricted('Account restricted', { reasonCode: 'cheating', expiresAt: until }));
    expect(await store.getAccessToken()).toBeUndefined();
    expect(handler).toHaveBeenCalledWith('cheating', until, undefined, undefined);
    expect([store.hasAccessToken, storage.values.size]).toEqual([false, 0]);
    expect(loggedMessages()).toContain('Token refresh rejected, clearing tokens');
    // Gives a sign-out queued as a microtask one turn to show itself before the check that none
    // happened.
    await Promise.resolve();
    expect(signOut).not.toHaveBeenCalled();
  });

  test('the time zone is sent, asked once; a failing provider sends none', async () => {
    const zone = vi.fn(async () => 'Europe/Berlin');
    // With 5 s left the stored token is due, so restore() itself performs the first refresh.
    const s = setup({ [TokenStorageKey.accessToken]: tokenExpiringIn(5, now), [TokenStorageKey.refreshToken]: 'r' }, { timeZone: zone });
    await s.store.restore();
    // Asks for a second refresh, so the counts can tell a remembered zone from one asked for
    // again: two requests carry it, but the provider ran once.
    s.store.markClaimsStale();
    await s.store.getAccessToken();
    expect(s.api.refreshCalls.map((c) => c.timeZone)).toEqual(['Europe/Berlin', 'Europe/Berlin']);
    expect(zone).toHaveBeenCalledTimes(1);

    const failing = setup({ [TokenStorageKey.accessToken]: tokenExpiringIn(5, now), [TokenStorageKey.refreshToken]: 'r' }, {
      timeZone: async () => {
        throw new Error('no zone');
      },
    });
    await failing.store.restore();
    // A provider that throws does not stop the refresh; the zone goes out as the empty string and
    // the reason is logged.
    expect(failing.api.refreshCalls.map((c) => c.timeZone)).toEqual(['']);
    expect(loggedMessages()).toContain('Device timezone unavailable for refresh: Error: no zone');
  });
});

describe('restore', () => {
  test('with nothing stored the store stays signed out', async () => {
    const { store, api } = setup();
    await store.restore();
    expect(store.hasAccessToken).toBe(false);
    expect(await store.getAccessToken()).toBeUndefined();
    expect(api.refreshCalls).toHaveLength(0);
  });

  test('a slow refresh lets start-up go on after 3 s; its later 401 clears the tokens and signs out', async () => {
    // These timers drive the 3 s limit and the 5 s answer below. Token expiry does not move with
    // them, because the store reads the injected fixed time.
    vi.useFakeTimers();
    const { store, api, storage, signOut } = setup({
      [TokenStorageKey.accessToken]: tokenExpiringIn(10, now),
      [TokenStorageKey.refreshToken]: 'old-refresh',
    });
    api.answer = () => new Promise((resolve) => setTimeout(() => resolve(err(new ApiUnauthorized())), 5000));
    const restored = store.restore();
    await vi.advanceTimersByTimeAsync(3000);
    await restored;
    // At 3 s the refresh is still unanswered, so the old token stays in place. The next 2 s bring
    // the clock to 5 s, when the refusal arrives and takes effect although restore() has long
    // returned.
    expect(store.accessToken).toBe(tokenExpiringIn(10, now));
    await vi.advanceTimersByTimeAsync(2000);
    await vi.waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
    expect(storage.values.size).toBe(0);
  });

  test('a due token without a refresh token empties the storage', async () => {
    // The access token ran out a minute ago and the refresh token is empty, so there is nothing to
    // send. The extra hostUser entry shows that clearing goes beyond the two tokens.
    const { store, storage, api } = setup({
      [TokenStorageKey.accessToken]: tokenExpiringIn(-60, now),
      [TokenStorageKey.refreshToken]: '',
      [TokenStorageKey.hostUser]: ':',
    });
    await store.restore();
    expect(api.refreshCalls).toHaveLength(0);
    expect(loggedMessages()).toEqual(['No refresh token available', 'Refresh rejected during restore, clearing stale tokens']);
    expect(storage.values.size).toBe(0);
  });

  test('a restriction reported before any handler is installed clears the stored tokens and is replayed to the first handler', async () => {
    const { store, api, storage } = setup({
      [TokenStorageKey.accessToken]: tokenExpiringIn(0, now),
      [TokenStorageKey.refreshToken]: 'r',
    });
    api.answer = async () => err(new ApiAccessRestricted('Account restricted', { reasonCode: 'abuse' }));
    await store.restore();
    expect([store.hasAccessToken, storage.values.size]).toEqual([false, 0]);
    const handler = vi.fn();
    // The handler is installed after the refusal and is called during this very call, as the check
    // right below needs no wait. Once delivered, the restriction is no longer pending.
    store.setRestrictionHandler(handler);
    expect(handler).toHaveBeenCalledWith('abuse', undefined, undefined, undefined);
    expect(store.pendingRestriction).toBeUndefined();
  });

  test('unreadable storage starts signed out instead of failing', async () => {
    const { store, storage } = setup({ [TokenStorageKey.accessToken]: 'x' });
    // Set after the entry was seeded, so the store ends up without a token because reading fails,
    // not because nothing was stored.
    storage.failing = true;
    await store.restore();
    expect(store.hasAccessToken).toBe(false);
  });
});

describe('the values diagnostics mask', () => {
  test('are the held pair and the refresh token just rotated out, and none after sign-out', async () => {
    const { store } = await signedIn(10);
    // Kept before the refresh replaces it, so the first comparison has the original value.
    const access = store.accessToken;
    expect(store.secretValues()).toEqual([access, 'old-refresh']);
    await store.getAccessToken();
    // The replaced access token leaves the list, while the replaced refresh token stays in it
    // behind the new pair.
    expect(store.secretValues()).toEqual(['new-access', 'new-refresh', 'old-refresh']);
    await store.signOut();
    expect(store.secretValues()).toEqual([]);
  });
});

describe('saving, clearing and signing out', () => {
  test('saving a pair without a session id keeps the held one and leaves its storage key alone', async () => {
    const { store, storage } = await signedIn(3600);
    // Plants a value the store never wrote. Rewriting the key, even with the session id already
    // held, would replace it and be noticed.
    storage.values.set(TokenStorageKey.sessionId, 'untouched');
    await store.saveTokens(new TokenPair('a2', ''));
    expect(store.sessionId).toBe('old-session');
    expect(storage.values.get(TokenStorageKey.sessionId)).toBe('untouched');
    // The refresh token is treated differently from the session id: an empty one is written over
    // the old value.
    expect(storage.values.get(TokenStorageKey.refreshToken)).toBe('');
  });

  test('a storage failure while saving a sign-in rejects and leaves no tokens behind', async () => {
    const { store, storage } = setup();
    storage.failing = true;
    // Unlike restore(), which carries on when storage is unreadable, saving passes the error to
    // its caller. The new pair must not remain in memory either, or the store would look signed in
    // without anything stored.
    await expect(store.saveTokens(new TokenPair('a', 'r', 's'))).rejects.toThrow('secure storage unavailable');
    expect(store.hasAccessToken).toBe(false);
  });

  test('sign-out deletes the local tokens before the revocation is sent, and its failure changes nothing', async () => {
    const { store, storage, api } = await signedIn(3600, { [TokenStorageKey.hostUser]: ':' });
    // Starts at -1, so the 0 expected below can only come from the callback that runs inside the
    // logout call.
    let storedAtCall = -1;
    api.onLogout = () => {
      storedAtCall = storage.values.size;
    };
    api.logoutAnswer = async () => err(new ApiNetworkError('Connection error: down'));
    await store.signOut();
    // The revocation still carries the old refresh token although storage is already empty by
    // then, so the token has to be read before it is deleted.
    expect(api.logoutCalls).toEqual(['old-refresh']);
    expect(storedAtCall).toBe(0);
    expect(loggedMessages()).toContain('Logout blacklist failed: Connection error: down');
  });

  test('sign-out without a refresh token makes no call', async () => {
    const { store, api } = setup();
    await store.signOut();
    expect(api.logoutCalls).toHaveLength(0);
  });

  test('a refresh still in flight at sign-out writes nothing back', async () => {
    const { store, api, storage } = await signedIn(10);
    const claimsChanged = vi.fn();
    store.onClaimsChanged = claimsChanged;
    const answer = deferred<Result<TokenPair>>();
    api.answer = () => answer.promise;
    // Deliberately not awaited: the answer stays open while the sign-out runs, and the new pair
    // arrives only afterwards.
    const caller = store.getAccessToken();
    await store.signOut();
    answer.resolve(ok(new TokenPair('late-access', 'late-refresh', 'late-session')));
    expect(await caller).toBeUndefined();
    expect(store.hasAccessToken).toBe(false);
    expect(store.refreshToken).toBe('');
    expect(storage.values.size).toBe(0);
    expect(claimsChanged).not.toHaveBeenCalled();
  });

  test('a refresh of the old session does not overwrite a new sign-in, and a new caller does not join it', async () => {
    const { store, api } = await signedIn(10);
    const answer = deferred<Result<TokenPair>>();
    api.answer = () => answer.promise;
    const oldCaller = store.refresh();
    // Waits until the old session's request has really gone out. Saving the new pair earlier could
    // mean that the old token is never sent, and there would be no overlap to test.
    await vi.waitFor(() => expect(api.refreshCalls).toHaveLength(1), { interval: 1 });
    // Only 5 s left, so the new session's first caller needs a refresh of its own and cannot be
    // served from memory.
    await store.saveTokens(new TokenPair(tokenExpiringIn(5, now, { user_profile_id: 'p2' }), 'second-refresh', 's2'));
    // Affects later requests alone; the one already sent keeps waiting on the promise it was
    // given.
    api.answer = async () => ok(new TokenPair('second-fresh', 'second-rotated', ''));
    // The new session's refresh waits its turn behind the old one, whose late answer is dropped.
    const newCaller = store.getAccessToken();
    answer.resolve(ok(new TokenPair('stale', 'stale', 'stale')));
    expect(await newCaller).toBe('second-fresh');
    // The dropped answer is reported as a transient failure rather than a refusal, so the old
    // caller's outcome does not end the new session.
    expect(await oldCaller).toBe(RefreshOutcome.transientFailure);
    expect(store.accessToken).toBe('second-fresh');
    expect(api.refreshCalls.map((c) => c.refreshToken)).toEqual(['old-refresh', 'second-refresh']);
  });
});

/** A service that rotates the refresh token on each refresh and, as the real one does, ends the session on reuse. */
class RotatingSessionApi extends FakeSessionApi {
  /**
   * The one refresh token accepted at the moment. It has to match the token saved at sign-in, or
   * the first refresh would already count as reuse.
   */
  current = 'refresh-0';
  /**
   * Both tabs read this as their clock, so moving it ages the tokens for both at once.
   */
  time = now;
  revoked = false;
  /** How long each access token handed out lives. */
  accessLifeS = 3600;
  #rotations = 0;

  constructor() {
    super();
    this.answer = async () => {
      // Read before the await on purpose. At this point the last recorded call is this one; a turn
      // later another tab may have added its own.
      const sent = this.refreshCalls.at(-1)?.refreshToken;
      // Answered a turn later, so tabs that do not wait for each other overlap.
      await Promise.resolve();
      // If refresh-0 arrives twice, the first call makes refresh-1 current and the second no
      // longer matches. From then on the session is revoked and even the current token is refused.
      if (this.revoked || sent !== this.current) {
        this.revoked = true;
        return err(new ApiUnauthorized('refresh_token_reused'));
      }
      this.#rotations += 1;
      this.current = `refresh-${this.#rotations}`;
      // The counter goes into the claims so that two tokens with the same expiry still differ as
      // text, which lets tests tell a shared token from a newly issued one.
      return ok(new TokenPair(tokenExpiringIn(this.accessLifeS, this.time, { n: this.#rotations }), this.current, 's1'));
    };
  }
}

describe('two tabs of one browser', () => {
  // `tabs` is called once for each store, so the caller decides whether the two stores coordinate
  // or stand alone.
  async function twoTabs(tabs: () => TabCoordination) {
    const storage = new MemorySecureStorage();
    const api = new RotatingSessionApi();
    const open = () => {
      const store = new TokenStore({ sessionApi: api, storage, now: () => api.time, tabs: tabs() });
      const signOut = vi.fn();
      store.onSignOut = signOut;
      return { store, signOut };
    };
    const a = open();
    await a.store.saveTokens(new TokenPair(tokenExpiringIn(3600, now), 'refresh-0', 's1'));
    // Opened after the first tab has saved, so restore() finds the same pair in the common
    // storage.
    const b = open();
    await b.store.restore();
    // An hour later both tabs find the access token due.
    api.time = now + 3_600_000;
    // The pair still had an hour to live when the second tab restored it, so the setup costs no
    // request and the tests count from zero.
    expect(api.refreshCalls).toHaveLength(0);
    return { storage, api, a, b };
  }

  // Each call makes its own hub and returns a function that adds tabs to it, so the two tabs of
  // one test are connected while separate tests are not.
  const shared = () => {
    const hub = new MemoryTabHub();
    return () => hub.tab();
  };

  test('tabs that each refresh on their own send one refresh token twice and lose the session', async () => {
    // What the shared lock prevents: both tabs send the same token and the service ends the session.
    const { api, a, b } = await twoTabs(loneTab);
    await Promise.all([a.store.getAccessToken(), b.store.getAccessToken()]);
    expect(api.refreshCalls.map((c) => c.refreshToken)).toEqual(['refresh-0', 'refresh-0']);
    expect(api.revoked).toBe(true);
  });

  test('due at once, one tab refreshes and the other takes the rotated pair from storage', async () => {
    const { api, a, b, storage } = await twoTabs(shared());
    const [tokenA, tokenB] = await Promise.all([a.store.getAccessToken(), b.store.getAccessToken()]);
    expect(api.refreshCalls.map((c) => c.refreshToken)).toEqual(['refresh-0']);
    expect(api.revoked).toBe(false);
    // One request served both tabs, so the second must have received the pair the first one
    // obtained instead of asking for its own.
    expect(tokenB).toBe(tokenA);
    expect([a.store.refreshToken, b.store.refreshToken, storage.values.get(TokenStorageKey.refreshToken)]).toEqual(['refresh-1', 'refresh-1', 'refresh-1']);
    expect(a.signOut).not.toHaveBeenCalled();
    expect(b.signOut).not.toHaveBeenCalled();
  });

  test('ten refreshes forced in both tabs at once keep the session', async () => {
    const { api, a, b } = await twoTabs(shared());
    for (let round = 0; round < 10; round++) {
      a.store.markClaimsStale();
      b.store.markClaimsStale();
      // The first tab is asked twice, so each round mixes callers within one tab with callers in
      // different tabs.
      const tokens = await Promise.all([a.store.getAccessToken(), b.store.getAccessToken(), a.store.getAccessToken()]);
      expect(tokens.every((t) => t !== undefined)).toBe(true);
    }
    expect(api.revoked).toBe(false);
    // Every token went to the service once: no refresh token was ever sent twice.
    const sent = api.refreshCalls.map((c) => c.refreshToken);
    // A set drops duplicates, so equal sizes mean that all tokens sent were different. How many
    // refreshes a round takes is left open.
    expect(new Set(sent).size).toBe(sent.length);
    expect(b.store.refreshToken).toBe(api.current);
  });

  test('with tokens that live shorter than the leeway, both tabs refresh at once, stay signed in and do not rotate again until half that life is gone', async () => {
    const { api, a, b, storage } = await twoTabs(shared());
    // Every token handed out is already inside the 30 s leeway.
    api.accessLifeS = 10;
    // A function rather than a list, because each use has to start four new calls.
    const calls = () => [a.store.getAccessToken(), b.store.getAccessToken(), a.store.getAccessToken(), b.store.getAccessToken()];
    const first = await Promise.all(calls());
    expect(first.every((t) => t !== undefined)).toBe(true);
    expect(api.refreshCalls.map((c) => c.refreshToken)).toEqual(['refresh-0']);
    // A burst of API calls a few seconds later takes the rotated token as it is.
    api.time += 4_000;
    for (let i = 0; i < 5; i++) await Promise.all(calls());
    expect(api.refreshCalls).toHaveLength(1);
    // Past half its life the token is refreshed again, once for both tabs.
    api.time += 2_000;
    const later = await Promise.all(calls());
    expect(later.every((t) => t !== undefined)).toBe(true);
    expect(api.refreshCalls.map((c) => c.refreshToken)).toEqual(['refresh-0', 'refresh-1']);
    expect(api.revoked).toBe(false);
    expect([a.store.refreshToken, b.store.refreshToken, storage.values.get(TokenStorageKey.refreshToken)]).toEqual(['refresh-2', 'refresh-2', 'refresh-2']);
    expect(a.signOut).not.toHaveBeenCalled();
    expect(b.signOut).not.toHaveBeenCalled();
  });

  test('a refusal of a token another tab rotated without the lock takes the stored pair instead of signing out', async () => {
    const { api, a, b, storage } = await twoTabs(loneTab);
    // Both send refresh-0; the service rotates it for the first and refuses the second, as it would a copy.
    api.answer = async () => {
      const sent = api.refreshCalls.at(-1)?.refreshToken;
      await Promise.resolve();
      // The refusal arrives after the other tab has stored its new pair.
      if (sent !== api.current) return new Promise((resolve) => setTimeout(() => resolve(err(new ApiUnauthorized('refresh_token_reused'))), 0));
      api.current = 'refresh-1';
      return ok(new TokenPair(tokenExpiringIn(3600, api.time), 'refresh-1', 's1'));
    };
    const [tokenA, tokenB] = await Promise.all([a.store.getAccessToken(), b.store.getAccessToken()]);
    expect(api.refreshCalls.map((c) => c.refreshToken)).toEqual(['refresh-0', 'refresh-0']);
    expect(tokenB).toBe(tokenA);
    expect([a.store.refreshToken, b.store.refreshToken, storage.values.get(TokenStorageKey.refreshToken)]).toEqual(['refresh-1', 'refresh-1', 'refresh-1']);
    expect(a.signOut).not.toHaveBeenCalled();
    expect(b.signOut).not.toHaveBeenCalled();
  });

  test('the new pair reaches the other tab, whose next refresh sends the rotated token', async () => {
    const { api, a, b } = await twoTabs(shared());
    expect(await a.store.refresh()).toBe(RefreshOutcome.success);
    // The other tab learns of the pair asynchronously, so its state is polled instead of being
    // read straight after the refresh.
    await vi.waitFor(() => expect(b.store.refreshToken).toBe('refresh-1'), { interval: 1 });
    expect(b.store.accessToken).toBe(a.store.accessToken);
    expect(await b.store.getAccessToken()).toBe(a.store.accessToken);
    // Forces a request from the second tab. Had it kept its old copy, refresh-0 would be sent
    // again and the service would end the session.
    b.store.markClaimsStale();
    await b.store.getAccessToken();
    expect(api.refreshCalls.map((c) => c.refreshToken)).toEqual(['refresh-0', 'refresh-1']);
  });

  test('a stale stored copy of a token this tab rotated out is never taken back', async () => {
    const { api, a, storage } = await twoTabs(shared());
    await a.store.refresh();
    // As if writing the new pair had failed: storage still holds the old one.
    storage.values.set(TokenStorageKey.refreshToken, 'refresh-0');
    a.store.markClaimsStale();
    expect(await a.store.getAccessToken()).toBeDefined();
    expect(api.refreshCalls.map((c) => c.refreshToken)).toEqual(['refresh-0', 'refresh-1']);
    expect(api.revoked).toBe(false);
  });

  test('a tab signed out meanwhile ignores the other tab\'s new pair', async () => {
    const { a, b } = await twoTabs(shared());
    await b.store.clear();
    await a.store.refresh();
    // Together with the next line this gives the announcement of the new pair a few turns to
    // arrive, so the checks do not pass merely because they ran too early.
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    await Promise.resolve();
    expect(b.store.hasAccessToken).toBe(false);
    expect(b.store.refreshToken).toBe('');
  });
});
