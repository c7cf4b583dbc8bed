/*
 * Exercises SessionCoordinator through its public methods: hooks are registered by step, one of
 * the session calls runs, and a shared log shows which hooks ran and in what order. Hooks are
 * often registered in a different order from the one expected, because the coordinator follows its
 * own step lists. Fake timers stand in for the wait on a slow search cancel. The diagnostics
 * buffer is shared by the tests, so it has to be emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DiagnosticsBuffer, logInfo } from '../../../core';
import { loggedMessages } from '../testSupport';
import { ServerRestrictions } from './AuthState';
import { SessionCoordinator } from './SessionCoordinator';

// The buffer outlives a single test, so a line left over from an earlier one would upset the exact
// counts and messages expected below.
beforeEach(() => {
  vi.useFakeTimers();
  DiagnosticsBuffer.clear();
});
afterEach(() => vi.useRealTimers());

/**
 * Stands for a hook that hangs. Awaiting it without a limit would block the test until the runner
 * gives up.
 */
const never = () => new Promise<void>(() => {});

describe('reload after sign-in', () => {
  test('awaited steps finish before the next begins; started ones run on; missing ones are skipped', async () => {
    const coordinator = new SessionCoordinator({ uiLanguageCode: () => 'ru' });
    const log: string[] = [];
    coordinator.onReload('settings', async () => {
      log.push('settings');
    });
    // This step is marked `start`, so its promise is not awaited. If it were, the reload would
    // never reach legalConsent.
    coordinator.onReload('leaderboard', () => {
      log.push('leaderboard started');
      return never();
    });
    coordinator.onReload('legalConsent', ({ uiLanguageCode }) => {
      log.push(`legal(${uiLanguageCode})`);
    });
    await coordinator.reloadAfterSignIn();
    expect(log).toEqual(['settings', 'leaderboard started', 'legal(ru)']);
  });

  test('a failing awaited step ends the list and reaches the caller', async () => {
    const coordinator = new SessionCoordinator();
    const profile = vi.fn();
    // The throw is synchronous, but it happens inside the async reload and so surfaces as a
    // rejection. Entitlement comes before profile in the list, which is why the profile hook must
    // stay uncalled.
    coordinator.onReload('entitlement', () => {
      throw new Error('plan');
    });
    coordinator.onReload('profile', profile);
    await expect(coordinator.reloadAfterSignIn()).rejects.toThrow('plan');
    expect(profile).not.toHaveBeenCalled();
  });
});

describe('reset after sign-out', () => {
  test('every step runs in order even when some fail, and each failure is logged', async () => {
    const restrictions = new ServerRestrictions();
    restrictions.add('gameplay_restricted');
    const coordinator = new SessionCoordinator({ serverRestrictions: restrictions });
    const log: string[] = [];
    coordinator.onReset('settings', () => {
      throw new Error('settings broke');
    });
    coordinator.onReset('swrStore', async () => {
      log.push('swr');
    });
    // Account-scoped hooks live in a separate map and run as a group after swrStore and before
    // inbox. This one rejects while settings throws synchronously, so both kinds of failure are
    // covered, and myClub still has to run after it.
    coordinator.onAccountScopedReset('leaderboard', async () => {
      throw new Error('board broke');
    });
    coordinator.onAccountScopedReset('myClub', () => {
      log.push('club');
    });
    coordinator.onReset('inbox', () => {
      log.push('inbox');
    });
    // The messages are captured inside a late step, because the reset ends by clearing the buffer
    // and reading them afterwards would find nothing.
    let logged: string[] = [];
    coordinator.onReset('accountTimeZone', () => {
      log.push('zone');
      logged = loggedMessages();
    });
    await coordinator.resetAfterSignOut();
    expect(log).toEqual(['swr', 'club', 'inbox', 'zone']);
    // No hook was registered for this: the coordinator clears the restrictions object it was given
    // as a step of its own.
    expect(restrictions.isNotEmpty).toBe(false);
    expect(logged).toEqual([
      'SessionCoordinator: reset step settings failed: Error: settings broke',
      'SessionCoordinator: reset step leaderboard failed: Error: board broke',
    ]);
  });

  test('the diagnostics ring is emptied last', async () => {
    const coordinator = new SessionCoordinator();
    coordinator.onReset('settings', () => {
      throw new Error('settings broke');
    });
    let ringAtInbox = -1;
    coordinator.onReset('inbox', () => {
      ringAtInbox = DiagnosticsBuffer.snapshot().length;
    });
    logInfo(() => 'a line of the old account');
    await coordinator.resetAfterSignOut();
    // Two lines are present at this point: the one logged before the reset and the failure of the
    // settings step. The final step then takes the count to zero.
    expect(ringAtInbox).toBe(2);
    expect(DiagnosticsBuffer.snapshot()).toHaveLength(0);
  });

  test('outside providers are signed out only when asked', async () => {
    const coordinator = new SessionCoordinator();
    const provider = vi.fn();
    coordinator.onProviderSignOut(provider);
    await coordinator.resetAfterSignOut(false);
    expect(provider).not.toHaveBeenCalled();
    // Without an argument the provider sign-out is included, so a caller that wants to keep the
    // providers signed in must pass false.
    await coordinator.resetAfterSignOut();
    expect(provider).toHaveBeenCalledTimes(1);
  });

  test('a profile switch disconnects, resets without the providers, reloads and reconnects', async () => {
    const coordinator = new SessionCoordinator();
    const log: string[] = [];
    coordinator.setUserStream({ connect: () => log.push('connect'), disconnect: () => log.push('disconnect') });
    coordinator.onProviderSignOut(() => log.push('provider'));
    coordinator.onReset('profile', () => log.push('reset profile'));
    coordinator.onReload('profile', () => log.push('reload profile'));
    await coordinator.reloadAfterProfileSwitch();
    // The provider hook is registered but missing from the log. The stream is down during both
    // reset and reload, so it reconnects only once the new profile's state is loaded.
    expect(log).toEqual(['disconnect', 'reset profile', 'reload profile', 'connect']);
  });
});

describe('flush before sign-out', () => {
  test('the core parts flush and clear through their steps', async () => {
    const coordinator = new SessionCoordinator();
    const parts = { pendingWrites: { flushAll: vi.fn(async () => {}) }, swrStore: { clearAll: vi.fn() }, etagStore: { clear: vi.fn() } };
    coordinator.wireCore(parts);
    await coordinator.flushBeforeSignOut();
    await coordinator.resetAfterSignOut();
    expect([parts.pendingWrites.flushAll, parts.swrStore.clearAll, parts.etagStore.clear].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });


  // Missing hooks become undefined entries in the settled list, which count as fulfilled at once,
  // so no timer has to be advanced.
  test('with nothing registered it completes at once', async () => {
    await new SessionCoordinator().flushBeforeSignOut();
  });

  test('pending writes and the search cancel run together; a search cancel that hangs counts as done after 3 s', async () => {
    const coordinator = new SessionCoordinator();
    const started: string[] = [];
    coordinator.onFlush('pendingWrites', async () => {
      started.push('writes');
    });
    coordinator.onFlush('quickPlaySearch', () => {
      started.push('search');
      return never();
    });
    let done = false;
    // The flush is not awaited here, since it can finish only after the fake clock moves. The flag
    // shows from outside whether it has settled.
    const flushing = coordinator.flushBeforeSignOut().then(() => {
      done = true;
    });
    // The default limit is 3000 ms. At 2999 both hooks have started but the search still holds the
    // flush; one more millisecond fires the timeout and releases it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(started).toEqual(['writes', 'search']);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await flushing;
    expect(done).toBe(true);
  });
});
