// A hostile client floods the local service on loopback: frames, games, password and link-code guesses and
// commands. The service must stay up for everyone else, and every record it keeps of the flood stays bounded.
import { afterAll, beforeAll, expect, test } from 'vitest';
import WebSocket from 'ws';
import { ManualClock } from '../../src/core';
import { startService, type LocalService } from '.';
import { authOf } from './modules/auth';
import { COMMAND_IDS_KEPT, commandMemoryOf } from './modules/shared/commandMemory';
import { gamesOf } from './modules/games';
import { TABLE_GUESS_LIMIT, tablesOf } from './modules/tables';
import { RECEIVED_FRAMES_KEPT } from './sockets';

/**
 * One service serves the whole file, so what an earlier test leaves behind (games, sockets,
 * remembered commands) is still there in the next one; each test picks its accounts with that in
 * mind.
 */
let service: LocalService;
const tokens: Record<string, string> = {};
/**
 * Numbers only the logins made up by default: a call that names its login leaves the counter
 * alone, so the first unnamed sign-up is `flood0`.
 */
let signedUp = 0;

beforeAll(async () => {
  service = await startService({ clock: new ManualClock(Date.UTC(2026, 0, 1)) });
  for (const login of ['ann', 'bob', 'eve']) signUp(login);
});
afterAll(async () => {
  await service.close();
});

function signUp(login = `flood${signedUp++}`): string {
  authOf(service).createUser({ username: login, password: 'secret-pass' });
  tokens[login] = authOf(service).signIn(login).accessToken;
  return login;
}

/**
 * Expects a JSON body in every answer, since `res.json()` rejects on an empty one. `code` and
 * `data` are present only when the answer carried them, so a success has no `code`.
 */
