// Stores every client fills hold a share for each client address: floods from many other addresses at once make
// room from their own entries, so a stranger's pending passkey sign-in, their solved challenge and their match
// against the novus bot outlive them.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { ManualClock } from '../../src/core';
import { startService, type LocalService } from '.';
import { authOf, CAPTCHA_TOKENS_KEPT, CAPTCHA_TOKENS_PER_CLIENT } from './modules/auth';
import { methodsOfService } from './modules/authMethods/authMethods';
import { CHALLENGES_KEPT, CHALLENGES_PER_CLIENT } from './modules/authMethods/methods';
import { NOVUS_BOT_PER_CLIENT } from './modules/novus/novus';
import { callFrom } from './modules/shared/testCalls';

let service: LocalService;
beforeEach(async () => {
  const clock = new ManualClock(Date.UTC(2026, 0, 5));
  service = await startService({ clock });
  authOf(service).settings.now = () => clock.now();
});
afterEach(async () => {
  await service.close();
});

const post = (from: string, path: string, token?: string) => callFrom(service, from, token, 'POST', path, {});

/** Each store: how a client adds one entry and answers its key, whether the store holds a key, its bounds. */
const stores = {
  'pending passkey sign-ins': {
    add: async (from: string) => String(((await post(from, '/v1/passkeys/authentication/begin')).json['options'] as { publicKey: { challenge: string } }).publicKey.challenge),
    holds: (key: string) => methodsOfService(service).state.challenges.has(key),
    size: () => methodsOfService(service).state.challenges.size,
    perClient: CHALLENGES_PER_CLIENT,
    inAll: CHALLENGES_KEPT,
  },
  'solved challenges': {
    add: async (from: string) => ((await post(from, '/v1/captcha/solve')).json['data'] as { token: string }).token,
    holds: (key: string) => authOf(service).state.captchaTokens.has(key),
    size: () => authOf(service).state.captchaTokens.size,
    perClient: CAPTCHA_TOKENS_PER_CLIENT,
    inAll: CAPTCHA_TOKENS_KEPT,
  },
};

test.each(Object.keys(stores) as (keyof typeof stores)[])('%s: a flood from more addresses than the store holds evicts its own, never a stranger’s', async (name) => {
  const store = stores[name];
  const strangers = [await store.add('127.0.0.2'), await store.add('127.0.0.3')];
  // Enough addresses, each past its share, to fill the whole store more than once.
  const addresses = Array.from({ length: Math.ceil((store.inAll * 1.2) / store.perClient) }, (_, i) => `127.0.1.${i + 1}`);
  for (const from of addresses) await Promise.all(Array.from({ length: store.perClient + 1 }, () => store.add(from)));
  expect(store.size()).toBeLessThanOrEqual(store.inAll);
  expect(strangers.map(store.holds)).toEqual([true, true]);
});

test('matches against the novus bot: many accounts from one address fill its share, and an account elsewhere still plays', async () => {
  const auth = authOf(service);
  const tokens = Array.from({ length: NOVUS_BOT_PER_CLIENT + 5 }, (_, i) => {
    auth.createUser({ username: `many${i}`, password: 'secret-pass' });
    return auth.signIn(`many${i}`).accessToken;
  });
  const answers = await Promise.all(tokens.map((t) => post('127.0.0.5', '/v1/novus/bot', t)));
  expect(answers.filter((a) => a.status === 200)).toHaveLength(NOVUS_BOT_PER_CLIENT);
  expect(new Set(answers.filter((a) => a.status !== 200).map((a) => a.json.error?.code))).toEqual(new Set(['games_full']));
  auth.createUser({ username: 'elsewhere', password: 'secret-pass' });
  expect((await post('127.0.0.6', '/v1/novus/bot', auth.signIn('elsewhere').accessToken)).status).toBe(200);
});
