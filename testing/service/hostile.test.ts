// The hostile requests of a probing client, one after another against one service: each is refused or bounded
// with its code, and none of them loses or makes a coin (the sum of every account's balance stays).
import { afterAll, beforeAll, expect, test } from 'vitest';
import { ManualClock } from '../../src/core';
import { startService, type LocalService } from '.';
import { authOf } from './modules/auth';
import { clubsOf } from './modules/clubs';
import { configOf } from './modules/config';
import { coinSupply } from './modules/coins/testing';
import { gamesOf } from './modules/games';
import { profileServiceOf } from './modules/profile';
import { settingsOf } from './modules/settings';

let service: LocalService;
const tokens: Record<string, string> = {};
/**
 * Filled in by `beforeAll`, so it is still empty while the table of cases is being built; the
 * cases read it through functions for that reason.
 */
let finishedGame = '';

beforeAll(async () => {
  service = await startService({ clock: new ManualClock(Date.UTC(2026, 0, 1)) });
  for (const login of ['ann', 'bob', 'eve']) {
    authOf(service).createUser({ username: login, password: 'secret-pass' });
    tokens[login] = authOf(service).signIn(login).accessToken;
  }
  // Ann and bob's finished game, which no one else may watch; bob leads a club.
  const game = gamesOf(service).create({ pl1: authOf(service).user('ann'), pl2: authOf(service).user('bob'), rules: { spectator_audience: 'nobody' } });
  game.maybeStart(true);
  game.finish('pl1', 'resign', 'oin');
  finishedGame = String(game.publicId);
  // Bob's club is the only one founded in the setup. Its entry mode and leader make eve an
  // outsider to both its room and its settings.
  const founded = await call('bob', 'POST', '/v1/clubs', { name: 'Night Owls', tag: 'OWL', entry_mode: 'invite' });
  configOf(service).blog = { enabled: true };
  expect(founded.status).toBe(200);
});
afterAll(async () => {
  await service.close();
});

/**
 * A fresh idempotency key goes with each call, so no answer can be a replay of an earlier one. An
 * answer without an error code, or one that is not a JSON object, reads as `ok`; a request that
 * wrongly succeeds therefore shows up as a mismatch in the comparison instead of an exception.
 */
async function call(login: string, method: string, path: string, body?: unknown): Promise<{ status: number; code: string }> {
  const res = await fetch(`${service.url}${path}`, {
    method,
    headers: { authorization: `Bearer ${tokens[login]}`, 'content-type': 'application/json', 'idempotency-key': crypto.randomUUID() },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const text = await res.text();
  const json = text.startsWith('{') ? (JSON.parse(text) as { error?: { code?: string } }) : {};
  return { status: res.status, code: json.error?.code ?? 'ok' };
}

/**
 * Takes the first club in insertion order, which is bob's. It is called inside a test, as no club
 * exists when the cases are listed.
 */
const clubId = () => [...clubsOf(service).clubs.values()][0]!.id;

// Rows are built when the file loads, before `beforeAll` runs, so a path that needs the game or
// club id is a function called later. Each row ends with the exact status and code, which shows
// that the request was refused for the intended reason. In the undecodable path, `%A` lacks its
// second hex digit, so `decodeURIComponent` in `compilePath` throws, and the client must still get
// 400 `bad_path`. GET rows pass `undefined` because `fetch` rejects a GET with a body.
test.each<[string, string, string | (() => string), unknown, number, string]>([
  ['a bot game for a stake nobody holds', 'POST', '/v1/tables/play-bot', { variant: 'backgammon', stake_zar: 200 }, 400, 'invalid_stake'],
  ['a bot game for 1e300 zar', 'POST', '/v1/tables/play-bot', { variant: 'backgammon', stake_zar: 1e300 }, 400, 'invalid_stake'],
  ['a table for a stake past a safe integer', 'POST', '/v1/tables', { time_control: 'untimed', stake_zar: 90071992547409 }, 400, 'invalid_stake'],
  ["a stranger's read of a private game's history", 'GET', () => `/v1/games/${finishedGame}/history`, undefined, 403, 'spectating_not_allowed'],
  ["a stranger's record file of it", 'POST', () => `/v1/games/${finishedGame}/mat`, undefined, 403, 'spectating_not_allowed'],
  ["a stranger's pin of it", 'PUT', () => `/v1/games/${finishedGame}/pin`, undefined, 403, 'spectating_not_allowed'],
  ['a telemetry event that is no event', 'POST', '/v1/telemetry/events', { events: ['x'.repeat(10_000)] }, 422, 'invalid_events'],
  ['a settings value of 500 kB', 'PATCH', '/v1/users/me/settings', { timezone: 'x'.repeat(500_000) }, 422, 'validation_error'],
  ["another club's settings", 'PATCH', () => `/v1/clubs/${clubId()}`, { description: 'mine now' }, 403, 'club_forbidden'],
  ['a club named "Abc" with 100,000 marks', 'POST', '/v1/clubs', { name: `Abc${'\u0301'.repeat(100_000)}`, tag: 'ABC' }, 422, 'validation_failed'],
  ["an invite-only club's room members", 'GET', () => `/v1/chat/rooms/club-${clubId()}/members`, undefined, 403, 'not_member'],
  ['a path whose escapes do not decode', 'GET', '/v1/tournaments/%E0%A4%A', undefined, 400, 'bad_path'],
  ['a board theme of 900 kB', 'POST', '/v1/users/me/board-themes', { name: 'Huge', snapshot: { boardSurfaceThemeId: 'x'.repeat(900_000) } }, 422, 'validation_error'],
  ['a bio whose one letter carries 40 marks behind word joiners', 'PATCH', '/v1/users/me/profile', { bio: `a${'\u2060\u0301'.repeat(40)}` }, 422, 'validation_failed'],
  ['a club described by a letter with 60 marks behind zero-width non-joiners', 'POST', '/v1/clubs', { name: 'Zed', tag: 'ZED', description: `a${'\u200C\u0301'.repeat(60)}` }, 422, 'validation_failed'],
  ['a blog title of a letter with 50 marks behind joiners', 'POST', '/v1/blog/posts', { title: `T${'\u200D\u0301'.repeat(50)}`, body_markdown: 'Body.' }, 422, 'validation_failed'],
])('%s is refused, and no coin moves', async (_name, method, path, body, status, code) => {
  // Taken anew in each case, so a change in the supply is blamed on the request that made it and
  // not on an earlier row.
  const before = coinSupply(service);
  // Eve sends every case: she played in neither seat of the finished game and is not in bob's
  // club, so the private reads really come from a stranger.
  const answer = await call('eve', method, typeof path === 'function' ? path() : path, body);
  expect([answer.status, answer.code]).toEqual([status, code]);
  expect(coinSupply(service)).toEqual(before);
});

// Relies on the cases above having run first on the same service; run alone, it only checks the
// setup.
test('after all of them nothing of theirs is kept: no game, no club, no settings, no theme, no picture', () => {
  // The one game is ann and bob's finished one. Had either bot request opened a game, the size
  // would be larger.
  expect(gamesOf(service).games.size).toBe(1);
  // A single club shows that neither `Abc` nor `Zed` was founded, and the empty description that
  // `mine now` was not stored.
  expect([...clubsOf(service).clubs.values()].map((c) => [c.name, c.description])).toEqual([['Night Owls', '']]);
  expect(settingsOf(service.state, authOf(service).user('eve').id)).toEqual({});
  expect([...profileServiceOf(service).accounts.values()].flatMap((a) => a.avatars)).toEqual([]);
});