async function call(login: string, method: string, path: string, body?: unknown): Promise<{ status: number; code?: string; data?: Record<string, unknown> }> {
  const res = await fetch(`${service.url}${path}`, {
    method,
    headers: { authorization: `Bearer ${tokens[login]}`, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const json = (await res.json()) as { data?: Record<string, unknown>; error?: { code: string } };
  return { status: res.status, ...(json.error ? { code: json.error.code } : {}), ...(json.data ? { data: json.data } : {}) };
}

/**
 * The message and close listeners are attached before the socket opens, so neither an early frame
 * nor an early close is missed. The `error` listener rejects a failed connection; after opening,
 * the promise is settled and a first error changes nothing.
 */
function open(login: string, path = '/v1/users/me/ws'): Promise<{ ws: WebSocket; frames: Record<string, unknown>[]; closed: Promise<number> }> {
  const ws = new WebSocket(`${service.wsUrl}${path}`, { headers: { authorization: `Bearer ${tokens[login]}` } });
  const frames: Record<string, unknown>[] = [];
  ws.on('message', (raw) => frames.push(JSON.parse(String(raw)) as Record<string, unknown>));
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  return new Promise((resolve, reject) => ws.once('open', () => resolve({ ws, frames, closed })).once('error', reject));
}

/** Sends until the service closes the socket, in bursts so the sender holds little; answers the close code and what was sent. */
async function floodUntilClosed(socket: { ws: WebSocket; closed: Promise<number> }, frame: (i: number) => string, most: number): Promise<{ code: number; sent: number }> {
  let code: number | undefined;
  void socket.closed.then((c) => (code = c));
  let sent = 0;
  // `closed` can only settle while this loop yields, which the zero timeout does after each burst.
  // The inner check stops sending as soon as the socket leaves the open state, so `sent` counts no
  // frame tried after that. If `most` is reached first, the return still waits for the close, and
  // a service that never closes the socket ends in a test timeout.
  while (code === undefined && sent < most) {
    for (let i = 0; i < 100 && socket.ws.readyState === WebSocket.OPEN; i++) socket.ws.send(frame(sent++));
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return { code: code ?? (await socket.closed), sent };
}

/**
 * Checks both ways in, HTTP and a new user stream. It uses eve, who sends no flood in this file,
 * so a limit that ann or bob ran into is not mistaken for an outage.
 */
async function serviceAnswers(): Promise<void> {
  expect((await fetch(`${service.url}/v1/config`)).status).toBe(200);
  const bystander = await open('eve');
  bystander.ws.send(JSON.stringify({ type: 'ping' }));
  await expect.poll(() => bystander.frames.some((f) => f['type'] === 'pong')).toBe(true);
  bystander.ws.close();
}

test('large frames and odd ones on one user stream: the socket is closed, its record stays small', async () => {
  const flooder = await open('ann');
  const payload = 'x'.repeat(30_000);
  // The kinds take turns by index: frame 0 is a note, 1 is `null`, 2 a ping, 3 a note again. A
  // full first burst thus holds 34 notes, about 1 MB of payload. `null` is valid JSON without any
  // members, so it gets past parsing and tests the code that reads the frame.
  const kinds = [(i: number) => JSON.stringify({ type: 'note', data: { i, payload } }), () => 'null', () => JSON.stringify({ type: 'ping' })];
  const { code, sent } = await floodUntilClosed(flooder, (i) => kinds[i % kinds.length]!(i), 5000);
  // 1008 is the WebSocket close code for a policy violation, which tells a deliberate refusal from
  // a crash or a dropped connection.
  expect(code).toBe(1008);
  expect(sent).toBeLessThan(5000);
  for (const socket of service.sockets) expect(socket.received.length).toBeLessThanOrEqual(RECEIVED_FRAMES_KEPT);
  await serviceAnswers();
});

test('games: one account’s flood of bot games neither evicts another’s live game nor grows without bound', async () => {
  // Bob's game has to exist before ann's flood starts, because the state read at the end proves
  // that the flood did not push it out.
  const bobs = await call('bob', 'POST', '/v1/tables/play-bot', {});
  const bobGame = String(bobs.data?.['game_id']);
  // All 300 are sent without waiting for one another, so the single success must hold for
  // overlapping requests too; the other 299 must share one code.
  const answers = await Promise.all(Array.from({ length: 300 }, () => call('ann', 'POST', '/v1/tables/play-bot', {})));
  const games = gamesOf(service);
  // One game against the bot at a time: the rest are answered with the running game.
  expect(answers.filter((a) => a.status === 200)).toHaveLength(1);
  expect(new Set(answers.filter((a) => a.status !== 200).map((a) => a.code))).toEqual(new Set(['already_in_game']));
  expect(games.games.size).toBeLessThanOrEqual(2);
  expect((await call('bob', 'GET', `/v1/games/${bobGame}/state`)).status).toBe(200);
  await serviceAnswers();
});

test.each([
  ['password', { access_mode: 'password', password: 'the-right-one' }],
  ['link-code', { access_mode: 'invite' }],
])('%s guesses from many fresh accounts stop at the table’s limit', async (_name, access) => {
  const invitee = signUp();
  const host = signUp();
  // Only the invite table names an invited player, and that player is none of the guessers.
  const body = { time_control: 'untimed', ...access, ...(access.access_mode === 'invite' ? { invited_profile_id: authOf(service).user(invitee).profileId } : {}) };
  const table = String((await call(host, 'POST', '/v1/tables', body)).data?.['table_id']);
  if (access.access_mode === 'invite') tablesOf(service).link(authOf(service).user(host), table);
  // Each guess comes from its own account, so a limit counted per account would never trip here;
  // only one kept for the table can stop them.
  const guessers = Array.from({ length: 60 }, () => signUp());
  const answers = await Promise.all(guessers.map((login, i) => call(login, 'POST', `/v1/tables/${table}/join`, { password: `guess-${i}` })));
  // With 60 guesses, exactly `TABLE_GUESS_LIMIT` are judged and the remainder are rate limited.
  // The next check allows only 403 and 429, so no guess gets a seat.
  expect(answers.filter((a) => a.code !== 'rate_limited')).toHaveLength(TABLE_GUESS_LIMIT);
  expect(answers.every((a) => a.status === 403 || a.status === 429)).toBe(true);
  await serviceAnswers();
});

test('commands with ever new ids: the answers remembered per account stay bounded', async () => {
  const flooder = await open('bob');
  for (let i = 0; i < 800; i++) flooder.ws.send(JSON.stringify({ type: 'set_status', command_id: `c-${i}`, data: {} }));
  // A command no part takes is refused, and each refusal is remembered like any answer.
  await expect.poll(() => flooder.frames.filter((f) => f['type'] === 'command_error').length).toBe(800);
  expect(commandMemoryOf(service).size).toBeLessThanOrEqual(COMMAND_IDS_KEPT * 3);
  flooder.ws.close();
  await serviceAnswers();
});
