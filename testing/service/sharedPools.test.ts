// One client spread over many addresses, each within its own allowance, floods a pool every client shares (the
// sockets, the sign-ins waiting for their hash, the reads of a second, the matches against the novus bot), with an
// honest client from another address beside it: the flood takes only its share, and the honest client's socket,
// sign-in, reads and match are kept, its sign-in waiting behind the hashes running only.
import { afterEach, expect, test } from 'vitest';
import { ManualClock } from '../../src/core';
import { startService, type LocalService, type StartOptions } from '.';
import { authOf, HASHES_AT_ONCE } from './modules/auth';
import { gamesOf } from './modules/games/GameServer';
import { novusMatchesOf } from './modules/novus/novus';
import { FairQueue } from './modules/shared/fairQueue';
import { callFrom, openFrom } from './modules/shared/testCalls';
import { SERVICE_FULL_CLOSE, type SocketBounds } from './sockets';

let service: LocalService;
afterEach(async () => {
  await service.close();
});

async function start(options: StartOptions = {}): Promise<void> {
  service = await startService({ clock: new ManualClock(Date.UTC(2026, 0, 5)), ...options });
}

/** An account signed in once; its user id and access token. */
function account(login: string): { readonly id: string; readonly token: string } {
  const user = authOf(service).createUser({ username: login, password: 'secret-pass' });
  return { id: user.id, token: authOf(service).signIn(login).accessToken };
}

/** The flood's addresses, each a client of its own as the service counts them. */
const floodAddresses = (count: number) => Array.from({ length: count }, (_, i) => `127.0.1.${i + 1}`);

const open = (path: string, token: string, from: string) => openFrom(service, path, token, from);

test('observers of one live game from many accounts on many addresses fill the sockets: the player’s stream and seat still open, and the flood holds its share', async () => {
  const bounds: Partial<SocketBounds> = { socketsInAll: 12, socketsPerClient: 8, observersPerAccount: 2, seatsPerAccount: 2 };
  await start({ socketBounds: bounds });
  const honest = account('honest');
  account('rival');
  const game = gamesOf(service).create({ pl1: authOf(service).user('honest')!, pl2: authOf(service).user('rival')!, rules: {} });
  // Six addresses, two accounts each, every account opening five observers: far past the whole.
  const flood = floodAddresses(6).flatMap((from, a) => [0, 1].map((i) => ({ from, token: account(`flood${a}x${i}`).token })));
  const watchers = flood.flatMap(({ from, token }) => Array.from({ length: 5 }, () => open(`/v1/games/${game.id}/observe/ws`, token, from)));
  await Promise.all(watchers.map((w) => w.settled));
  expect(service.gate.open.sockets).toBe(12);

  const stream = open('/v1/users/me/ws', honest.token, '127.0.0.2');
  const seat = open(`/v1/games/${game.id}/ws`, honest.token, '127.0.0.2');
  expect(await stream.settled).toBe('kept');
  expect(await seat.settled).toBe('kept');
  expect(seat.frames[0]?.type).toBe('game_snapshot');
  // Room was made from the flood's own sockets: the whole holds, and every account keeps at most its observers.
  await expect.poll(() => watchers.filter((w) => w.code === undefined).length).toBe(10);
  expect(service.gate.open.sockets).toBe(12);
  expect(new Set(watchers.filter((w) => w.code !== undefined).map((w) => w.code))).toEqual(new Set([SERVICE_FULL_CLOSE]));
  expect([stream.code, seat.code]).toEqual([undefined, undefined]);
});

test('sign-ins at names that are no account from many addresses, each within its brake: an honest sign-in waits behind the hashes running only', async () => {
  await start();
  const auth = authOf(service);
  auth.settings.now = () => Date.UTC(2026, 0, 5);
  account('honest');
  // Each hash's start, in order; the place the honest sign-in took in the line when it came.
  const started: string[] = [];
  let honestCameAt: number | undefined;
  const queue = new FairQueue(HASHES_AT_ONCE, { perClient: 64, inAll: 1024 });
  auth.state.hashQueue = {
    run: (client: string, job: () => Promise<Buffer>) => {
      if (client === '127.0.0.2') honestCameAt = started.length;
      return queue.run(client, () => (started.push(client), job()));
    },
  } as unknown as FairQueue;
  const addresses = floodAddresses(10);
  const flood = addresses.flatMap((from) => Array.from({ length: 10 }, (_, i) => callFrom(service, from, undefined, 'POST', '/v1/sessions/login', { login: `nobody${i}`, password: 'wrong' })));
  await expect.poll(() => queue.counts.waiting + started.length, { interval: 1 }).toBe(flood.length);
  const honest = callFrom(service, '127.0.0.2', undefined, 'POST', '/v1/sessions/login', { login: 'honest', password: 'secret-pass' });
  expect((await honest).status).toBe(200);
  // The hashes running when it came end, and the next one is its own.
  expect(started.indexOf('127.0.0.2') - honestCameAt!).toBe(0);
  expect(new Set((await Promise.all(flood)).map((a) => a.status))).toEqual(new Set([401]));
});

