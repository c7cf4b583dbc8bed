// One account, one client or many together try to hold the service's sockets and connections: each is held to its
// share (a few user streams a session and an account, a bound a client address and one in all), the frames of an
// account's sockets share one allowance, and a connection that never finishes its request is cut. A second client
// from another address is served all along.
import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, test } from 'vitest';
import { ManualClock } from '../../src/core';
import { startService, type LocalService, type StartOptions } from '.';
import { authOf } from './modules/auth';
import { gamesOf } from './modules/games/GameServer';
import { openFrom, type OpenedSocket } from './modules/shared/testCalls';
import { SERVICE_FULL_CLOSE, type SocketBounds } from './sockets';

let service: LocalService;
afterEach(async () => {
  await service.close();
});

const roomy: SocketBounds = { streamsPerSession: 2, streamsPerAccount: 3, observersPerAccount: 3, seatsPerAccount: 3, socketsPerClient: 6, socketsInAll: 10, connectionsPerClient: 40, connectionsInAll: 80, handshakeMs: 1000 };

async function start(bounds: Partial<SocketBounds> = {}, extra: StartOptions = {}): Promise<void> {
  service = await startService({ clock: new ManualClock(Date.UTC(2026, 0, 1)), socketBounds: { ...roomy, ...bounds }, ...extra });
}

function account(login: string): { readonly signIn: () => string } {
  authOf(service).createUser({ username: login, password: 'secret-pass' });
  return { signIn: () => authOf(service).signIn(login).accessToken };
}

type Stream = OpenedSocket;

const stream = (token: string, from = '127.0.0.1'): Stream => openFrom(service, '/v1/users/me/ws', token, from);

/** Opens `count` streams and waits until each is kept or closed; answers how many stayed and the codes of the rest. */
async function openMany(tokens: readonly string[], from = '127.0.0.1'): Promise<{ kept: Stream[]; codes: Set<number> }> {
  const streams = tokens.map((t) => stream(t, from));
  const outcomes = await Promise.all(streams.map((s) => s.settled));
  return { kept: streams.filter((_, i) => outcomes[i] === 'kept'), codes: new Set(outcomes.filter((o): o is number => o !== 'kept')) };
}

let bystanders = 0;

/** The second client, from its own address: a REST read is served and (unless the whole service is full) its stream answers a ping. */
async function bystanderServed(withStream = true, from = '127.0.0.2'): Promise<void> {
  const token = account(`bystander${bystanders++}`).signIn();
  const res = await fetch(`${service.url}/v1/users/me`, { headers: { authorization: `Bearer ${token}` } });
  expect(res.status).toBe(200);
  if (!withStream) return;
  const own = stream(token, from);
  expect(await own.settled).toBe('kept');
  own.ws.send(JSON.stringify({ type: 'ping' }));
  await expect.poll(() => own.frames.some((f) => f['type'] === 'pong')).toBe(true);
  own.ws.close();
}

describe('user streams of one account', () => {
  test.each([
    ['one session', 1, roomy.streamsPerSession],
    ['many sessions', 8, roomy.streamsPerAccount],
  ])('opened by the hundred over %s: a few are kept, the rest are closed as a full service', async (_name, sessions, bound) => {
    await start();
    const ann = account('ann');
    const tokens = Array.from({ length: sessions }, () => ann.signIn());
    const { kept, codes } = await openMany(Array.from({ length: 200 }, (_, i) => tokens[i % sessions]!));
    expect(kept).toHaveLength(bound);
    expect(codes).toEqual(new Set([SERVICE_FULL_CLOSE]));
    await bystanderServed();
  });

  test('a stream closed makes room for another of the same session', async () => {
    await start();
    const token = account('ann').signIn();
    const { kept } = await openMany([token, token, token]);
    expect(kept).toHaveLength(roomy.streamsPerSession);
    const gone = new Promise((resolve) => kept[0]!.ws.once('close', resolve));
    kept[0]!.ws.close();
    await gone;
    await expect.poll(async () => (await openMany([token])).kept.length).toBe(1);
  });
});

