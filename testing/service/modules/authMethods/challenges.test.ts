// Passkey challenges are begun by anyone, signed in or not: those that ran out are let go, and the service keeps a
// bounded number of the rest.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { ManualClock } from '../../../../src/core';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { callAs } from '../shared/testCalls';
import { methodsOfService } from './authMethods';
import { CEREMONY_RATE, CHALLENGES_KEPT, CHALLENGES_PER_CLIENT } from './methods';

let service: LocalService;
const clock = new ManualClock(Date.UTC(2026, 0, 1));
beforeAll(async () => {
  service = await startService({ clock });
  authOf(service).settings.now = () => clock.now();
});
afterAll(async () => {
  await service.close();
});

const begin = () => callAs(service, undefined, 'POST', '/v1/passkeys/authentication/begin');
const challenges = () => methodsOfService(service).state.challenges;

test('a challenge that ran out is let go at the next one', async () => {
  await begin();
  const first = [...challenges().keys()][0];
  clock.advance(methodsOfService(service).settings.challengeTtlMs);
  await begin();
  expect([challenges().has(first!), challenges().size]).toEqual([false, 1]);
});

test('begun without end from one client, challenges stay within its share, and past its rate the starts are refused', async () => {
  const statuses = [];
  for (let i = 0; i < CHALLENGES_KEPT + 20; i++) statuses.push((await begin()).status);
  expect(challenges().size).toBe(CHALLENGES_PER_CLIENT);
  // The rate's burst at most (the test before took from it too), and more than the share holds.
  const taken = statuses.filter((s) => s === 200).length;
  expect(taken).toBeLessThanOrEqual(CEREMONY_RATE.burst);
  expect(taken).toBeGreaterThan(CHALLENGES_PER_CLIENT);
  expect(new Set(statuses.filter((s) => s !== 200))).toEqual(new Set([429]));
});
