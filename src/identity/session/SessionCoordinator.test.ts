/*
 * Drives the coordinator through its public registration calls and checks the order, the waiting
 * and the failure handling of its flush, reload and reset lists. Most tests register hooks that
 * push a name to a local log, run one of the sequences and compare the log with the expected
 * order. Hooks that must still be pending at a check wait on a promise the test holds, and flush()
 * lets the coordinator get as far as it can before that check. Failures are read either from the
 * returned promise or from the diagnostics ring, depending on whether the sequence rethrows or
 * logs them.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { DiagnosticsBuffer, FlushStep, ManualClock, ReloadStep, ResetStep, logInfo } from '../../core';
import { loggedMessages } from '../testing';
import { ServerRestrictions } from './AuthState';
import { SessionCoordinator } from './SessionCoordinator';

// The ring is shared by the whole module, and some tests compare its full contents or its length,
// so a line left by an earlier test would break them.
beforeEach(() => {
  DiagnosticsBuffer.clear();
});

/**
 * Stands for work that hangs. A sequence that awaited it without a limit would never settle, and
 * the test would time out.
 */
const never = () => new Promise<void>(() => {});

/** A promise the test settles. */
function deferred() {
  // The Promise constructor runs its callback synchronously, so both functions are assigned before
  // the return; the exclamation marks tell the compiler so.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** Lets every promise already settled run its callbacks. */
const flush = async () => {
  // Each pass gives queued microtasks one turn, and twenty passes cover the chains of awaits used
  // here. Timers do not fire during this loop, so work behind a setTimeout stays pending.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('reload after sign-in', () => {
  test('awaited steps finish before the next begins; started ones run on; missing ones are skipped', async () => {
    // The language differs from the coordinator's default of 'en', so 'legal(ru)' in the log shows
    // that the option reached the step through the context.
    const coordinator = new SessionCoordinator({ uiLanguageCode: () => 'ru' });
    const log: string[] = [];
    coordinator.onReload(ReloadStep.settings, async () => {
      log.push('settings');
    });
    // This step's promise never settles, so the test can end only because the coordinator starts
    // the step without awaiting it.
    coordinator.onReload(ReloadStep.leaderboard, () => {
      log.push('leaderboard started');
      return never();
    });
    coordinator.onReload(ReloadStep.legalConsent, ({ uiLanguageCode }) => {
      log.push(`legal(${uiLanguageCode})`);
    });
    await coordinator.reloadAfterSignIn();
    expect(log).toEqual(['settings', 'leaderboard started', 'legal(ru)']);
  });

  test('a failing awaited step ends the list and reaches the caller', async () => {
    const coordinator = new SessionCoordinator();
    const profile = vi.fn();
    // The hook throws synchronously, before any promise exists. The call sits inside an async
    // method with no catch around awaited steps, so the throw still comes out as a rejection.
    coordinator.onReload(ReloadStep.entitlement, () => {
      throw new Error('plan');
    });
    coordinator.onReload(ReloadStep.profile, profile);
    await expect(coordinator.reloadAfterSignIn()).rejects.toThrow('plan');
    expect(profile).not.toHaveBeenCalled();
  });

  // The settings and the entitlement are read before anything that depends on them starts: an awaited step holds the list until its work is done.
  test('an awaited step that finishes after an await holds the next step until it is done', async () => {
    const coordinator = new SessionCoordinator();
    const log: string[] = [];
    const settings = deferred();
    coordinator.onReload(ReloadStep.settings, async () => {
      log.push('settings asked');
      await settings.promise;
      log.push('settings read');
    });
    coordinator.onReload(ReloadStep.leaderboard, () => void log.push('leaderboard started'));
    coordinator.onReload(ReloadStep.profile, async () => {
      await Promise.resolve();
      log.push('profile read');
    });
    let done = false;
    // The flag turns true only when the whole reload has resolved, which lets the check below tell
    // a list that is held from one that has finished.
    const reloading = coordinator.reloadAfterSignIn().then(() => (done = true));
    await flush();
    expect([log, done], 'while the settings are on their way').toEqual([['settings asked'], false]);
    settings.resolve();
    await reloading;
    expect(log, 'the whole reload').toEqual(['settings asked', 'settings read', 'leaderboard started', 'profile read']);
  });

  test('an awaited step that fails after an await ends the list and reaches the caller', async () => {
    const coordinator = new SessionCoordinator();
    const entitlement = deferred();
    const profile = vi.fn();
    coordinator.onReload(ReloadStep.entitlement, () => entitlement.promise);
    coordinator.onReload(ReloadStep.profile, profile);
    const reloading = coordinator.reloadAfterSignIn();
    // Both outcomes are turned into text, and the handlers are attached before the rejection
    // happens, so it is never unhandled and can be compared like a normal value.
    const outcome = reloading.then(
      () => 'done',
      (error: unknown) => String(error),
    );
    await flush();
    entitlement.reject(new Error('plan unreadable'));
    expect(await outcome, 'what the caller hears').toBe('Error: plan unreadable');
    expect(profile, 'the step after the failed one').not.toHaveBeenCalled();
  });

  test('the steps run in their fixed order whatever order they were registered in', async () => {
    const coordinator = new SessionCoordinator();
    const log: string[] = [];
    // The order is copied first because reverse() works in place and would otherwise change the
    // shared list. Registering backwards gives the map the opposite insertion order, so the test
    // fails if the coordinator walks its map instead of ReloadStep.order.
    for (const step of [...ReloadStep.order].reverse()) coordinator.onReload(step, () => void log.push(step.name));
    await coordinator.reloadAfterSignIn();
    expect(log).toEqual(ReloadStep.order.map((s) => s.name));
  });
});