test.each<[string, Partial<SocketBounds>, readonly string[], number]>([
  ['one client address', {}, ['127.0.0.1'], roomy.socketsPerClient],
  ['the whole service', { socketsPerClient: 100 }, ['127.0.0.3', '127.0.0.4'], roomy.socketsInAll],
])('streams of many accounts from %s stop at its bound; another client is still served', async (_name, bounds, addresses, bound) => {
  await start(bounds);
  const tokens = Array.from({ length: 30 }, (_, i) => account(`p${i}`).signIn());
  const outcomes = await Promise.all(addresses.map((from, a) => openMany(tokens.filter((_, i) => i % addresses.length === a), from)));
  // A stream kept at first may have given its place to a lighter client's since: what stays open is the bound.
  await expect.poll(() => outcomes.reduce((n, o) => n + o.kept.filter((s) => s.code === undefined).length, 0)).toBe(bound);
  expect(new Set(outcomes.flatMap((o) => [...o.codes]))).toEqual(new Set([SERVICE_FULL_CLOSE]));
  // Even a full service keeps a share for a client holding nothing.
  await bystanderServed();
  expect(service.gate.open.sockets).toBeLessThanOrEqual(roomy.socketsInAll);
});

describe('game sockets of one account, from many addresses', () => {
  /** A live game of ann and bob, and each one's token. */
  async function liveGame() {
    await start({ socketsPerClient: 100, socketsInAll: 100 });
    const tokens = { ann: account('ann').signIn(), bob: account('bob').signIn() };
    const game = gamesOf(service).create({ pl1: authOf(service).user('ann')!, pl2: authOf(service).user('bob')!, rules: {} });
    return { game, tokens };
  }

  test('games watched: a few are kept whatever the addresses, the rest closed as a full service', async () => {
    const { game, tokens } = await liveGame();
    const watchers = Array.from({ length: 12 }, (_, i) => openFrom(service, `/v1/games/${game.id}/observe/ws`, tokens.bob, `127.0.2.${i + 1}`));
    const outcomes = await Promise.all(watchers.map((w) => w.settled));
    expect(outcomes.filter((o) => o === 'kept')).toHaveLength(roomy.observersPerAccount);
    expect(new Set(outcomes.filter((o) => o !== 'kept'))).toEqual(new Set([SERVICE_FULL_CLOSE]));
  });

  test('seats at its own game: the newest takes the place of the oldest, so the player’s latest page always plays', async () => {
    const { game, tokens } = await liveGame();
    const seats: OpenedSocket[] = [];
    for (let i = 0; i <= roomy.seatsPerAccount; i++) {
      seats.push(openFrom(service, `/v1/games/${game.id}/ws`, tokens.ann, `127.0.2.${i + 1}`));
      expect(await seats[i]!.settled).toBe('kept');
    }
    await expect.poll(() => seats[0]!.code).toBe(SERVICE_FULL_CLOSE);
    expect(seats.slice(1).map((s) => s.code)).toEqual(Array<undefined>(roomy.seatsPerAccount).fill(undefined));
  });
});

test('a client at its bound with games watched still opens its player’s seat, in the place of one of its own', async () => {
  await start();
  const watcher = account('watcher').signIn();
  const ann = account('ann').signIn();
  account('bob');
  const game = gamesOf(service).create({ pl1: authOf(service).user('ann')!, pl2: authOf(service).user('bob')!, rules: {} });
  // Two accounts of one address watch up to the address's bound.
  const others = Array.from({ length: roomy.socketsPerClient - roomy.observersPerAccount }, () => openFrom(service, `/v1/games/${game.id}/observe/ws`, ann, '127.0.0.3'));
  const watching = Array.from({ length: roomy.observersPerAccount }, () => openFrom(service, `/v1/games/${game.id}/observe/ws`, watcher, '127.0.0.3'));
  expect(new Set(await Promise.all([...others, ...watching].map((w) => w.settled)))).toEqual(new Set(['kept']));
  expect(await openFrom(service, '/v1/users/me/ws', ann, '127.0.0.3').settled).toBe(SERVICE_FULL_CLOSE);
  const seat = openFrom(service, `/v1/games/${game.id}/ws`, ann, '127.0.0.3');
  expect(await seat.settled).toBe('kept');
  await expect.poll(() => [...others, ...watching].filter((w) => w.code === SERVICE_FULL_CLOSE).length).toBe(1);
  expect(seat.code).toBeUndefined();
});

