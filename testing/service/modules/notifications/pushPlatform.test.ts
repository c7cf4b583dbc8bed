// The loopback messaging platform and the push registrations, as safe as the real ones: served only where asked
// for, tokens that cannot be guessed, a phone's id never moved from the account signed in on it to another, and
// every store and socket a stranger can grow held within its bound.
import WebSocket from 'ws';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { systemClock } from '../../../../src/core';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { callAs } from '../shared/testCalls';
import { DEVICE_SOCKETS_PER_CLIENT, DEVICES_PER_ACCOUNT, notificationsOf, PLATFORM_TOKENS_KEPT } from './notifications';

/**
 * Checks the push platform from two sides: over HTTP and WebSocket as a phone or browser would use
 * it, and through the notifications object for what it recorded. A device is first issued a token,
 * an account then registers that token as its push id, and pushes and queued launches are matched
 * through both maps. Each test gets its own service with two accounts, `ann` and `eve`, signed in.
 */
let service: LocalService;
/**
 * The same two keys are overwritten before each test, so the tokens always belong to the service
 * now running.
 */
const tokens: Record<string, { accessToken: string; refreshToken: string }> = {};
beforeEach(async () => {
  service = await startService();
  for (const login of ['ann', 'eve']) {
    authOf(service).createUser({ username: login, password: 'secret-pass' });
    tokens[login] = authOf(service).signIn(login);
  }
});
afterEach(async () => {
  await service.close();
});

/**
 * Reads the instance from the service's state; the clock given here matters just when none has
 * been made there yet.
 */
const platform = () => notificationsOf({ state: service.state, clock: systemClock });
/**
 * Gives `ok` or the reply's error code, so a test can tell a push id held by another account from
 * one that is invalid.
 */
const register = async (login: string, pushId: string) => {
  const reply = await callAs(service, tokens[login]!.accessToken, 'PUT', '/v1/users/me/push-device', { push_id: pushId });
  return reply.status === 200 ? 'ok' : reply.json.error?.code;
};
const issue = async (device: string) => ((await callAs(service, undefined, 'POST', '/v1/test/push/register', { device })).json['data'] as { token: string }).token;

test('as `npm start` runs without the switch, no device socket or token route is served', async () => {
  // This second service is closed in the `finally` below, since `afterEach` closes the shared one.
  const plain = await startService({ desk: true, testEndpoints: false });
  try {
    expect((await callAs(plain, undefined, 'POST', '/v1/test/push/register', { device: 'a-browser' })).status).toBe(404);
    // `ws` reports a refused handshake as an error whose message holds the HTTP status. Resolving
    // on `open` too makes a served socket fail the match instead of leaving the test waiting.
    const refused = await new Promise<string>((resolve) => {
      const ws = new WebSocket(`${plain.wsUrl}/v1/test/push/device?device=a-browser`);
      ws.on('error', (e) => resolve(e.message));
      ws.on('open', () => resolve('open'));
    });
    expect(refused).toMatch(/404/);
  } finally {
    await plain.close();
  }
});

test('tokens are random: none follows from another', async () => {
  const issued = await Promise.all(['a', 'b', 'c'].map((d) => issue(`device-${d}`)));
  expect(new Set(issued).size).toBe(3);
  // 24 random bytes are 192 bits, and base64url carries 6 bits a character, which gives 32
  // characters without padding.
  for (const token of issued) expect(token).toMatch(/^push-[A-Za-z0-9_-]{32}$/);
});

describe('a phone\'s push id stays with the account signed in on it', () => {
  test('another account cannot take it: the pushes keep going to its owner\'s phone only', async () => {
    const phone = await issue('anns-phone');
    expect(await register('ann', phone)).toBe('ok');
    expect(await register('eve', phone)).toBe('push_id_taken');
    // A push records the tokens registered to its account at that moment, so the owner of a phone
    // can be checked without opening a device socket.
    expect(platform().push(authOf(service).user('eve').id, { kind: 'referral' }).tokens).toEqual([]);
    expect(platform().push(authOf(service).user('ann').id, { kind: 'referral' }).tokens).toEqual([phone]);
  });

  test('signed out of on the phone, its id goes with the session and another account may register it', async () => {
    const phone = await issue('shared-phone');
    expect(await register('ann', phone)).toBe('ok');
    // Ending the session drops the registration but not the token the platform issued, so the same
    // phone id can be registered again below.
    await callAs(service, tokens['ann']!.refreshToken, 'POST', '/v1/sessions/logout');
    expect(platform().push(authOf(service).user('ann').id, { kind: 'referral' }).tokens).toEqual([]);
    expect(await register('eve', phone)).toBe('ok');
  });

  test('an account keeps its last few phones', async () => {
    for (let i = 0; i < DEVICES_PER_ACCOUNT + 5; i++) expect(await register('ann', `phone-${i}`)).toBe('ok');
    // With 15 phones registered and 10 kept, `phone-0` to `phone-4` go and `phone-5` to `phone-14`
    // stay, in the order they were registered.
    expect([...platform().devices.keys()]).toEqual(Array.from({ length: DEVICES_PER_ACCOUNT }, (_, i) => `phone-${i + 5}`));
  });

  test('a push id past any phone\'s length is refused', async () => {
    expect(await register('ann', 'x'.repeat(100_000))).toBe('invalid_push_id');
    expect(platform().devices.size).toBe(0);
  });
});