describe('reset after sign-out', () => {
  test('every step runs in order even when some fail, and each failure is logged', async () => {
    const restrictions = new ServerRestrictions();
    restrictions.add('gameplay_restricted');
    const coordinator = new SessionCoordinator({ serverRestrictions: restrictions });
    const log: string[] = [];
    // One failing step throws synchronously and the leaderboard step below rejects. Both end up in
    // the same catch, because runStep calls and awaits the hook inside one try block.
    coordinator.onReset(ResetStep.settings, () => {
      throw new Error('settings broke');
    });
    coordinator.onReset(ResetStep.swrStore, async () => {
      log.push('swr');
    });
    coordinator.onReset(ResetStep.leaderboard, async () => {
      throw new Error('board broke');
    });
    // Registers an object instead of a function; the coordinator calls resetOnSignOut on the
    // object itself, so a holder's method keeps its `this`.
    coordinator.onReset(ResetStep.myClub, {
      resetOnSignOut: () => {
        log.push('club');
      },
    });
    coordinator.onReset(ResetStep.inbox, () => {
      log.push('inbox');
    });
    let logged: string[] = [];
    // The log is read from inside a late step because resetAfterSignOut empties the ring at its
    // very end. Read after the await, the list would be empty.
    coordinator.onReset(ResetStep.accountTimeZone, () => {
      log.push('zone');
      logged = loggedMessages();
    });
    await coordinator.resetAfterSignOut();
    expect(log).toEqual(['swr', 'club', 'inbox', 'zone']);
    // The restrictions are cleared after the first group of steps, so this also shows that the
    // failed settings step did not stop the sequence there.
    expect(restrictions.isNotEmpty).toBe(false);
    expect(logged).toEqual([
      'SessionCoordinator: reset step settings failed: Error: settings broke',
      'SessionCoordinator: reset step leaderboard failed: Error: board broke',
    ]);
  });

  // The restrictions, the providers and the diagnostics ring go between steps: a step's work is over before the next begins.
  test('a step that finishes after an await is done before the next begins, and one that fails after an await is logged', async () => {
    const coordinator = new SessionCoordinator();
    const log: string[] = [];
    const swr = deferred();
    coordinator.onReset(ResetStep.swrStore, async () => {
      log.push('swr asked');
      await swr.promise;
      log.push('swr cleared');
    });
    // Rejects one turn after it was called, so the failure is caught only if the returned promise
    // is awaited, not merely the call itself.
    coordinator.onReset(ResetStep.leaderboard, async () => {
      await Promise.resolve();
      throw new Error('board broke late');
    });
    coordinator.onReset(ResetStep.inbox, () => void log.push('inbox'));
    coordinator.onProviderSignOut(() => log.push('(provider)'));
    let logged: string[] = [];
    coordinator.onReset(ResetStep.accountTimeZone, () => {
      logged = loggedMessages();
    });
    const resetting = coordinator.resetAfterSignOut();
    await flush();
    // The swrStore step is still waiting, so neither the provider sign-out nor the inbox step may
    // have started.
    expect(log, 'while the cache is being cleared').toEqual(['swr asked']);
    swr.resolve();
    await resetting;
    expect(log, 'the whole reset').toEqual(['swr asked', 'swr cleared', '(provider)', 'inbox']);
    expect(logged, 'what was logged before the last steps').toEqual(['SessionCoordinator: reset step leaderboard failed: Error: board broke late']);
  });

  test('a holder is reset through its own reset; a later registration at the same step replaces it, and its remover removes only itself', async () => {
    const coordinator = new SessionCoordinator();
    const first = { resetOnSignOut: vi.fn() };
    const second = { resetOnSignOut: vi.fn() };
    const removeFirst = coordinator.onReset(ResetStep.profile, first);
    const removeSecond = coordinator.onReset(ResetStep.profile, second);
    // The second registration already holds the step, so this remover finds a different hook in
    // the map and does nothing. The first reset then calls the second holder once; after
    // removeSecond the step is empty and the second reset calls neither, which gives the counts 0
    // and 1.
    removeFirst();
    await coordinator.resetAfterSignOut();
    removeSecond();
    await coordinator.resetAfterSignOut();
    expect([first.resetOnSignOut.mock.calls.length, second.resetOnSignOut.mock.calls.length]).toEqual([0, 1]);
  });

  test('the whole order: the first part, the restrictions, the providers, the account-scoped part, the rest', async () => {
    const restrictions = new ServerRestrictions();
    const coordinator = new SessionCoordinator({ serverRestrictions: restrictions });
    const log: string[] = [];
    restrictions.add('gameplay_restricted');
    // Joins the groups in the order resetAfterSignOut runs them. The restrictions and the
    // providers are not steps, so their places are checked separately.
    const steps = [...ResetStep.first, ...ResetStep.accountScoped, ...ResetStep.rest];
    for (const step of [...steps].reverse()) {
      coordinator.onReset(step, () => {
        // A failed expectation in here throws into runStep, which logs it and goes on. The test
        // still fails, because the throw skips the push below and the step's name is then absent
        // from the final list. Telemetry closes the first group and complaintQuota opens the
        // account-scoped one, so the two checks enclose the moment of clearing.
        if (step === ResetStep.telemetry) expect(restrictions.isNotEmpty).toBe(true);
        if (step === ResetStep.complaintQuota) expect(restrictions.isNotEmpty).toBe(false);
        log.push(step.name);
      });
    }
    coordinator.onProviderSignOut(() => log.push('(provider)'));
    await coordinator.resetAfterSignOut();
    expect(log).toEqual([
      ...['settings', 'swrStore', 'etagStore', 'telemetry', '(provider)'],
      ...['complaintQuota', 'accountProfiles', 'leaderboard', 'tournaments', 'myClub'],
      ...['legalConsent', 'onboarding', 'boardThemes', 'profile', 'chatUnread', 'entitlement', 'myGames', 'achievements', 'rewardNotices'],
      ...['tableMatches', 'tables', 'chatRoom', 'chatRooms', 'lobby', 'privateConversations', 'inbox', 'voicePlayback', 'push'],
      ...['accountTimeZone', 'clientDiagnostics', 'novus'],
    ]);
    // Empties the same array the registered hooks push to; a new array would not receive their
    // entries.
    log.length = 0;
    await coordinator.resetAccountScoped();
    expect(log).toEqual(['complaintQuota', 'accountProfiles', 'leaderboard', 'tournaments', 'myClub']);
  });

  test('the diagnostics ring is emptied last', async () => {
    const coordinator = new SessionCoordinator();
    coordinator.onReset(ResetStep.settings, () => {
      throw new Error('settings broke');
    });
    // Starts at -1 so that an inbox step that never ran cannot be mistaken for an empty ring.
    let ringAtInbox = -1;
    coordinator.onReset(ResetStep.inbox, () => {
      ringAtInbox = DiagnosticsBuffer.snapshot().length;
    });
    logInfo(() => 'a line of the old account');
    await coordinator.resetAfterSignOut();
    // Two lines: the one logged just before the reset and the failure of the settings step. Both
    // are still there while the last group runs.
    expect(ringAtInbox).toBe(2);
    expect(DiagnosticsBuffer.snapshot()).toHaveLength(0);
  });

  test('outside providers are signed out only when asked', async () => {
    const coordinator = new SessionCoordinator();
    const provider = vi.fn();
    coordinator.onProviderSignOut(provider);
    await coordinator.resetAfterSignOut(false);
    expect(provider).not.toHaveBeenCalled();
    // The argument defaults to true, so this call includes the provider. It is still registered,
    // since a reset does not remove hooks.
    await coordinator.resetAfterSignOut();
    expect(provider).toHaveBeenCalledTimes(1);
  });

  test('a profile switch disconnects, resets without the providers, reloads and reconnects', async () => {
    const coordinator = new SessionCoordinator();
    const log: string[] = [];
    coordinator.setUserStream({ connect: () => log.push('connect'), disconnect: () => log.push('disconnect') });
    coordinator.onProviderSignOut(() => log.push('provider'));
    coordinator.onReset(ResetStep.profile, () => log.push('reset profile'));
    coordinator.onReload(ReloadStep.profile, () => log.push('reload profile'));
    await coordinator.reloadAfterProfileSwitch();
    expect(log).toEqual(['disconnect', 'reset profile', 'reload profile', 'connect']);
  });
});

