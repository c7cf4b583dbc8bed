/*
 * Exercises sign-in, refresh, registration and password reset through HTTP, with attention to what
 * repeated or refused requests cost and when they are cut off. Accounts are set up through authOf
 * and the limits come from the auth module's own constants, so the loops follow a changed limit.
 * The hash functions are wrapped in counting mocks that still do the real work. A fresh service
 * per test resets accounts and attempt counts, while windows are crossed by moving
 * auth.settings.now.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { scrypt, scryptSync } from 'node:crypto';
import type * as crypto from 'node:crypto';
import { startService, type LocalService } from '../../index';
import { ATTEMPT_WINDOW_MS, LOGIN_ATTEMPTS, RESET_ATTEMPTS, authOf } from '.';
import { SIGN_UP_WINDOW_MS, SIGN_UPS_BEFORE_CHALLENGE, SIGN_UPS_PER_ADDRESS } from './signUpLimits';

// Counts the password hashes a request costs; the hashing itself is the real one.
vi.mock('node:crypto', async (importOriginal) => {
  // vi.mock is hoisted above the imports, so the service's modules also get the wrapped functions.
  // The rest of the crypto module is passed through unchanged, as tokens and the like still need
  // it.
  const actual = await importOriginal<typeof crypto>();
  return { ...actual, scrypt: vi.fn(actual.scrypt), scryptSync: vi.fn(actual.scryptSync) };
});

let service: LocalService;
beforeEach(async () => {
  service = await startService();
});
afterEach(async () => {
  await service.close();
});

/**
 * Returns only status and body; a test that needs a response header, such as Retry-After, calls
 * fetch itself.
 */