test('a sign-in past its address’s line is answered 429 unhashed and counts for nothing against the address', async () => {
  await start();
  const auth = authOf(service);
  auth.settings.now = () => Date.UTC(2026, 0, 5);
  account('honest');
  // The first hash waits until every sign-in has reached its line.
  const queue = new FairQueue(1, { perClient: 3, inAll: 100 });
  let allIn: () => void = () => {};
  const arrived = new Promise<void>((resolve) => (allIn = resolve));
  auth.state.hashQueue = { run: (client: string, job: () => Promise<Buffer>) => queue.run(client, () => arrived.then(job)) } as unknown as FairQueue;
  const sent = Array.from({ length: 10 }, (_, i) => callFrom(service, '127.0.0.3', undefined, 'POST', '/v1/sessions/login', { login: `nobody${i}`, password: 'wrong' }));
  await expect.poll(() => service.control.requests.filter((r) => r.path === '/v1/sessions/login').length, { interval: 1 }).toBe(10);
  allIn();
  const answers = await Promise.all(sent);
  // One hashed at once and three waiting: the rest were refused, each with when to try again.
  expect(answers.filter((a) => a.status === 401)).toHaveLength(4);
  const refused = answers.filter((a) => a.status === 429);
  expect(refused).toHaveLength(6);
  expect(refused.every((a) => Number(a.retryAfter) >= 1)).toBe(true);
  expect((await callFrom(service, '127.0.0.3', undefined, 'POST', '/v1/sessions/login', { login: 'honest', password: 'secret-pass' })).status).toBe(200);
});

test('reads from many addresses, each within its own rate, are held to the whole, the heaviest refused first: a quiet client reads on', async () => {
  const readsInAll = 60;
  const clock = new ManualClock(0);
  // Each address may read 50 a second; the seconds pass only as the test moves the clock.
  await start({ readRate: { burst: 50, perSecond: 50 }, readsInAll, readClock: clock });
  const { token } = account('reader');
  const read = (from: string) => callFrom(service, from, token, 'GET', '/v1/leaderboard?variant=long_narde');
  // In its first second the flood's addresses come one by one, each finding a larger fair part than the next; from
  // the second on the whole is divided among them all.
  for (const [second, bound] of [[1, 3 * readsInAll], [2, 2 * readsInAll]] as const) {
    const flood = await Promise.all(floodAddresses(6).flatMap((from) => Array.from({ length: 40 }, () => read(from))));
    const served = flood.filter((a) => a.status === 200).length;
    expect(served, `second ${second}`).toBeGreaterThanOrEqual(readsInAll);
    expect(served, `second ${second}`).toBeLessThan(bound);
    const refused = flood.filter((a) => a.status !== 200);
    expect(new Set(refused.map((a) => a.status))).toEqual(new Set([429]));
    expect(refused.every((a) => Number(a.retryAfter) >= 1)).toBe(true);
    const quiet = await Promise.all(Array.from({ length: 5 }, () => read('127.0.0.2')));
    expect(quiet.map((a) => a.status)).toEqual([200, 200, 200, 200, 200]);
    clock.advance(1000);
  }
});

test('matches against the novus bot from many addresses fill the service: another player’s starts in the place of one of the heaviest client’s, whose player is told', async () => {
  await start();
  const novus = novusMatchesOf(service);
  novus.bounds = { liveMax: 6, botPerClient: 2 };
  const players = floodAddresses(3).flatMap((from, a) => [0, 1].map((i) => ({ from, ...account(`flood${a}x${i}`) })));
  const streams = players.map((p) => open('/v1/users/me/ws', p.token, p.from));
  await Promise.all(streams.map((s) => s.settled));
  for (const p of players) expect((await callFrom(service, p.from, p.token, 'POST', '/v1/novus/bot')).status).toBe(200);
  // Each address holds its share: a third account there waits.
  const third = account('flood0x2');
  expect((await callFrom(service, '127.0.1.1', third.token, 'POST', '/v1/novus/bot')).json.error?.code).toBe('games_full');

  const honest = account('honest');
  const started = await callFrom(service, '127.0.0.2', honest.token, 'POST', '/v1/novus/bot');
  expect(started.status).toBe(200);
  expect(novus.playing()).toHaveLength(6);
  const cancelled = [...novus.matches.values()].filter((m) => m.status === 'cancelled');
  expect(cancelled).toHaveLength(1);
  const evictedPlayer = players.findIndex((p) => cancelled[0]!.seatOf(p.id) === 0);
  expect(players[evictedPlayer]!.from).toBe('127.0.1.1');
  await expect.poll(() => streams[evictedPlayer]!.frames.some((f) => f.type === 'game_cancelled' && f.data?.['game_id'] === cancelled[0]!.id)).toBe(true);
});