describe('a profile switch whose steps take their time', () => {
  test('the stream comes back only once the reset and the reload are done', async () => {
    const coordinator = new SessionCoordinator();
    const log: string[] = [];
    const [reset, reload] = [deferred(), deferred()];
    coordinator.setUserStream({ connect: () => log.push('connect'), disconnect: () => log.push('disconnect') });
    coordinator.onReset(ResetStep.profile, async () => {
      await reset.promise;
      log.push('profile reset');
    });
    coordinator.onReload(ReloadStep.profile, async () => {
      await reload.promise;
      log.push('profile read');
    });
    const switching = coordinator.reloadAfterProfileSwitch();
    await flush();
    expect(log, 'while the reset is on its way').toEqual(['disconnect']);
    reset.resolve();
    // Carries the switch through the remaining reset groups and into the reload, where the profile
    // step stops it again. The stream must still be down at that point.
    await flush();
    expect(log, 'while the reload is on its way').toEqual(['disconnect', 'profile reset']);
    reload.resolve();
    await switching;
    expect(log, 'the whole switch').toEqual(['disconnect', 'profile reset', 'profile read', 'connect']);
  });
});

describe('flush before sign-out', () => {
  test('with nothing registered it completes at once', async () => {
    // There is nothing to compare: the test passes if the promise resolves. Steps without a hook
    // become undefined entries, which Promise.allSettled counts as fulfilled.
    await new SessionCoordinator().flushBeforeSignOut();
  });

  test('pending writes and the search cancel run together; a search cancel that hangs counts as done after 3 s', async () => {
    // The limit runs on this clock, so the test moves through the three seconds without really
    // waiting.
    const clock = new ManualClock();
    const coordinator = new SessionCoordinator({ clock });
    const started: string[] = [];
    coordinator.onFlush(FlushStep.pendingWrites, async () => {
      started.push('writes');
    });
    coordinator.onFlush(FlushStep.quickPlaySearch, () => {
      started.push('search');
      return never();
    });
    let done = false;
    const flushing = coordinator.flushBeforeSignOut().then(() => {
      done = true;
    });
    // One millisecond short of the default 3000 ms limit. Both hooks have started and the writes
    // are done, yet the flush is still held by the search; the next millisecond releases it.
    await clock.advanceAsync(2999);
    expect(started).toEqual(['writes', 'search']);
    expect(done).toBe(false);
    await clock.advanceAsync(1);
    await flushing;
    expect(done).toBe(true);
  });

  test('a failed flush reaches the caller once both have settled', async () => {
    const coordinator = new SessionCoordinator();
    const search = vi.fn(async () => {});
    coordinator.onFlush(FlushStep.pendingWrites, async () => {
      throw new Error('writes broke');
    });
    coordinator.onFlush(FlushStep.quickPlaySearch, search);
    // Both hooks are started before any outcome is looked at, and the first rejection in step
    // order is thrown afterwards, so the failed writes do not keep the search cancel from running.
    await expect(coordinator.flushBeforeSignOut()).rejects.toThrow('writes broke');
    expect(search).toHaveBeenCalledOnce();
  });
});
