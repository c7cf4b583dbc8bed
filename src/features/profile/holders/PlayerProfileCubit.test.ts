/*
 * Checks the order and number of states the profile holder emits when loads, refreshes and
 * statistics resets succeed, fail or overlap. `scripted` stands in for the service and hands out
 * its answers in call order; `deferred` holds one back so that a later request can finish first.
 */
import { describe, expect, test } from 'vitest';
import type { Result } from '../../../core';
import { ApiNotFound, err, ok } from '../../../core';
import type { PlayerProfile } from '../model/records/PlayerProfile';
import { PlayerProfileCubit } from './PlayerProfileCubit';

const profile = (nickname: string) => ({ display: { nickname } }) as unknown as PlayerProfile;

function scripted(...answers: (Result<PlayerProfile> | Promise<Result<PlayerProfile>>)[]) {
  const calls: string[] = [];
  return {
    calls,
    fetchProfile: (id: string) => {
      calls.push(id);
      // Once the list is used up, each further fetch fails with not found; the failed refresh and
      // the unknown id below rely on that.
      return Promise.resolve(answers.shift() ?? err(new ApiNotFound('gone')));
    },
    resetStats: () => Promise.resolve(ok(undefined)),
  };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  // `promise` has to come before `resolve` here: the executor runs while the first property is
  // evaluated and assigns the variable the second one reads.
  return { promise: new Promise<T>((r) => (resolve = r)), resolve };
}

describe('PlayerProfileCubit', () => {
  test('a refresh before any load is a load, with its loading state', async () => {
    const cubit = new PlayerProfileCubit(scripted(ok(profile('Ann'))), 'p1');
    const seen: boolean[] = [];
    cubit.subscribe((s) => seen.push(s.isLoading));
    await cubit.refresh();
    expect(seen).toEqual([true, false]);
    expect(cubit.state.profile?.display.nickname).toBe('Ann');
  });

  test('a failed refresh keeps the profile and emits nothing', async () => {
    const cubit = new PlayerProfileCubit(scripted(ok(profile('Ann'))), 'p1');
    await cubit.load();
    let emitted = 0;
    cubit.subscribe(() => (emitted += 1));
    await cubit.refresh();
    expect([emitted, cubit.state.profile?.display.nickname, cubit.state.hasError]).toEqual([0, 'Ann', false]);
  });

  test('a load answer arriving after a later refresh started is dropped', async () => {
    const first = deferred<Result<PlayerProfile>>();
    const api = scripted(ok(profile('Old')), first.promise, ok(profile('New')));
    const cubit = new PlayerProfileCubit(api, 'p1');
    await cubit.load();
    const slow = cubit.load();
    // The pending `load` has already emitted the loading state, which has no profile, so this
    // refresh turns into a load of its own. It takes a newer request number, and `Stale` is
    // dropped when it arrives.
    await cubit.refresh();
    first.resolve(ok(profile('Stale')));
    await slow;
    expect(cubit.state.profile?.display.nickname).toBe('New');
  });

  test('an unknown id is the failed state', async () => {
    const cubit = new PlayerProfileCubit(scripted(), 'nobody');
    await cubit.load();
    expect(cubit.state).toEqual({ isLoading: false, profile: undefined, hasError: true });
  });

  test('a statistics reset refreshes behind; a failed one returns the error', async () => {
    const api = { ...scripted(ok(profile('Ann')), ok(profile('Reset'))), resetStats: () => Promise.resolve(ok(undefined)) };
    const cubit = new PlayerProfileCubit(api, 'p1');
    await cubit.load();
    expect(await cubit.resetStats({ kind: 'password', password: 'x' })).toBeUndefined();
    // `resetStats` starts its refresh without awaiting it; a zero timer lets that finish before
    // the state is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state.profile?.display.nickname).toBe('Reset');
    const failing = new PlayerProfileCubit({ ...api, resetStats: () => Promise.resolve(err(new ApiNotFound('no'))) }, 'p1');
    expect((await failing.resetStats({ kind: 'password', password: 'x' }))?.message).toBe('no');
  });
});
