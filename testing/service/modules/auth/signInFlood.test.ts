// A client floods the sign-in with names that are no account, passwords far too long and sign-ins all at once: its
// failures count against its address whatever the names, a password no account can have is refused unhashed, and the
// hashes are worked out off the service's thread, so everyone else's requests are answered while the flood waits.
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { ManualClock } from '../../../../src/core';
import type { LocalService } from '../../index';
import { startAuthService } from './testSupport';
import { callFrom } from '../shared/testCalls';
import { ATTEMPT_WINDOW_MS, LOGIN_ATTEMPTS, LOGIN_ATTEMPTS_PER_CLIENT, PASSWORD_CHECK_MAX_BYTES } from '.';

let service: LocalService;
let clock: ManualClock;
beforeEach(async () => {
  ({ service, clock } = await startAuthService([{ username: 'ann', password: 'secret-pass' }]));
});
afterEach(async () => {
  await service.close();
});

/** A sign-in sent from one loopback address; its status and error code. */
async function signIn(from: string, login: string, password: string): Promise<{ status: number; code?: string }> {
  const reply = await callFrom(service, from, undefined, 'POST', '/v1/sessions/login', { login, password });
  return { status: reply.status, ...(reply.json.error ? { code: reply.json.error.code } : {}) };
}

const statuses = (answers: readonly { status: number }[]) => answers.map((a) => a.status).sort();

test.each([
  ['one after another, each at a name that is no account', false, (i: number) => `nobody${i}`],
  ['all at once, each at a name that is no account', true, (i: number) => `nobody${i}`],
  // Under the brake of one account on one client: the client's own count is what stops it.
  ['all at once, spread over a real account and names that are none', true, (i: number) => (i % (LOGIN_ATTEMPTS - 1) === 0 ? 'ann' : `nobody${i}`)],
])('failed sign-ins from one client count against it %s', async (_name, atOnce, login) => {
  const tries = LOGIN_ATTEMPTS_PER_CLIENT + 10;
  let answers: { status: number; code?: string }[] = [];
  if (atOnce) answers = await Promise.all(Array.from({ length: tries }, (_, i) => signIn('127.0.0.2', login(i), 'wrong')));
  else for (let i = 0; i < tries; i++) answers.push(await signIn('127.0.0.2', login(i), 'wrong'));
  expect(statuses(answers)).toEqual([...Array<number>(LOGIN_ATTEMPTS_PER_CLIENT).fill(401), ...Array<number>(10).fill(429)]);
  // The client waits even with the right password; the owner on their own client does not.
  expect((await signIn('127.0.0.2', 'ann', 'secret-pass')).status).toBe(429);
  expect((await signIn('127.0.0.1', 'ann', 'secret-pass')).status).toBe(200);
  clock.advance(ATTEMPT_WINDOW_MS);
  expect((await signIn('127.0.0.2', 'ann', 'secret-pass')).status).toBe(200);
});

test('a right password counted ahead of its check is taken back: right sign-ins never brake their client', async () => {
  const answers = [];
  for (let i = 0; i < LOGIN_ATTEMPTS_PER_CLIENT + 5; i++) answers.push(await signIn('127.0.0.2', 'ann', 'secret-pass'));
  expect(new Set(statuses(answers))).toEqual(new Set([200]));
  expect((await signIn('127.0.0.2', 'nobody', 'wrong')).status).toBe(401);
});

test.each([
  ['at the limit', 401, 'invalid_credentials', 'x'.repeat(PASSWORD_CHECK_MAX_BYTES)],
  // Counted in bytes: 129 two-byte letters are 258 bytes.
  ['one letter of two bytes past it', 400, 'password_too_long', 'é'.repeat(PASSWORD_CHECK_MAX_BYTES / 2 + 1)],
  ['of 100 kB', 400, 'password_too_long', 'x'.repeat(100_000)],
])('a password %s is answered %i %s', async (_name, status, code, password) => {
  expect(await signIn('127.0.0.2', 'ann', password)).toEqual({ status, code });
  expect((await signIn('127.0.0.2', 'ann', 'secret-pass')).status).toBe(200);
});

test('while a flood of sign-ins is hashed, another client’s request is answered before the flood is', async () => {
  const flood = 120;
  let answered = 0;
  // From three addresses, each under its own brake, so every one of them is hashed.
  const sent = Array.from({ length: flood }, (_, i) => signIn(`127.0.0.${10 + (i % 3)}`, `nobody${i}`, 'wrong').then((a) => (answered++, a)));
  // Every sign-in has reached the service (a hash taken on its thread would have answered it by then).
  await expect.poll(() => service.control.requests.filter((r) => r.path === '/v1/sessions/login').length, { interval: 1 }).toBe(flood);
  const config = await fetch(`${service.url}/v1/config`);
  const answeredBefore = answered;
  expect(config.status).toBe(200);
  expect(answeredBefore).toBeLessThan(flood / 2);
  expect(new Set(statuses(await Promise.all(sent)))).toEqual(new Set([401]));
});
