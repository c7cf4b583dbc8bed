/*
 * Checks over HTTP how the service treats an account around its first sign-in: whether the welcome
 * is still due, which picture its profile shows, and which personal details it accepts. Accounts
 * are created directly in the service's state and then signed in through the real login route,
 * which gives each test a caller bound to its own token. One service serves all the tests, so
 * usernames must not repeat and a switch changed by one test has to be set back.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { onboardingOriginOf, shellOf } from '.';
import { totemOf } from '../shared/totemAvatar';

let service: LocalService;

beforeAll(async () => {
  service = await startService();
});

afterAll(async () => {
  await service.close();
});

/**
 * Creates an account and answers it with a `call` that carries its token. `signedUp` marks it as
 * coming from the sign-up form, which decides whether it starts on the welcome.
 */
async function signedIn(username: string, signedUp: boolean) {
  const user = authOf(service).createUser({ username, password: 'secret-pass', email: `${username}@example.test`, signedUp });
  const res = await fetch(`${service.url}/v1/sessions/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ login: username, password: 'secret-pass' }) });
  const token = ((await res.json()) as { access_token: string }).access_token;
  const call = async (method: string, path: string, body?: unknown) => {
    const r = await fetch(`${service.url}${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    // Reads the body as text first, because parsing an empty body as JSON would throw; an empty or
    // non-JSON answer becomes an empty object.
    const text = await r.text();
    return { status: r.status, json: (text && r.headers.get('content-type')?.includes('json') ? JSON.parse(text) : {}) as Record<string, unknown>, type: r.headers.get('content-type') };
  };
  return { user, call };
}

/**
 * Some answers wrap their payload in `data` and some do not; this reads both.
 */
const dataOf = (j: Record<string, unknown>) => (j.data ?? j) as Record<string, unknown>;

describe('onboarding on the local service', () => {
  test('a new sign-up starts pending; a test-made account does not; completion keeps the source', async () => {
    const fresh = await signedIn('newcomer', true);
    const old = await signedIn('oldtimer', false);
    expect(dataOf((await fresh.call('GET', '/v1/users/me/onboarding')).json).onboarded_at).toBeNull();
    expect(dataOf((await old.call('GET', '/v1/users/me/onboarding')).json).onboarded_at).not.toBeNull();
    // The number under `other` is there to be dropped: only text answers of the origin are kept,
    // as the check of the stored origin shows.
    await fresh.call('POST', '/v1/users/me/onboarding/complete', { origin: { self_reported_source: 'app_store', other: 7 } });
    expect(dataOf((await fresh.call('GET', '/v1/users/me/onboarding')).json).onboarded_at).not.toBeNull();
    expect(onboardingOriginOf(service, fresh.user.id)).toEqual({ self_reported_source: 'app_store' });
    // With the switch off, a new sign-up who never completed the welcome is not pending either. It
    // goes back on afterwards because the service is shared.
    shellOf(service).signUpsStartOnboarding = false;
    const quiet = await signedIn('quiet', true);
    expect(dataOf((await quiet.call('GET', '/v1/users/me/onboarding')).json).onboarded_at).not.toBeNull();
    shellOf(service).signUpsStartOnboarding = true;
  });

  test('the own profile shows the totem, whose address follows the gender of the details', async () => {
    const { user, call } = await signedIn('totemist', false);
    const profile = async () => ((await call('GET', `/v1/profiles/${user.profileId}`)).json.profile ?? {}) as Record<string, unknown>;
    const totem = totemOf(user.id);
    expect(await profile()).toMatchObject({ avatar_status: 'none', totem });
    expect(String((await profile()).avatar_url).endsWith(`/v1/avatars/totem/${totem}`)).toBe(true);
    // Only `female` and `male` change the address; with no gender or `other` it returns to the
    // totem drawn from the user's id. The order matters, since the check after the loop expects
    // the last pair, `other`, to be stored.
    for (const [gender, last] of [['female', 'female'], ['male', 'male'], [null, totem], ['other', totem]] as const) {
      expect((await call('PATCH', '/v1/users/me/details', { gender, country_code: 'DE' })).status).toBe(200);
      expect(String((await profile()).avatar_url).split('/').pop()).toBe(last);
    }
    expect((await call('GET', '/v1/users/me/details')).json).toMatchObject({ country_code: 'DE', gender: 'other' });
    const picture = await fetch(`${service.url}/v1/avatars/totem/female_sm.webp`);
    // The name asked for ends in `.webp`, yet the answer is SVG, so the content type has to be
    // read from the header and not from the name.
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect((await fetch(`${service.url}/v1/avatars/totem/dragon`)).status).toBe(404);
  });

  test.each([
    [{ gender: 'robot' }, 'invalid_gender'],
    [{ country_code: 'Germany' }, 'invalid_country_code'],
    [{ country_code: 'de' }, 'invalid_country_code'],
  ])('details %j are refused with %s and nothing is stored', async (patch, code) => {
    // Builds a different username for each row from the code, the field and the length of the
    // value: `picky14gender5`, `picky20country_code7` and `picky20country_code2`.
    const { call } = await signedIn(`picky${code.length}${Object.keys(patch)[0]}${String(Object.values(patch)[0]).length}`, false);
    // Stores valid details first, so that the last check can tell a refused change from one that
    // wiped or replaced them.
    await call('PATCH', '/v1/users/me/details', { gender: 'male', country_code: 'FR' });
    const refused = await call('PATCH', '/v1/users/me/details', patch);
    expect([refused.status, (refused.json.error as { code?: string } | undefined)?.code]).toEqual([422, code]);
    expect((await call('GET', '/v1/users/me/details')).json).toMatchObject({ gender: 'male', country_code: 'FR' });
  });
});
