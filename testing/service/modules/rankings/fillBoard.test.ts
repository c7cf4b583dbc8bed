/*
 * Fills the leaderboard through its test endpoint and checks the result both in the service's
 * state and over HTTP. One service and one signed-in account serve the whole file, so the filled
 * board stays in place for the refusals that follow. Those check only the status.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { rankingsOf } from '.';

let service: LocalService;
let token: string;
beforeAll(async () => {
  service = await startService();
  authOf(service).createUser({ username: 'ann', password: 'secret-pass' });
  token = authOf(service).signIn('ann').accessToken;
});
afterAll(async () => {
  await service.close();
});

/**
 * The total is left unknown so that the refusal cases can send text and fractions through the same
 * call.
 */
const post = (total: unknown) => fetch(`${service.url}/v1/test/rankings/fill`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ total }) });

test('a filled board holds the asked number of players, each with its own id and page, and a second fill adds none', async () => {
  const seeded = rankingsOf(service).board('long_narde', 'rating').length;
  // The later count proves something only if the board starts out well below it.
  expect(seeded).toBeLessThan(1000);
  expect(((await (await post(10_000)).json()) as { data: unknown }).data).toEqual({ total: 10_000 });
  const board = rankingsOf(service).board('long_narde', 'rating');
  expect(new Set(board.map((r) => r.player.profileId)).size).toBe(10_000);
  await post(5_000);
  expect(rankingsOf(service).board('long_narde', 'rating')).toHaveLength(10_000);
  // The last page of the board is served, and a row far down opens its player's page.
  const res = await fetch(`${service.url}/v1/leaderboard?page=500&per_page=20`, { headers: { authorization: `Bearer ${token}` } });
  const page = ((await res.json()) as { data: { players: { rank: number; user: { user_profile_id: string } }[]; total: number } }).data;
  // At 20 rows a page, 10,000 players end exactly on page 500, so its last row has rank 10,000.
  expect([page.total, page.players.length, page.players.at(-1)!.rank]).toEqual([10_000, 20, 10_000]);
  const profile = await fetch(`${service.url}/v1/profiles/${page.players[0]!.user.user_profile_id}`, { headers: { authorization: `Bearer ${token}` } });
  expect(profile.status).toBe(200);
});

test.each([-1, 2.5, 'many', 60_000])('a total of %j is refused', async (total) => {
  expect((await post(total)).status).toBe(422);
});
