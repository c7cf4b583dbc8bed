/*
 * Covers the two layers that answer whether an account has seen the welcome: the service that
 * reads and writes the flag, and the gate that holds the answer for the router. The service runs
 * over a fake transport and the gate over a fake service. Deferred answers and a manual clock let
 * the tests choose whether an answer, a timeout or a completion comes first.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject, Result } from '../../../core';
import { ApiNetworkError, ManualClock, err, ok } from '../../../core';
import { OnboardingApiService } from '../api/OnboardingApiService';
import { OnboardingGate, onboardingPending } from './OnboardingGate';

/**
 * The executor runs synchronously, so resolve is assigned before it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('OnboardingApiService', () => {
  test.each([
    { name: 'a date', data: { onboarded_at: '2026-01-01T00:00:00Z' }, onboarded: true },
    { name: 'null', data: { onboarded_at: null }, onboarded: false },
    { name: 'missing', data: {}, onboarded: false },
  ])('onboarded_at $name', async ({ data, onboarded }) => {
    const api = new OnboardingApiService({ get: async () => ok({ data } as JsonObject), post: async () => ok({}) });
    expect((await api.fetchOnboarded()).unwrap()).toBe(onboarded);
  });

  // An empty origin must reach post as undefined options, not as a body holding an empty object.
  test.each([
    { origin: {} as Record<string, string>, sent: undefined },
    { origin: { self_reported_source: 'friend' }, sent: { body: { origin: { self_reported_source: 'friend' } } } },
  ])('complete with $origin', async ({ origin, sent }) => {
    const posts: unknown[] = [];
    const api = new OnboardingApiService({ get: async () => ok({}), post: async (_p, o) => (posts.push(o), ok({})) });
    await api.complete(origin);
    expect(posts).toEqual([sent]);
  });
});

describe('OnboardingGate', () => {
  test('start-up waits at most its budget; a late answer changes nothing', async () => {
    const clock = new ManualClock();
    const answer = deferred<Result<boolean>>();
    const gate = new OnboardingGate({ fetchOnboarded: () => answer.promise, complete: async () => ok(undefined) }, clock);
    let done = false;
    const checking = gate.check(3000).then(() => (done = true));
    // One millisecond short of the budget: the check must still be waiting after the flush.
    clock.advance(2999);
    await flush();
    expect(done).toBe(false);
    clock.advance(1);
    await checking;
    // The answer would make the account pending, so an unchanged state proves it was dropped.
    answer.resolve(ok(false));
    await flush();
    expect(gate.state).toEqual({ known: false, onboarded: false });
  });

  // Pending needs both a known answer and onboarded false, so the error row, with known false,
  // sends nobody to the welcome.
  test.each([
    { name: 'pending', answer: ok(false), state: { known: true, onboarded: false }, pending: true },
    { name: 'onboarded', answer: ok(true), state: { known: true, onboarded: true }, pending: false },
    { name: 'an error keeps the gate open', answer: err(new ApiNetworkError('x')), state: { known: false, onboarded: false }, pending: false },
  ])('check: $name', async ({ answer, state, pending }) => {
    const gate = new OnboardingGate({ fetchOnboarded: async () => answer, complete: async () => ok(undefined) });
    await gate.check();
    expect([gate.state, onboardingPending(gate.state)]).toEqual([state, pending]);
  });

  test('complete while a check is in flight drops its answer; sign-out returns to initial', async () => {
    const answer = deferred<Result<boolean>>();
    const completed: unknown[] = [];
    const gate = new OnboardingGate({ fetchOnboarded: () => answer.promise, complete: async (o) => (completed.push(o), err(new ApiNetworkError('x'))) });
    const checking = gate.check();
    // Completing invalidates the running check and emits onboarded at once. The failing reply
    // doesn't take that back.
    await gate.complete({ self_reported_source: 'search' });
    // The stale answer says not onboarded; if it were applied, the player would be sent to the
    // welcome again.
    answer.resolve(ok(false));
    await checking;
    expect([gate.state, completed]).toEqual([{ known: true, onboarded: true }, [{ self_reported_source: 'search' }]]);
    gate.resetOnSignOut();
    expect(gate.state).toEqual({ known: false, onboarded: false });
  });
});
