// Passkey challenges are begun by anyone, signed in or not: those that ran out are let go, and the service keeps a
// bounded number of the rest.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { ManualClock } from '../../../../src/core';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { callAs } from '../shared/testCalls';
import { methodsOfService } from './authMethods';
import { CHALLENGES_KEPT } from './methods';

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

test('begun without end, challenges stay within their bound', async () => {
  for (let i = 0; i < CHALLENGES_KEPT + 20; i++) await begin();
  expect(challenges().size).toBe(CHALLENGES_KEPT);
});
