/*
 * Opens real WebSocket connections to the user stream and checks how the service treats the token
 * of each upgrade, then how it answers commands. Since an upgrade is accepted before its token is
 * judged, a refusal shows up as a close code and reason, not as a failed connection. Two helpers
 * turn a connection into one value each: the first frame's type or close code, and the close
 * reason. A fresh service per test lets rows revoke sessions or shift the auth clock without
 * touching other tests.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import WebSocket from 'ws';
import { startService, type LocalService } from '../../index';
import { authOf, createAuthModule } from '../auth';
import { serviceModules } from '../index';

let service: LocalService;
beforeEach(async () => {
  service = await startService();
});
afterEach(async () => {
  await service.close();
});

/** The first frame's type, or the close code when the socket closes first. */
function outcomeOf(url: string, token: string | undefined): Promise<string | number> {
  const ws = new WebSocket(url, token === undefined ? {} : { headers: { authorization: `Bearer ${token}` } });
  return new Promise((resolve) => {
    // Whichever comes first settles the promise. After a first frame, the close that follows calls
    // resolve again, which has no effect.
    ws.once('message', (raw) => {
      resolve((JSON.parse(String(raw)) as { type: string }).type);
      ws.close();
    });
    ws.on('close', (code) => resolve(code));
  });
}

/** The close reason of a socket the service closes before its first frame. */
function closeReasonOf(url: string, token: string): Promise<string> {
  const ws = new WebSocket(url, { headers: { authorization: `Bearer ${token}` } });
  return new Promise((resolve) => {
    ws.once('message', () => {
      // An admitted socket gives 'open', so a test expecting a refusal fails at once with a clear
      // value instead of running into its time limit.
      resolve('open');
      ws.close();
    });
    ws.on('close', (_code, reason) => resolve(reason.toString()));
  });
}

describe('the user stream verifies every upgrade', () => {
  // Each row turns Ann's fresh token into the one to offer. The forged one keeps the first two
  // parts and swaps the signature. The revoked and expired rows change the service's state and
  // return the token untouched; the expired one moves the auth clock 16 minutes ahead, past the
  // token's life.
  test.each([
    ['no token', 4401, () => undefined],
    ['a token it never signed', 4401, () => 'tok'],
    ['a forged signature', 4401, (t: string) => `${t.split('.').slice(0, 2).join('.')}.${Buffer.alloc(32).toString('base64url')}`],
    ['a token of a revoked session', 4401, (t: string) => ((authOf(service).sessions.at(-1)!.revoked = true), t)],
    ['an expired token', 4409, (t: string) => ((authOf(service).settings.now = () => Date.now() + 16 * 60_000), t)],
    ['a live session', 'heartbeat', (t: string) => t],
  ] as const)('%s: %s', async (_name, outcome, tokenFrom) => {
    const auth = authOf(service);
    auth.createUser({ username: 'ann', password: 'secret-pass' });
    // The token is changed only after signing in, so `sessions.at(-1)` in the revoked row is the
    // session just made.
    const token = tokenFrom(auth.signIn('ann').accessToken);
    expect(await outcomeOf(`${service.wsUrl}/v1/users/me/ws`, token)).toBe(outcome);
  });

  // With the fixed signing secret the old token's signature is still genuine after the restart, so
  // the refusal rests on its session being absent from the fresh state.
  test.each([
    ['a new random secret', undefined],
    ['the same signing secret', 'a fixed local secret'],
  ])('after a restart with fresh state (%s) the old session is told it is gone with 4401', async (_name, signingSecret) => {
    // Only the auth module is replaced. Both services start from this same list, so whatever
    // secret the row gives applies before and after the restart.
    const modules = serviceModules.map((m) => (m.name === 'auth' ? createAuthModule({ signingSecret }) : m));
    const first = await startService({ modules });
    authOf(first).createUser({ username: 'ann', password: 'secret-pass' });
    const { accessToken } = authOf(first).signIn('ann');
    // Shows that the token was good before the restart, so the later 4401 can't come from a token
    // that never worked.
    expect(await outcomeOf(`${first.wsUrl}/v1/users/me/ws`, accessToken)).toBe('heartbeat');
    // Taking the same port again makes the second service look to a client like the first one come
    // back.
    const port = first.port;
    await first.close();
    const restarted = await startService({ port, modules });
    try {
      // The account exists again, so what is gone is the session and not the user.
      authOf(restarted).createUser({ username: 'ann', password: 'secret-pass' });
      expect(await outcomeOf(`${restarted.wsUrl}/v1/users/me/ws`, accessToken)).toBe(4401);
      // Nobody ended it: the app says the session is no longer valid, not that another device ended it.
      expect(await closeReasonOf(`${restarted.wsUrl}/v1/users/me/ws`, accessToken)).toBe('session invalid');
    } finally {
      // afterEach closes only the shared `service`, so this one has to be closed here even when an
      // expectation fails.
      await restarted.close();
    }
  });
});

// All three rows close with 4401, and the reason is what tells them apart. 'session revoked' needs
// both a genuine signature and a session marked as revoked; anything less is 'session invalid'.
test.each([
  ['a token of a session that was ended', (t: string) => ((authOf(service).sessions.at(-1)!.revoked = true), t), 'session revoked'],
  ['a token it never signed', () => 'tok', 'session invalid'],
  ['a forged signature', (t: string) => `${t.split('.').slice(0, 2).join('.')}.${Buffer.alloc(32).toString('base64url')}`, 'session invalid'],
] as const)('the 4401 close of %s says "%s"', async (_name, tokenFrom, reason) => {
  const auth = authOf(service);
  auth.createUser({ username: 'ann', password: 'secret-pass' });
  const token = tokenFrom(auth.signIn('ann').accessToken);
  expect(await closeReasonOf(`${service.wsUrl}/v1/users/me/ws`, token)).toBe(reason);
});

test('a command no part of the service takes is refused as unknown, and a known one still reaches its part', async () => {
  const auth = authOf(service);
  auth.createUser({ username: 'ann', password: 'secret-pass' });
  const ws = new WebSocket(`${service.wsUrl}/v1/users/me/ws`, { headers: { authorization: `Bearer ${auth.signIn('ann').accessToken}` } });
  const answers: { type: string; data: Record<string, unknown> }[] = [];
  const two = new Promise<void>((resolve) => ws.on('message', (raw) => {
    const frame = JSON.parse(String(raw)) as { type: string; data: Record<string, unknown> };
    // Heartbeats and other frames arrive on the same socket, so only command answers are kept. The
    // promise resolves at the second one.
    if (frame.type.startsWith('command_')) answers.push(frame);
    if (answers.length === 2) resolve();
  }));
  await new Promise((resolve) => ws.once('open', resolve));
  // Neither type is scripted, so both go on to the handler look-up. This one has no handler and is
  // refused by the stream itself.
  ws.send(JSON.stringify({ type: 'grant_me_coins', command_id: 'c-1', data: { amount: 1_000_000 } }));
  ws.send(JSON.stringify({ type: 'send_chat_message', command_id: 'c-2', data: { room_id: 'lang-en', content: 'hello', message_type: 'text' } }));
  await two;
  ws.close();
  // Both answers are command_error, so the code shows who refused: unknown_command comes from the
  // stream, while not_member proves that the second command reached its handler.
  expect(answers.map((a) => [a.type, a.data['command_id'], (a.data['error'] as { code?: string } | undefined)?.code])).toEqual([
    ['command_error', 'c-1', 'unknown_command'],
    // The chat's own answer: the account is in no room.
    ['command_error', 'c-2', 'not_member'],
  ]);
});