describe('the push an app starts with is its own phone\'s', () => {
  const take = async (device: string) => (await callAs(service, undefined, 'POST', '/v1/test/push/launch/take', { device })).json['data'] as { data?: Record<string, unknown> };
  const tapWhileAway = async (login: string) => {
    // The push has to be sent after the phone registers: it keeps the tokens held at that time,
    // and `queueLaunch` works from those.
    const push = platform().push(authOf(service).user(login).id, { kind: 'race', tournament_id: `race-of-${login}` });
    return platform().queueLaunch(push);
  };

  test.each([
    ['another phone asks first', async () => ({ taker: 'eves-phone', expected: {} })],
    ['a phone that never registered asks', async () => ({ taker: 'a-new-browser', expected: {} })],
    ['its own phone asks', async () => ({ taker: 'anns-phone', expected: { data: { kind: 'race', tournament_id: 'race-of-ann' } } })],
  ])('a push tapped while ann\'s phone was away opens only there: %s', async (_name, who) => {
    expect(await register('ann', await issue('anns-phone'))).toBe('ok');
    expect(await register('eve', await issue('eves-phone'))).toBe('ok');
    expect(await tapWhileAway('ann')).toBe(1);
    const { taker, expected } = await who();
    expect(await take(taker)).toEqual(expected);
    // Whoever asked first, ann's phone still has it, once.
    if (taker !== 'anns-phone') expect(await take('anns-phone')).toEqual({ data: { kind: 'race', tournament_id: 'race-of-ann' } });
    // Taking a launch message deletes it, so a second start of the app finds nothing.
    expect(await take('anns-phone')).toEqual({});
  });

  test('signed out on the phone, and another account signed in there, the waiting push of the first never opens', async () => {
    const phone = await issue('shared-phone');
    expect(await register('ann', phone)).toBe('ok');
    expect(await tapWhileAway('ann')).toBe(1);
    await callAs(service, tokens['ann']!.refreshToken, 'POST', '/v1/sessions/logout');
    expect(await register('eve', phone)).toBe('ok');
    // The phone and its token are the same, but the launch was queued for `ann`. It is dropped
    // with her registration, and `takeLaunch` also compares the account now holding the token.
    expect(await take('shared-phone')).toEqual({});
  });

  test('a device that names none is refused', async () => {
    expect((await callAs(service, undefined, 'POST', '/v1/test/push/launch/take', {})).status).toBe(400);
  });
});

describe('what a stranger can grow on the platform', () => {
  test('tokens: past the kept number the oldest goes', async () => {
    // Issues 1,020 tokens against a limit of 1,000, so those of `device-0` to `device-19` are
    // pushed out.
    for (let i = 0; i < PLATFORM_TOKENS_KEPT + 20; i++) platform().issueToken(`device-${i}`);
    expect(platform().tokens.size).toBe(PLATFORM_TOKENS_KEPT);
  });

  test('device sockets: one client address holds a few, the next is closed with 1008', async () => {
    const sockets: WebSocket[] = [];
    const outcomes: (number | 'open')[] = [];
    // The `<=` opens one socket more than the limit, 11 against 10, each under its own device name
    // so that none replaces another.
    for (let i = 0; i <= DEVICE_SOCKETS_PER_CLIENT; i++) {
      const ws = new WebSocket(`${service.wsUrl}/v1/test/push/device?device=d${i}`);
      sockets.push(ws);
      await new Promise<void>((resolve) => ws.once('open', () => resolve()));
    }
    const last = sockets.at(-1)!;
    // The refused socket still opens first and is closed afterwards, which is why the loop can
    // wait for `open` on it as well.
    outcomes.push(await new Promise<number>((resolve) => last.once('close', (code) => resolve(code))));
    expect([platform().sockets.size, outcomes]).toEqual([DEVICE_SOCKETS_PER_CLIENT, [1008]]);
    for (const ws of sockets) ws.close();
  });
});