async function call(method: string, path: string, options: { token?: string; body?: unknown; headers?: Record<string, string> } = {}) {
  const headers: Record<string, string> = { ...(options.headers ?? {}) };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  if (options.body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(`${service.url}${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  // An empty body would make JSON.parse throw, so it is turned into {} first.
  const text = await res.text();
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- test reads of known bodies
  return { status: res.status, json: (text ? JSON.parse(text) : {}) as Record<string, any> };
}

const login = (body: unknown, headers?: Record<string, string>) => call('POST', '/v1/sessions/login', { body, headers });

describe('local sessions', () => {
  const refresh = (token: string) => call('POST', '/v1/sessions/refresh', { token });

  // The returned advance and the service's clock share one variable, so time moves only when a
  // test says so. Replacing the clock before the sign-in keeps the session's start on the same
  // scale.
  async function signedInWithClock() {
    const auth = authOf(service);
    auth.createUser({ username: 'anna', password: 'secret1' });
    let now = Date.now();
    auth.settings.now = () => now;
    const first = await login({ login: 'anna', password: 'secret1' });
    expect(first.status).toBe(200);
    return { first, advance: (ms: number) => (now += ms) };
  }

  test('a refresh rotates the refresh token; presenting the old one after the grace window ends the session', async () => {
    const { first, advance } = await signedInWithClock();
    const refreshed = await refresh(first.json.refresh_token);
    expect(refreshed.status).toBe(200);
    expect(refreshed.json.refresh_token).not.toBe(first.json.refresh_token);
    expect(refreshed.json.session_id).toBe(first.json.session_id);
    // One millisecond past five seconds, against 4,000 ms in the next test: together they bracket
    // the end of the grace window.
    advance(5_001);
    expect((await refresh(first.json.refresh_token)).json.error.code).toBe('refresh_token_reused');
    expect((await call('GET', '/v1/users/me', { token: refreshed.json.access_token })).status).toBe(401);
  });

  test('within a few seconds of a rotation the retired token gets the same new pair, and the session lives on', async () => {
    const { first, advance } = await signedInWithClock();
    const refreshed = await refresh(first.json.refresh_token);
    advance(4_000);
    // A second tab that sent the same token at the same moment.
    const again = await refresh(first.json.refresh_token);
    // Equal bodies mean that the second request got the stored pair, not a further rotation; the
    // following refresh then shows that this pair is still the current one.
    expect([again.status, again.json]).toEqual([200, refreshed.json]);
    expect((await call('GET', '/v1/users/me', { token: refreshed.json.access_token })).status).toBe(200);
    const next = await refresh(refreshed.json.refresh_token);
    expect(next.status).toBe(200);
    expect(next.json.refresh_token).not.toBe(refreshed.json.refresh_token);
  });

  test.each([
    ['a token two rotations old, even within the window', 0],
    ['the last retired token after the window', 5_001],
  ])('%s is taken as reuse and ends the session', async (_name, wait) => {
    const { first, advance } = await signedInWithClock();
    const second = await refresh(first.json.refresh_token);
    const third = await refresh(second.json.refresh_token);
    advance(wait);
    // Two rotations retire the first token and then the second. Without a wait the first is used,
    // too old although the window is open; with the wait the second is used, recent but late.
    const stolen = wait === 0 ? first.json.refresh_token : second.json.refresh_token;
    expect((await refresh(stolen)).json.error.code).toBe('refresh_token_reused');
    // The holder of the newest token loses the session as well, since the service cannot tell
    // which of the two parties is the rightful one.
    expect((await refresh(third.json.refresh_token)).json.error.code).toBe('invalid_refresh_token');
    expect((await call('GET', '/v1/users/me', { token: third.json.access_token })).status).toBe(401);
  });

  test('access tokens are signed and expire', async () => {
    const auth = authOf(service);
    auth.createUser({ username: 'anna', password: 'secret1' });
    const { json } = await login({ login: 'anna', password: 'secret1' });
    expect((await call('GET', '/v1/users/me', { token: json.access_token })).json.username).toBe('anna');
    const [h, p] = json.access_token.split('.');
    // Thirty-two bytes of x take the place of the signature, with header and payload untouched, so
    // this checks the signature alone.
    const forged = `${h}.${p}.${Buffer.from('x'.repeat(32)).toString('base64url')}`;
    expect((await call('GET', '/v1/users/me', { token: forged })).json.error.code).toBe('invalid_token');
    const now = Date.now();
    // The token itself does not change; only the service's clock moves, past the token's life but
    // with a code distinct from invalid_token.
    auth.settings.now = () => now + 16 * 60_000;
    expect((await call('GET', '/v1/users/me', { token: json.access_token })).json.error.code).toBe('token_expired');
  });

  test('a demanded challenge takes a fresh token once', async () => {
    const auth = authOf(service);
    auth.createUser({ username: 'anna', password: 'secret1' });
    auth.settings.captchaFlows.add('login');
    expect((await login({ login: 'anna', password: 'secret1' })).status).toBe(428);
    // Issued directly by the auth module, which spares the test from solving a challenge; it is
    // good for one request.
    const token = auth.issueCaptchaToken();
    expect((await login({ login: 'anna', password: 'secret1' }, { 'x-captcha-token': token })).status).toBe(200);
    expect((await login({ login: 'anna', password: 'secret1' }, { 'x-captcha-token': token })).status).toBe(428);
    const page = await fetch(`${service.url}/v1/captcha/challenge?parent_origin=${encodeURIComponent(service.url)}`);
    expect(await page.text()).toContain(`"${service.url}"`);
  });

  test('login answers for restricted and pending-deletion accounts', async () => {
    const auth = authOf(service);
    auth.createUser({ username: 'anna', password: 'secret1' });
    // The answer gives this date in toISOString form, hence the added .000 in the expectation.
    auth.scheduleDeletion('anna', new Date('2031-01-02T00:00:00Z'));
    const pending = await login({ login: 'anna', password: 'secret1' });
    expect([pending.status, pending.json.error.code, pending.json.deletion_scheduled_at]).toEqual([403, 'account_pending_deletion', '2031-01-02T00:00:00.000Z']);
    expect((await login({ login: 'anna', password: 'secret1', cancel_pending_deletion: true })).status).toBe(200);
    // Signing in without the flag now works, so the deletion was cancelled for good and not merely
    // passed over once.
    expect((await login({ login: 'anna', password: 'secret1' })).status).toBe(200);
    auth.restrict('anna', { reasonCode: 'abuse', expiresAt: '2031-01-01T00:00:00Z', appealToken: 'appeal-1' });
    const restricted = await login({ login: 'anna', password: 'secret1' });
    expect(restricted.json).toMatchObject({ error: { code: 'app_access_restricted' }, reason_code: 'abuse', appeal_token: 'appeal-1' });
  });

  test('a restricted account reaches only its standing and feedback: with its access token, or with the appeal token after a refused sign-in', async () => {
    const auth = authOf(service);
    auth.createUser({ username: 'anna', password: 'secret1' });
    // Taken before the restriction, so this is an ordinary access token whose reach the
    // restriction then narrows.
    const access = auth.signIn('anna').accessToken;
    auth.restrict('anna', { reasonCode: 'abuse', expiresAt: '2031-01-01T00:00:00Z', appealToken: 'appeal-1' });
    // The order is standing, feedback, own account; the expected triples below follow it.
    const statuses = async (token: string) => [
      (await call('GET', '/v1/users/me/standing', { token })).status,
      (await call('GET', '/v1/feedback/me', { token })).status,
      (await call('GET', '/v1/users/me', { token })).status,
    ];
    // On the account route the two tokens fail differently: the access token is recognised but
    // barred (403), while the appeal token is no sign-in at all there (401).
    expect(await statuses(access)).toEqual([200, 200, 403]);
    expect(await statuses('appeal-1')).toEqual([200, 200, 401]);
    // An appeal token that is not the account's, or a lifted restriction, reaches nothing.
    expect((await call('GET', '/v1/users/me/standing', { token: 'appeal-2' })).status).toBe(401);
    // Restricting again replaces the earlier restriction. Its end lies in the past, so it counts
    // as lapsed and the same appeal token no longer opens anything.
    auth.restrict('anna', { reasonCode: 'abuse', expiresAt: '2020-01-01T00:00:00Z', appealToken: 'appeal-1' });
    expect((await call('GET', '/v1/users/me/standing', { token: 'appeal-1' })).status).toBe(401);
  });

  test('registration reports violations and availability names only taken and reserved', async () => {
    authOf(service).createUser({ username: 'anna', email: 'anna@example.test', password: 'secret1' });
    const refused = await call('POST', '/v1/users/register', { body: { username: 'anna', email: 'x', password: '123' } });
    expect(refused.status).toBe(422);
    expect(refused.json.violations.map((v: { code: string }) => v.code)).toEqual(['username.taken', 'email.invalid', 'password.too_short']);
    // The upper-case address still matches the stored lower-case one. The reserved name admin is
    // refused although no account holds it.
    const availability = await call('GET', '/v1/users/availability?username=admin&email=ANNA@example.test');
    expect(availability.json.violations).toEqual([
      { field: 'username', code: 'username.reserved' },
      { field: 'email', code: 'email.taken' },
    ]);
  });
});

describe('sign-ups from one address', () => {
  // Each number gives its own name and address, so a refusal can come only from the limits, not
  // from a taken name. All requests come from this machine and count as one address.
  const register = (i: number, headers?: Record<string, string>) => call('POST', '/v1/users/register', { body: { username: `new${i}`, email: `new${i}@example.test`, password: 'secret1' }, headers });

  test('past a few an hour each needs a solved challenge, past a few more none is taken until the hour moves on', async () => {
    let now = Date.now();
    authOf(service).settings.now = () => now;
    const statuses: number[] = [];
    // The clock stands still, so all of these fall in one window. The loop makes one more attempt
    // than is free, and that last one gets 428.
    for (let i = 0; i < SIGN_UPS_BEFORE_CHALLENGE + 1; i++) statuses.push((await register(i)).status);
    expect(statuses).toEqual([...Array<number>(SIGN_UPS_BEFORE_CHALLENGE).fill(200), 428]);
    // With a solved challenge each further one is taken, once per token, up to the hour's limit.
    let i = SIGN_UPS_BEFORE_CHALLENGE;
    // The refused attempt created nobody, so its number is used again. The account count can serve
    // as the sign-up count because the service starts without accounts, and each pass needs a new
    // token since a token works once.
    while (authOf(service).users.length < SIGN_UPS_PER_ADDRESS) expect((await register(i++, { 'x-captcha-token': authOf(service).issueCaptchaToken() })).status).toBe(200);
    // A solved challenge does not help past the limit: the answer is 429, not 428, and the next
    // line shows that no account was made.
    const capped = await register(i++, { 'x-captcha-token': authOf(service).issueCaptchaToken() });
    expect([capped.status, capped.json.error.code]).toEqual([429, 'too_many_attempts']);
    expect(authOf(service).users).toHaveLength(SIGN_UPS_PER_ADDRESS);
    // Exactly the window, with nothing added: a sign-up that old no longer counts. The next one
    // needs no token, so the free allowance is back as well.
    now += SIGN_UP_WINDOW_MS;
    expect((await register(i)).status).toBe(200);
  });

  test('a refused sign-up counts for nothing', async () => {
    // Twice the free number, yet every answer is 422 and never 428; the valid sign-up afterwards
    // still passes without a challenge.
    for (let i = 0; i < SIGN_UPS_BEFORE_CHALLENGE * 2; i++) expect((await call('POST', '/v1/users/register', { body: { username: 'x', email: 'bad', password: '1' } })).status).toBe(422);
    expect((await register(0)).status).toBe(200);
  });
});

describe('guessing', () => {
  // A sign-in hashes off the service's thread; setting a password hashes on it: either way a hash.
  const hashes = () => vi.mocked(scryptSync).mock.calls.length + vi.mocked(scrypt).mock.calls.length;

  // The last two rows share an account, so the end of the row's name decides which password is
  // sent.
  test.each([
    ['an unknown account', 'nobody'],
    ['a known account with a wrong password', 'anna'],
    ['a known account with its password', 'anna'],
  ])('a sign-in of %s costs one password hash', async (name, account) => {
    authOf(service).createUser({ username: 'anna', password: 'secret1' });
    await login({ login: account, password: name.endsWith('its password') ? 'secret1' : 'wrong' }); // the dummy is made once
    // Counted as a difference, because creating the account and the first sign-in have already
    // hashed.
    const before = hashes();
    await login({ login: account, password: name.endsWith('its password') ? 'secret1' : 'wrong' });
    // One hash in all three cases, so the work done does not reveal whether an account exists or
    // the password was right.
    expect(hashes() - before).toBe(1);
  });

  test.each([['anna'], ['nobody']])('failed sign-ins of %s are limited per account, with Retry-After', async (account) => {
    const auth = authOf(service);
    auth.createUser({ username: 'anna', password: 'secret1' });
    let now = Date.now();
    auth.settings.now = () => now;
    // Exactly the allowed number of failures, each still answered 401; the limit shows only on the
    // attempt after them.
    for (let i = 0; i < LOGIN_ATTEMPTS; i += 1) expect((await login({ login: account, password: `wrong ${i}` })).status).toBe(401);
    // The right password in upper-case login form is refused too: the limit is checked before
    // success can count, and spelling the name differently does not open a new count.
    const res = await fetch(`${service.url}/v1/sessions/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ login: account.toUpperCase(), password: 'secret1' }),
    });
    // The header is in seconds. It equals the whole window because the clock has not moved since
    // the first failure.
    expect([res.status, res.headers.get('retry-after')]).toEqual([429, String(ATTEMPT_WINDOW_MS / 1000)]);
    // Another account is not held up.
    auth.createUser({ username: 'otto', password: 'secret1' });
    expect((await login({ login: 'otto', password: 'secret1' })).status).toBe(200);
    now += ATTEMPT_WINDOW_MS + 1;
    // Once the window has passed both are judged normally again; nobody gets 401 because there is
    // no such account, not because of the limit.
    expect((await login({ login: account, password: 'secret1' })).status).toBe(account === 'anna' ? 200 : 401);
  });

  test('wrong reset codes are limited per account, and a new code does not start the count again', async () => {
    const auth = authOf(service);
    auth.createUser({ username: 'anna', password: 'secret1' });
    let now = Date.now();
    auth.settings.now = () => now;
    const request = () => call('POST', '/v1/users/password-reset/request', { body: { login: 'anna' } });
    const confirm = (code: string) => call('POST', '/v1/users/password-reset/confirm', { body: { login: 'anna', code, new_password: 'brand new' } });
    // Builds a code that is surely wrong from the current one: 000041 gives 000042, and 999999
    // wraps to 000000. Reading the current code on each call keeps it wrong after a new code is
    // issued.
    const wrong = () => String((Number(auth.resetCodeFor('anna')) + 1) % 1_000_000).padStart(6, '0');
    await request();
    for (let i = 0; i < RESET_ATTEMPTS - 1; i += 1) expect((await confirm(wrong())).status).toBe(400);
    // A new code is asked for one failure short of the limit. The next wrong code is the last
    // allowed one, so a count restarted here would let the right code through below.
    await request();
    expect((await confirm(wrong())).status).toBe(400);
    const limited = await fetch(`${service.url}/v1/users/password-reset/confirm`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ login: 'anna', code: auth.resetCodeFor('anna'), new_password: 'brand new' }),
    });
    expect([limited.status, limited.headers.get('retry-after')]).toEqual([429, String(ATTEMPT_WINDOW_MS / 1000)]);
    now += ATTEMPT_WINDOW_MS + 1;
    // A fresh code after the wait makes the outcome depend on the attempt count alone, not on the
    // age of the earlier code.
    await request();
    expect((await confirm(auth.resetCodeFor('anna')!)).status).toBe(200);
  });
});
