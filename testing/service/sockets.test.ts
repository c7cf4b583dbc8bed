/*
 * Drives a running service over real WebSockets with malformed, numerous and ordinary frames, and
 * checks what each socket answers, records or closes with. Each test gets a fresh service with the
 * accounts ann and bob. `connect` wraps a socket so that a test can send freely and then wait for
 * a frame type or the close code. Since frames on one connection keep their order, a ping sent
 * last marks the point where everything before it has been read.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import WebSocket from 'ws';
import { ManualClock } from '../../src/core';
import { startService, type LocalService } from '.';
import { authOf } from './modules/auth';
import { gameSocketsOf } from './modules/gameSocket';
import { gamesOf } from './modules/games';
import { RECEIVED_FRAMES_KEPT } from './sockets';

let service: LocalService;
let token: string;
beforeEach(async () => {
  service = await startService({ clock: new ManualClock(Date.UTC(2026, 0, 1)) });
  const auth = authOf(service);
  auth.createUser({ username: 'ann', password: 'secret-pass' });
  auth.createUser({ username: 'bob', password: 'secret-pass' });
  token = auth.signIn('ann').accessToken;
});
afterEach(async () => {
  await service.close();
});

interface Client {
  readonly ws: WebSocket;
  readonly types: string[];
  readonly closed: Promise<number>;
  /** Resolves with the next frame of `type`. */
  next(type: string): Promise<Record<string, unknown>>;
}

/**
 * Opens a socket as ann unless another token is given, and rejects if the connection fails before
 * opening. The message and close listeners are attached before the wait for opening, so neither a
 * frame sent at once nor an early close is missed.
 */
async function connect(path: string, as = token): Promise<Client> {
  const ws = new WebSocket(`${service.wsUrl}${path}`, { headers: { authorization: `Bearer ${as}` } });
  const types: string[] = [];
  const frames: Record<string, unknown>[] = [];
  const waiters: (() => void)[] = [];
  ws.on('message', (raw) => {
    const frame = JSON.parse(String(raw)) as Record<string, unknown>;
    types.push(String(frame['type']));
    frames.push(frame);
    // `splice(0)` empties the list before anyone wakes, so a waiter that finds no matching frame
    // can queue itself again for the next one.
    for (const w of waiters.splice(0)) w();
  });
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  // One cursor serves all calls of `next`: frames of other types are passed over for good, so a
  // test must await types in the order they arrive. `types` still holds the whole history.
  let read = 0;
  return {
    ws,
    types,
    closed,
    async next(type) {
      for (;;) {
        while (read < frames.length) {
          const frame = frames[read++]!;
          if (frame['type'] === type) return frame;
        }
        // Nothing is awaited between the check above and this push, so no frame can slip in
        // unnoticed. There is no time limit here; a frame that never comes leaves the test to run
        // into its own timeout.
        await new Promise<void>((resolve) => waiters.push(resolve));
      }
    },
  };
}

/**
 * Nests objects inside `data`: a depth of 2 gives `{"type":"x","data":{"type":"x","data":1}}`.
 */
const deep = (depth: number) => `${'{"type":"x","data":'.repeat(depth)}1${'}'.repeat(depth)}`;
/**
 * Nests arrays under a valid ping: a depth of 2 gives `{"type":"ping","data":[[]]}`, so only the
 * nesting can be the reason to drop it.
 */
const deepArray = (depth: number) => `{"type":"ping","data":${'['.repeat(depth)}${']'.repeat(depth)}}`;

/** Texts no handler can read as a frame, and frames whose members have odd shapes. */
const oddFrames = [
  'null',
  '0',
  '-1e308',
  '"ping"',
  'true',
  '[]',
  '[{"type":"ping"}]',
  '{}',
  '{"type":null}',
  '{"type":7,"data":{}}',
  '{"type":"ping","data":null}',
  '{"type":"submit_turn","command_id":"c-odd","data":null}',
  '{"type":"submit_turn","command_id":"c-odd-2","data":[1,2]}',
  '{"type":"turn_ack","data":"7"}',
  '{"type":"app_state","data":7}',
  '{"type":"watch_lists","data":{"topics":{"length":1e9}}}',
  '{"type":"send_chat_message","command_id":"c-odd-3","data":{"room_id":{},"content":[]}}',
  deep(40),
  deepArray(20_000),
  'not json',
];

describe('frames of odd shapes are dropped at the socket and the service stays up', () => {
  // Each path is a function because the table is built before `beforeEach` has started a service.
  // The scripted entries use a comma expression to create the game first and then yield its path.
  const paths: readonly (readonly [string, () => string])[] = [
    ['the user stream', () => '/v1/users/me/ws'],
    ['a seat at a real game', () => `/v1/games/${gamesOf(service).createBotGame(authOf(service).user('ann')).id}/ws`],
    ['a spectator of a real game', () => `/v1/games/${gamesOf(service).createBotGame(authOf(service).user('bob')).id}/observe/ws`],
    ['a seat at a scripted game', () => (gameSocketsOf(service).create('g-s', {}, [authOf(service).user('ann').id]), '/v1/games/g-s/ws')],
    ['a spectator of a scripted game', () => (gameSocketsOf(service).create('g-o', {}, []), '/v1/games/g-o/observe/ws')],
  ];
  test.each(paths)('%s', async (_name, pathOf) => {
    const client = await connect(pathOf());
    for (const text of oddFrames) client.ws.send(text);
    // The socket still answers, and so does the service.
    client.ws.send(JSON.stringify({ type: 'ping' }));
    await client.next('pong');
    // The ping with null data is a ping; the one nested too deep is dropped.
    expect(client.types.filter((t) => t === 'pong')).toHaveLength(2);
    expect((await fetch(`${service.url}/v1/config`)).status).toBe(200);
    client.ws.close();
  });
});

describe('a socket that floods the service', () => {
  test('keeps only its latest frames on record', async () => {
    const client = await connect('/v1/users/me/ws');
    for (let i = 0; i < 300; i++) client.ws.send(JSON.stringify({ type: 'note', data: { i } }));
    client.ws.send(JSON.stringify({ type: 'ping' }));
    await client.next('pong');
    // Only one user stream is open in this test, so the path alone identifies the service's side
    // of it.
    const socket = [...service.sockets].find((s) => s.path === '/v1/users/me/ws')!;
    expect(socket.received).toHaveLength(RECEIVED_FRAMES_KEPT);
    expect(socket.received.at(-1)).toEqual({ type: 'ping' });
    // The newest 300th note has index 299 and sits just before the ping, which shows that the
    // oldest frames are the ones let go.
    expect(socket.received.at(-2)).toEqual({ type: 'note', data: { i: 299 } });
    client.ws.close();
  });

  test.each([
    ['pings', () => JSON.stringify({ type: 'ping' })],
    ['odd frames', () => 'null'],
  ])('of %s is closed with 1008, and others keep theirs', async (_name, frame) => {
    // The allowance is the account's on its client: another account's socket keeps its own.
    const other = await connect('/v1/users/me/ws', authOf(service).signIn('bob').accessToken);
    const flooder = await connect('/v1/users/me/ws');
    for (let i = 0; i < 3000; i++) flooder.ws.send(frame());
    // 1008 is the WebSocket close code for a policy violation.
    expect(await flooder.closed).toBe(1008);
    // Fewer than half of the 3,000 pings may be answered before the cut. For the `null` frames
    // this holds trivially, as they get no pong.
    expect(flooder.types.filter((t) => t === 'pong').length).toBeLessThan(1500);
    other.ws.send(JSON.stringify({ type: 'ping' }));
    await other.next('pong');
    other.ws.close();
  });
});
