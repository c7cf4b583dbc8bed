// Wrong reset codes brake the client that types them, as wrong passwords do: a stranger guessing from elsewhere
// waits, while the owner on their own client still sets a new password with the code mailed to them; wrong codes
// from many clients make each try at the account ask for a solved challenge, which the owner gives.
import { request } from 'node:http';
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { ManualClock } from '../../../../src/core';
import type { LocalService } from '../../index';
import { startAuthService } from './testSupport';
import { ATTEMPT_WINDOW_MS, authOf, RESET_ATTEMPTS, RESET_ATTEMPTS_ANY_CLIENT } from '.';

let service: LocalService;
let clock: ManualClock;
beforeEach(async () => {
  ({ service, clock } = await startAuthService([{ username: 'ann', password: 'secret-pass' }]));
});
afterEach(async () => {
  await service.close();
});

/** A reset call sent from one loopback address (each a client of its own); its status. */
function post(from: string, path: string, fields: Record<string, string>, headers: Record<string, string> = {}): Promise<number> {
  const body = JSON.stringify(fields);
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: service.port, localAddress: from, method: 'POST', path, headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body), ...headers } }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const owners = () => authOf(service).resetCodeFor('ann')!;
/** A code that is not the one mailed. */
const wrong = () => String((Number(owners()) + 1) % 1_000_000).padStart(6, '0');
const confirm = (from: string, code: string, headers: Record<string, string> = {}) => post(from, '/v1/users/password-reset/confirm', { login: 'ann', code, new_password: 'brand-new-pass' }, headers);

beforeEach(async () => {
  expect(await post('127.0.0.1', '/v1/users/password-reset/request', { login: 'ann' })).toBe(200);
});

test("a stranger's wrong codes make the stranger wait; the owner on another client sets the new password", async () => {
  for (let i = 0; i < RESET_ATTEMPTS; i++) expect(await confirm('127.0.0.2', wrong())).toBe(400);
  expect(await confirm('127.0.0.2', owners())).toBe(429);
  expect(await confirm('127.0.0.1', owners())).toBe(200);
  expect(authOf(service).resetCodeFor('ann')).toBeUndefined();
});

test('one client stays bounded: past its few wrong codes it waits out the window, the right code included', async () => {
  for (let i = 0; i < RESET_ATTEMPTS; i++) expect(await confirm('127.0.0.2', wrong())).toBe(400);
  const statuses = [await confirm('127.0.0.2', wrong()), await confirm('127.0.0.2', owners())];
  expect(statuses).toEqual([429, 429]);
  clock.advance(ATTEMPT_WINDOW_MS);
  expect(await post('127.0.0.2', '/v1/users/password-reset/request', { login: 'ann' })).toBe(200);
  expect(await confirm('127.0.0.2', owners())).toBe(200);
});

test.each([
  ['the reset flow asks no challenge of its own', false],
  ['the reset flow asks its own challenge, which is enough for the request', true],
])('wrong codes from many clients ask every try at the account for a challenge, which lets the owner in (%s)', async (_name, flowChallenge) => {
  let guessed = 0;
  for (let client = 2; guessed < RESET_ATTEMPTS_ANY_CLIENT; client++) {
    for (let i = 0; i < RESET_ATTEMPTS && guessed < RESET_ATTEMPTS_ANY_CLIENT; i++, guessed++) expect(await confirm(`127.0.0.${client}`, wrong())).toBe(400);
  }
  if (flowChallenge) authOf(service).settings.captchaFlows.add('reset');
  expect(await confirm('127.0.0.99', wrong())).toBe(428);
  expect(await confirm('127.0.0.1', owners())).toBe(428);
  expect(await confirm('127.0.0.1', owners(), { 'x-captcha-token': authOf(service).issueCaptchaToken() })).toBe(200);
});
