/*
 * Runs the profile switch with the real token store and coordinator against a local service, with
 * anna signed in before each test. The holder is wired into the coordinator, so a switch started
 * on it comes back to it as a reset and a reload. The tests check the order of the whole sequence,
 * that a refused selection changes nothing, and that a reset makes a load in flight worthless.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { FlushStep, ReloadStep, ResetStep } from '../../../../core';
import { startService, type LocalService } from '../../../../../testing/service';
import { authOf } from '../../../../../testing/service/modules/auth';
import { methodsOfService } from '../../../../../testing/service/modules/authMethods';
import { tryDecodeTokenClaims } from '../../../../identity';
import { signInStack } from '../../testing';
import { AccountProfilesApiService } from '../../api/AccountProfilesApiService';
import { AccountProfilesCubit } from './AccountProfilesCubit';

let service: LocalService;
let stack: ReturnType<typeof signInStack>;

beforeEach(async () => {
  service = await startService();
  stack = signInStack(service.url);
  authOf(service).createUser({ username: 'anna', password: 'secret-1', nickname: 'Anna' });
  await stack.login.login('anna', 'secret-1', false, undefined, undefined);
});
afterEach(async () => {
  await service.close();
});

/**
 * Builds the holder with its hooks bound to the stack and registers it for reset and reload. The
 * second part matters: without it a switch would leave the holder's own list as it was.
 */
function profilesCubit() {
  const { tokens, coordinator } = stack;
  const cubit = new AccountProfilesCubit(new AccountProfilesApiService(stack.rest), {
    flushBeforeSwitch: () => coordinator.flushBeforeSignOut(),
    markClaimsStale: () => tokens.markClaimsStale(),
    getAccessToken: () => tokens.getAccessToken(),
    hasAccessToken: () => tokens.hasAccessToken,
    reloadAfterSwitch: () => coordinator.reloadAfterProfileSwitch(),
  });
  coordinator.onReset(ResetStep.accountProfiles, cubit);
  coordinator.onReload(ReloadStep.accountProfiles, () => cubit.load());
  return cubit;
}

describe('switching between the profiles of one account', () => {
  test('a switch flushes, selects, refreshes the token for the new profile, and resets then reloads every registered feature', async () => {
    // Added on the service before the first load, so the list already has two entries.
    const second = methodsOfService(service).addProfile('anna', 'Anna Two');
    const cubit = profilesCubit();
    expect(await cubit.load()).toBe(true);
    expect(cubit.state.profiles.map((p) => p.nickname)).toEqual(['Anna', 'Anna Two']);

    const log: string[] = [];
    const { coordinator } = stack;
    // `void` throws away the number `push` returns, so the callbacks give back nothing.
    coordinator.onFlush(FlushStep.pendingWrites, () => void log.push('flush'));
    for (const step of [ResetStep.settings, ResetStep.profile, ResetStep.myGames, ResetStep.lobby]) coordinator.onReset(step, () => void log.push(`reset ${step.name}`));
    for (const step of [ReloadStep.settings, ReloadStep.profile, ReloadStep.inbox]) coordinator.onReload(step, () => void log.push(`reload ${step.name}`));
    coordinator.setUserStream({ connect: () => void log.push('stream connect'), disconnect: () => void log.push('stream disconnect') });

    cubit.requestSwitch(second);
    expect(cubit.state.switching).toBe(true);
    cubit.requestSwitch('another'); // a second tap is ignored
    // Takes the target the way a caller would before running the switch; the ignored request for
    // 'another' must not have replaced it.
    const target = cubit.takePendingTarget();
    expect(target).toBe(second);
    expect(await cubit.switchTo(second)).toBeNull();

    expect(cubit.state.switching).toBe(false);
    // The id is read from the claims of the access token, which shows that the token was really
    // refreshed and not just the local state changed.
    expect(tryDecodeTokenClaims(stack.tokens.accessToken)?.user_profile_id).toBe(second);
    expect(stack.auth.state.signedIn).toBe(true);
    // The stream is down before the first reset and comes up after the last reload, so no live
    // event meets half-reset data. The holder's own reset and reload write nothing to this log.
    expect(log).toEqual([
      'flush',
      'stream disconnect',
      'reset settings',
      'reset profile',
      'reset myGames',
      'reset lobby',
      'reload settings',
      'reload profile',
      'reload inbox',
      'stream connect',
    ]);
    // The holder itself was reset and loaded again for the new profile.
    await expect.poll(() => cubit.state.profiles.length).toBe(2);
    // An ordinary request still succeeds with the refreshed token.
    expect((await stack.rest.get('/v1/users/me')).isOk()).toBe(true);
  });

  test('a refused select leaves the tokens and every holder as they were', async () => {
    const cubit = profilesCubit();
    // Kept to compare the token text itself: an equal string afterwards means no refresh took
    // place.
    const before = stack.tokens.accessToken;
    const error = await cubit.switchTo('no-such-profile');
    expect(error?.kind).toBe('ApiNotFound');
    expect(stack.tokens.accessToken).toBe(before);
    expect(cubit.state.switching).toBe(false);
  });

  test('profileCount loads an empty list first; a reset drops a load in flight', async () => {
    const cubit = profilesCubit();
    // Nothing was loaded before this call, so the 1 comes from the load that `profileCount` starts
    // for an empty list.
    expect(await cubit.profileCount()).toBe(1);
    cubit.resetOnSignOut();
    expect(cubit.state.profiles).toEqual([]);
    // Deliberately not awaited. `load` notes its generation before its first wait, the reset then
    // moves the generation on, and the late answer is dropped with false.
    const loading = cubit.load();
    cubit.resetOnSignOut();
    expect(await loading).toBe(false);
    expect(cubit.state.profiles).toEqual([]);
  });
});
