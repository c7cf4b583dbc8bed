// Every road that makes an account goes through the one sign-up gate of its address: the sign-up form, a provider's
// first sign-in and the desk's invitation road count into one hour, and none of them goes past it. A provider
// sign-in with another account's address makes no second account with it. Challenge tokens run out and are bounded.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ManualClock } from '../../../../src/core';
import { startService, type LocalService } from '../../index';
import type { ServiceRequest } from '../../http';
import { methodsOfService } from '../authMethods';
import { coinSupply } from '../coins/testing';
import { signUpInvitedFriend } from '../desk/accounts';
import { callAs } from '../shared/testCalls';
import { authOf, CAPTCHA_TOKEN_TTL_MS, CAPTCHA_TOKENS_PER_CLIENT } from '.';
import { SIGN_UP_WINDOW_MS, SIGN_UPS_BEFORE_CHALLENGE, SIGN_UPS_PER_ADDRESS } from './signUpLimits';

/**
 * Both are replaced before each test, so no account, token or sign-up count carries over from one
 * test to the next.
 */
let service: LocalService;
let clock: ManualClock;
/**
 * Numbers the names and e-mails the roads hand out. It moves on before the call, so a refused try
 * uses up its number too and no later try in the test can clash with it.
 */
let made = 0;
beforeEach(async () => {
  clock = new ManualClock(Date.UTC(2026, 0, 1));
  service = await startService({ clock });
  // The sign-up counters and challenge tokens read their time through this setting; without it,
  // advancing the manual clock would not move the hour on.
  authOf(service).settings.now = () => clock.now();
  // The inviter the desk's road needs. Made directly rather than by a road, he takes none of the
  // address's hour.
  authOf(service).createUser({ username: 'ivan', password: 'secret-pass' });
  made = 0;
});
afterEach(async () => {
  await service.close();
});

/** What the desk's form hands the road: a request from this machine. */
const deskRequest = { method: 'POST', headers: {}, raw: { socket: { remoteAddress: '127.0.0.1' } } } as unknown as ServiceRequest;

/**
 * Answers an HTTP status. Headers matter to the sign-up form alone; the other two roads ignore
 * what they are given.
 */
type Road = (headers?: Record<string, string>) => Promise<number>;
const roads: Record<'the sign-up form' | "a provider's first sign-in" | "the desk's invitation", Road> = {
  'the sign-up form': async (headers = {}) => {
    const i = made++;
    return (await callAs(service, undefined, 'POST', '/v1/users/register', { username: `form${i}`, email: `form${i}@example.test`, password: 'secret1' }, headers)).status;
  },
  "a provider's first sign-in": async () => {
    const i = made++;
    // A new e-mail gives a new subject, so each call is a first sign-in that has to make an
    // account.
    const token = methodsOfService(service).idToken('google', `google${i}@gmail.test`);
    return (await callAs(service, undefined, 'POST', '/v1/sessions/google', { id_token: token })).status;
  },
  "the desk's invitation": async () => {
    const i = made++;
    const signedUp = signUpInvitedFriend({ state: service.state, clock } as never, deskRequest, authOf(service).user('ivan'), { username: `desk${i}`, password: 'secret-pass' });
    // This road is called as a function and gives no status, so a made friend is read as 200 and a
    // refusal as 429, comparable with the other two.
    return 'friend' in signedUp ? 200 : 429;
  },
};
/**
 * Leaves out ivan, so the number is that of accounts made by the roads.
 */
const accounts = () => authOf(service).users.length - 1;

describe('one hour of sign-ups for an address, whatever the road', () => {
  test.each(Object.keys(roads) as (keyof typeof roads)[])('after the first few by the other roads, %s needs what a further sign-up needs', async (road) => {
    const others = (Object.keys(roads) as (keyof typeof roads)[]).filter((r) => r !== road);
    // The other two roads take turns: for the form, the five go provider, desk, provider, desk,
    // provider. The road under test has made none itself, so only a shared count can stop it.
    for (let i = 0; i < SIGN_UPS_BEFORE_CHALLENGE; i++) expect(await roads[others[i % others.length]!]()).toBe(200);
    const supply = coinSupply(service);
    // Past the free few: the form asks for a challenge, a provider (which cannot carry one) waits, the staff goes on.
    expect(await roads[road]()).toBe({ 'the sign-up form': 428, "a provider's first sign-in": 429, "the desk's invitation": 200 }[road]);
    // A refusal must leave nothing behind: still five accounts, and no coins handed out for a
    // sixth. The desk is left out because its sixth sign-up succeeds.
    if (road !== "the desk's invitation") expect([accounts(), coinSupply(service)]).toEqual([SIGN_UPS_BEFORE_CHALLENGE, supply]);
  });

  test.each(Object.keys(roads) as (keyof typeof roads)[])('once the hour holds its most, %s makes no account until the hour moves on', async (road) => {
    // Only the desk can fill the hour without tokens: the form would stop at 428 and the provider
    // at 429 after five.
    while (accounts() < SIGN_UPS_PER_ADDRESS) expect(await roads["the desk's invitation"]()).toBe(200);
    // The full hour is checked before the token is looked at, so even a solved challenge gets 429
    // and not 200.
    expect(await roads[road]({ 'x-captcha-token': authOf(service).issueCaptchaToken() })).toBe(429);
    expect(accounts()).toBe(SIGN_UPS_PER_ADDRESS);
    clock.advance(SIGN_UP_WINDOW_MS);
    // No token is sent here: the free few are open again as well, not just the hour's total.
    expect(await roads[road]()).toBe(200);
  });
});

test("a provider's sign-in with another account's address is refused: no second account holds it", async () => {
  // The stored address differs from the token's in letter case only, so the refusal has to compare
  // without regard to case.
  authOf(service).createUser({ username: 'vera', password: 'secret-pass', email: 'Vera@Example.test' });
  const before = authOf(service).users.length;
  const answer = await callAs(service, undefined, 'POST', '/v1/sessions/google', { id_token: methodsOfService(service).idToken('google', 'vera@example.test') });
  expect([answer.status, answer.json.error?.code]).toEqual([409, 'email_taken']);
  expect(authOf(service).users.length).toBe(before);
  expect(authOf(service).users.filter((u) => u.email.toLowerCase() === 'vera@example.test')).toHaveLength(1);
});

describe('challenge tokens', () => {
  test('a token unspent past its time passes no challenge', async () => {
    // Makes even the first sign-up need a challenge; otherwise the free few would let the stale
    // token's request through.
    authOf(service).settings.captchaFlows.add('register');
    const token = authOf(service).issueCaptchaToken();
    clock.advance(CAPTCHA_TOKEN_TTL_MS);
    expect(await roads['the sign-up form']({ 'x-captcha-token': token })).toBe(428);
    // A fresh token passes on the same form, which shows that age was what refused the first one.
    expect(await roads['the sign-up form']({ 'x-captcha-token': authOf(service).issueCaptchaToken() })).toBe(200);
  });

  test('anyone may ask for tokens, and the service keeps a bounded number of them: one client its share, the newest', async () => {
    const issued: string[] = [];
    for (let i = 0; i < CAPTCHA_TOKENS_PER_CLIENT + 5; i++) issued.push((await callAs<{ data: { token: string } }>(service, undefined, 'POST', '/v1/captcha/solve')).json.data.token);
    // The five oldest have made room, and those left stand in the order they were issued.
    expect([...authOf(service).state.captchaTokens.keys()]).toEqual(issued.slice(5));
  });
});
