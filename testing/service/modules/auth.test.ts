/*
 * Drives the local service's account routes over HTTP: sign-in, token refresh, challenges,
 * restrictions, pending deletion and registration. Each test gets its own service, prepares
 * accounts directly through authOf, and then judges only the answers that call returns. Time is
 * controlled by replacing auth.settings.now, so expiry and grace windows are crossed without
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { startService, type LocalService } from '../index';
import { authOf } from './auth';

let service: LocalService;
// A service per test keeps accounts, sessions and a replaced clock from reaching the next one; the
// name anna can be created each time.
beforeEach(async () => {
  service = await startService();
});
afterEach(async () => {
  await service.close();
});

async function call(method: string, path: string, options: { token?: string; body?: unknown; headers?: Record<string, string> } = {}) {
  const headers: Record<string, string> = { ...(options.headers ?? {}) };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  if (options.body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(`${service.url}${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  // Read as text first, because res.json() would throw on an empty body; an empty body becomes {}.
  const text = await res.text();
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- test reads of known bodies
  return { status: res.status, json: (text ? JSON.parse(text) : {}) as Record<string, any> };
}

const login = (body: unknown, headers?: Record<string, string>) => call('POST', '/v1/sessions/login', { body, headers });

describe('local sessions', () => {
  const refresh = (token: string) => call('POST', '/v1/sessions/refresh', { token });

  // Puts the clock in place before signing in, so the session's times are counted from it. The
  // clock stands still until advance moves the shared variable, and a slow machine cannot use up a
  // window.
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
    // Just past the grace window; the next test stays inside it at 4,000 ms.
    advance(5_001);
    expect((await refresh(first.json.refresh_token)).json.error.code).toBe('refresh_token_reused');
    // The reuse ends the whole session, so even the access token from the proper refresh stops
    // working.
    expect((await call('GET', '/v1/users/me', { token: refreshed.json.access_token })).status).toBe(401);
  });

  test('within a few seconds of a rotation the retired token gets the same new pair, and the session lives on', async () => {
    const { first, advance } = await signedInWithClock();
    const refreshed = await refresh(first.json.refresh_token);
    advance(4_000);
    // A second tab that sent the same token at the same moment.
    const again = await refresh(first.json.refresh_token);
    // The answer is compared whole: the repeat hands out the pair already made and does not rotate
    // again, otherwise two tabs would hold different tokens.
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
    // After two rotations the first token is two steps old and the second is the last one retired.
    // With no wait the first is presented, showing that the window covers only the latest retired
    // token; after 5,001 ms the second is.
    const stolen = wait === 0 ? first.json.refresh_token : second.json.refresh_token;
    expect((await refresh(stolen)).json.error.code).toBe('refresh_token_reused');
    // The newest token was never presented before, yet it fails as invalid: its session is gone.
    expect((await refresh(third.json.refresh_token)).json.error.code).toBe('invalid_refresh_token');
    expect((await call('GET', '/v1/users/me', { token: third.json.access_token })).status).toBe(401);
  });

  test('access tokens are signed and expire', async () => {
    const auth = authOf(service);
    auth.createUser({ username: 'anna', password: 'secret1' });
    const { json } = await login({ login: 'anna', password: 'secret1' });
    expect((await call('GET', '/v1/users/me', { token: json.access_token })).json.data.username).toBe('anna');
    const [h, p] = json.access_token.split('.');
    // Header and payload stay as issued and only the signature is replaced, so the refusal can
    // come from nothing else.
    const forged = `${h}.${p}.${Buffer.from('x'.repeat(32)).toString('base64url')}`;
    expect((await call('GET', '/v1/users/me', { token: forged })).json.error.code).toBe('invalid_token');
    const now = Date.now();
    // Sixteen minutes ahead is past the access token's life. The code differs from the forged
    // token's, so a client can tell expiry from a bad token.
    auth.settings.now = () => now + 16 * 60_000;
    expect((await call('GET', '/v1/users/me', { token: json.access_token })).json.error.code).toBe('token_expired');
  });

  test('a demanded challenge takes a fresh token once', async () => {
    const auth = authOf(service);
    auth.createUser({ username: 'anna', password: 'secret1' });
    auth.settings.captchaFlows.add('login');
    expect((await login({ login: 'anna', password: 'secret1' })).status).toBe(428);
    const token = auth.issueCaptchaToken();
    expect((await login({ login: 'anna', password: 'secret1' }, { 'x-captcha-token': token })).status).toBe(200);
    // The same token a second time: it was used up by the sign-in before, so the challenge is
    // demanded again.
    expect((await login({ login: 'anna', password: 'secret1' }, { 'x-captcha-token': token })).status).toBe(428);
    // The page must carry the parent origin as a quoted string; the value is encoded because it
    // contains a colon and slashes.
    const page = await fetch(`${service.url}/v1/captcha/challenge?parent_origin=${encodeURIComponent('http://127.0.0.1:1')}`);
    expect(await page.text()).toContain('"http://127.0.0.1:1"');
  });

  test('login answers for restricted and pending-deletion accounts', async () => {
    const auth = authOf(service);
    auth.createUser({ username: 'anna', password: 'secret1' });
    auth.scheduleDeletion('anna', new Date('2031-01-02T00:00:00Z'));
    const pending = await login({ login: 'anna', password: 'secret1' });
    expect([pending.status, pending.json.error.code, pending.json.deletion_scheduled_at]).toEqual([403, 'account_pending_deletion', '2031-01-02T00:00:00.000Z']);
    // The flag both cancels the deletion and signs in. The plain sign-in after it shows that the
    // cancellation lasts.
    expect((await login({ login: 'anna', password: 'secret1', cancel_pending_deletion: true })).status).toBe(200);
    expect((await login({ login: 'anna', password: 'secret1' })).status).toBe(200);
    auth.restrict('anna', { reasonCode: 'abuse', expiresAt: '2031-01-01T00:00:00Z', appealToken: 'appeal-1' });
    const restricted = await login({ login: 'anna', password: 'secret1' });
    expect(restricted.json).toMatchObject({ error: { code: 'app_access_restricted' }, reason_code: 'abuse', appeal_token: 'appeal-1' });
  });

  test('registration reports violations and availability names only taken and reserved', async () => {
    authOf(service).createUser({ username: 'anna', email: 'anna@example.test', password: 'secret1' });
    const refused = await call('POST', '/v1/users/register', { body: { username: 'anna', email: 'x', password: '123' } });
    expect(refused.status).toBe(422);
    // All violations come in one answer, not just the first.
    expect(refused.json.violations.map((v: { code: string }) => v.code)).toEqual(['username.taken', 'email.invalid', 'password.too_short']);
    // The address was registered in lower case, so finding it taken here shows that letter case is
    // ignored.
    const availability = await call('GET', '/v1/users/availability?username=admin&email=ANNA@example.test');
    expect(availability.json.violations).toEqual([
      { field: 'username', code: 'username.reserved' },
      { field: 'email', code: 'email.taken' },
    ]);
  });
});
