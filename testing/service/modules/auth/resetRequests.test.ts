// Password reset requests are braked per login and per client: a flood sends a few mails, voids no code its owner
// holds, pushes nobody else's mail out, and answers alike for an account and for no account.
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { ManualClock } from '../../../../src/core';
import type { LocalService } from '../../index';
import { startAuthService } from './testSupport';
import { mailboxOf } from '../mailbox';
import { callAs } from '../shared/testCalls';
import { RESET_MAILS_PER_ACCOUNT, RESET_REQUEST_WINDOW_MS, RESET_REQUESTS_PER_CLIENT } from './sessions';

let service: LocalService;
let clock: ManualClock;
beforeEach(async () => {
  // The clock is moved by hand, so a test can pass the brake's window without waiting for it.
  ({ service, clock } = await startAuthService([{ username: 'ann', password: 'secret-pass', email: 'ann@example.test' }, { username: 'bob', password: 'secret-pass', email: 'bob@example.test' }]));
});
afterEach(async () => {
  await service.close();
});

const request = async (login: string) => (await callAs(service, undefined, 'POST', '/v1/users/password-reset/request', { login })).status;
/**
 * The new password differs from the one both accounts start with, so a right code is not refused
 * as samePassword.
 */
const confirm = async (login: string, code: string) => (await callAs(service, undefined, 'POST', '/v1/users/password-reset/confirm', { login, code, new_password: 'brand-new-pass' })).status;

test('a flood of requests for one account sends a few mails, and the code its owner got still works', async () => {
  expect(await request('bob')).toBe(200);
  expect(await request('ann')).toBe(200);
  const owners = mailboxOf(service).to('ann@example.test')[0]!.token!;
  const statuses: number[] = [];
  // Username and address in another case take turns, to show that both spellings draw on one count
  // for the account.
  for (let i = 0; i < 30; i++) statuses.push(await request(i % 2 === 0 ? 'ann' : 'ANN@example.test'));
  // One mail went out before the loop, so two more of the three pass. The client has then made
  // four counted requests of its ten, so the refusals come from the account's brake.
  expect(statuses.filter((s) => s === 200)).toHaveLength(RESET_MAILS_PER_ACCOUNT - 1);
  expect(statuses.filter((s) => s !== 200).every((s) => s === 429)).toBe(true);
  const mails = mailboxOf(service).to('ann@example.test');
  // A set of one token: each mail repeats the first code, because a code that still works is sent
  // again.
  expect([mails.length, new Set(mails.map((m) => m.token))]).toEqual([RESET_MAILS_PER_ACCOUNT, new Set([owners])]);
  expect(mailboxOf(service).to('bob@example.test')).toHaveLength(1);
  expect(await confirm('ann', owners)).toBe(200);
});

test.each([
  ['logins of no account', (i: number) => `nobody${i}`],
  ['logins of accounts and of none', (i: number) => (i % 2 === 0 ? `nobody${i}` : i % 4 === 1 ? 'ann' : 'bob')],
])('one client asking for %s is braked after its few, and answered alike', async (_name, login) => {
  const statuses: number[] = [];
  for (let i = 0; i < RESET_REQUESTS_PER_CLIENT + 5; i++) statuses.push(await request(login(i)));
  expect(statuses).toEqual([...Array<number>(RESET_REQUESTS_PER_CLIENT).fill(200), ...Array<number>(5).fill(429)]);
  // Refused requests are not counted, so one full window after the last counted request the client
  // may ask again.
  clock.advance(RESET_REQUEST_WINDOW_MS);
  expect(await request(login(0))).toBe(200);
});
