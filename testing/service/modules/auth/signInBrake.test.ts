// Wrong passwords brake the client that types them: a stranger guessing an account from elsewhere waits, while its
// owner on their own client still signs in; guesses from many clients make each sign-in of the account ask for a
// solved challenge, which the owner gives, never a lock-out.
import { request } from 'node:http';
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { ManualClock } from '../../../../src/core';
import type { LocalService } from '../../index';
import { startAuthService } from './testSupport';
import { ATTEMPT_WINDOW_MS, authOf, LOGIN_ATTEMPTS, LOGIN_ATTEMPTS_ANY_CLIENT } from '.';

let service: LocalService;
let clock: ManualClock;
beforeEach(async () => {
  ({ service, clock } = await startAuthService([{ username: 'ann', password: 'secret-pass' }]));
});
afterEach(async () => {
  await service.close();
});

/** A sign-in sent from one loopback address (each a client of its own); its status. */
function signIn(from: string, password: string, headers: Record<string, string> = {}): Promise<number> {
  const body = JSON.stringify({ login: 'ann', password });
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: service.port, localAddress: from, method: 'POST', path: '/v1/sessions/login', headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body), ...headers } }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end(body);
  });
}

test('a stranger\'s wrong guesses make the stranger wait; the owner on another client signs in', async () => {
  for (let i = 0; i < LOGIN_ATTEMPTS; i++) expect(await signIn('127.0.0.2', 'wrong')).toBe(401);
  expect(await signIn('127.0.0.2', 'secret-pass')).toBe(429);
  expect(await signIn('127.0.0.1', 'secret-pass')).toBe(200);
  clock.advance(ATTEMPT_WINDOW_MS);
  expect(await signIn('127.0.0.2', 'secret-pass')).toBe(200);
});

test.each([
  ['the sign-in asks no challenge of its own', false],
  ['the sign-in asks its own challenge, which is enough for the request', true],
])('guesses from many clients ask every sign-in of the account for a challenge, which lets the owner in (%s)', async (_name, flowChallenge) => {
  let guessed = 0;
  for (let client = 2; guessed < LOGIN_ATTEMPTS_ANY_CLIENT; client++) {
    for (let i = 0; i < LOGIN_ATTEMPTS && guessed < LOGIN_ATTEMPTS_ANY_CLIENT; i++, guessed++) expect(await signIn(`127.0.0.${client}`, 'wrong')).toBe(401);
  }
  if (flowChallenge) authOf(service).settings.captchaFlows.add('login');
  expect(await signIn('127.0.0.99', 'wrong')).toBe(428);
  expect(await signIn('127.0.0.1', 'secret-pass')).toBe(428);
  expect(await signIn('127.0.0.1', 'secret-pass', { 'x-captcha-token': authOf(service).issueCaptchaToken() })).toBe(200);
});
