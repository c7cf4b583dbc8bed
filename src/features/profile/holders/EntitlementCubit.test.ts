/*
 * Checks which plan the cubit shows when loads fail, overlap, or are overtaken by sign-out or
 * closing. Each test starts loads against a service that answers only when told to, so the order
 * of answers is set by hand, and then looks at the plan that remains.
 */
import { describe, expect, it } from 'vitest';
import type { Result } from '../../../core';
import { ApiParseError, err, ok } from '../../../core';
import { Plan } from '../model/records/account';
import { EntitlementCubit } from './EntitlementCubit';

/** A plan service whose answers the test hands out in any order. */
function deferredPlans() {
  // Resolvers in the order of the calls, so `answer(1, …)` settles the second load. `load` calls
  // `fetchPlan` before its first wait, which is why a test may answer straight after starting it.
  const pending: Array<(r: Result<Plan>) => void> = [];
  const service = { fetchPlan: () => new Promise<Result<Plan>>((resolve) => pending.push(resolve)) };
  return { service, answer: (i: number, r: Result<Plan>) => pending[i]!(r) };
}

const pro = Plan.fromJson({ plan: { slug: 'pro' }, entitlements: { game_history_limit: 500, ad_free: true } });
const club = Plan.fromJson({ plan: { slug: 'club' }, entitlements: {} });

describe('EntitlementCubit', () => {
  it('starts on the free plan and keeps it when the first load fails', async () => {
    const { service, answer } = deferredPlans();
    const cubit = new EntitlementCubit(service);
    expect(cubit.state).toEqual({ slug: 'free', gameHistoryLimit: 20, adFree: false, gameHistoryPrivacy: false });
    const load = cubit.load();
    answer(0, err(new ApiParseError('Plan: "entitlements" missing')));
    await load;
    // Compares by identity: the state is still the very same initial plan.
    expect(cubit.state).toBe(Plan.initial);
  });

  it('keeps the last loaded plan when a later load fails', async () => {
    const { service, answer } = deferredPlans();
    const cubit = new EntitlementCubit(service);
    const first = cubit.load();
    answer(0, ok(pro));
    await first;
    const second = cubit.load();
    answer(1, err(new ApiParseError('broken')));
    await second;
    expect(cubit.state.slug).toBe('pro');
  });

  it('emits only the newest of two overlapping loads', async () => {
    const { service, answer } = deferredPlans();
    const cubit = new EntitlementCubit(service);
    const first = cubit.load();
    const second = cubit.load();
    // The newer load is answered first; the older one then arrives with `pro` and must not replace
    // `club`.
    answer(1, ok(club));
    await second;
    answer(0, ok(pro));
    await first;
    expect(cubit.state.slug).toBe('club');
  });

  it('drops a load still running at sign-out', async () => {
    const { service, answer } = deferredPlans();
    const cubit = new EntitlementCubit(service);
    const load = cubit.load();
    // Sign-out outdates the running load, so its late `pro` cannot bring back the previous
    // player's plan.
    cubit.resetOnSignOut();
    answer(0, ok(pro));
    await load;
    expect(cubit.state).toBe(Plan.initial);
  });

  it('emits nothing once closed', async () => {
    const { service, answer } = deferredPlans();
    const cubit = new EntitlementCubit(service);
    const load = cubit.load();
    await cubit.close();
    answer(0, ok(pro));
    await load;
    expect(cubit.state).toBe(Plan.initial);
  });
});