test('an account’s frames share one allowance however many sockets it opens: the flood costs the service its burst once', async () => {
  const burst = 40;
  await start({}, { frameRate: { burst, perSecond: 1 } });
  const ann = account('ann');
  const { kept } = await openMany([ann.signIn(), ann.signIn(), ann.signIn()]);
  expect(kept).toHaveLength(3);
  for (const s of kept) for (let i = 0; i < burst; i++) s.ws.send(JSON.stringify({ type: 'ping' }));
  const pongsOf = (s: Stream) => s.frames.filter((f) => f['type'] === 'pong').length;
  // Settled: each socket is closed, or was answered every ping it sent.
  await expect.poll(() => kept.every((s) => s.code !== undefined || pongsOf(s) === burst)).toBe(true);
  const pongs = kept.reduce((n, s) => n + pongsOf(s), 0);
  // Three bursts sent, one taken: a refill of one a second may add a frame or two while the pings travel.
  expect(pongs).toBeGreaterThanOrEqual(burst);
  expect(pongs).toBeLessThan(burst + 5);
  expect(kept.filter((s) => s.code === 1008).length).toBeGreaterThanOrEqual(2);
  await bystanderServed();
});

describe('connections that never finish a request', () => {
  const raw = (from: string): Promise<{ socket: Socket; closed: Promise<void> }> =>
    new Promise((resolve, reject) => {
      const socket = connect({ host: '127.0.0.1', port: service.port, localAddress: from });
      const closed = new Promise<void>((done) => socket.once('close', () => done()));
      socket.once('error', () => {});
      socket.once('connect', () => resolve({ socket, closed }));
      socket.once('error', reject);
    });

  test('are cut once their time to speak runs out, half a request as much as silence', async () => {
    const clock = new ManualClock(Date.UTC(2026, 0, 1));
    await start({}, { handshakeClock: clock });
    const silent = await Promise.all(Array.from({ length: 5 }, () => raw('127.0.0.3')));
    const slow = await raw('127.0.0.3');
    slow.socket.write('GET /v1/config HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    await expect.poll(() => service.gate.open.connections).toBe(6);
    clock.advance(roomy.handshakeMs - 1);
    expect(service.gate.open.connections).toBe(6);
    clock.advance(1);
    await Promise.all([...silent, slow].map((c) => c.closed));
    await expect.poll(() => service.gate.open.connections).toBe(0);
    await bystanderServed();
  });

  /** Whether a new connection from the address is served a request (false: it was cut before an answer). */
  const served = async (from: string): Promise<boolean> => {
    const c = await raw(from);
    return new Promise((resolve) => {
      c.socket.once('data', () => {
        c.socket.destroy();
        resolve(true);
      });
      void c.closed.then(() => resolve(false));
      c.socket.write(`GET /v1/config HTTP/1.1\r\nHost: 127.0.0.1:${service.port}\r\nConnection: close\r\n\r\n`);
    });
  };

  test('past a client’s share are cut at once, and the client’s next connection after one closes is taken', async () => {
    await start({ connectionsPerClient: 4 });
    const held = await Promise.all(Array.from({ length: 4 }, () => raw('127.0.0.3')));
    await expect.poll(() => service.gate.open.connections).toBe(4);
    expect(await served('127.0.0.3')).toBe(false);
    expect(held.every((c) => !c.socket.destroyed)).toBe(true);
    await bystanderServed();
    held[0]!.socket.destroy();
    await expect.poll(() => served('127.0.0.3')).toBe(true);
  });
});
