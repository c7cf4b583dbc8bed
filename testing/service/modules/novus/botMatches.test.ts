// Novus matches against the bot keep the rules of every game against the bot: one at a time (of either kind, by
// either road), no stake, and a bounded number being played; a match that is over is let go after a while.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { gameRig, type GameRig } from '../games/testSupport';
import { callAs } from '../shared/testCalls';
import { BOT, NOVUS_ENDED_KEPT, NOVUS_ENDED_KEPT_MS, NOVUS_LIVE_MAX, novusMatchesOf } from './novus';

let rig: GameRig;
beforeEach(async () => {
  rig = await gameRig();
});
afterEach(async () => {
  await rig.close();
});

/**
 * Reduces a reply to its status and error code, with 'ok' standing in when there is no code, so
 * one `toEqual` checks both.
 */
const call = async (login: string, path: string, body: unknown) => {
  const reply = await callAs(rig.service, rig.tokens[login], 'POST', path, body);
  return [reply.status, reply.json.error?.code ?? 'ok'];
};
/**
 * The keys double as test titles. The novus route takes no body here, so a case that needs extra
 * fields, such as a stake, has to go by the bot route.
 */
const roads: Record<string, (login: string, body?: Record<string, unknown>) => Promise<unknown[]>> = {
  'the bot route': (login, body = {}) => call(login, '/v1/tables/play-bot', { variant: 'novus', ...body }),
  'the novus route': (login) => call(login, '/v1/novus/bot', {}),
};
/**
 * A function rather than a constant, because `rig` is replaced before each test.
 */
const matches = () => novusMatchesOf(rig.service).matches;
const stranger = (i: number) => ({ userId: `u${i}`, profileId: `p${i}`, username: `p${i}`, rating: 1500, isBot: false });

test.each(Object.keys(roads))('by %s a player plays the bot one game at a time, of either kind', async (road) => {
  expect(await roads[road]!('ann')).toEqual([200, 'ok']);
  for (const again of Object.values(roads)) expect(await again('ann')).toEqual([409, 'already_in_game']);
  expect(await call('ann', '/v1/tables/play-bot', { variant: 'backgammon' })).toEqual([409, 'already_in_game']);
  expect(matches().size).toBe(1);
  // A board game against the bot running holds the novus roads too.
  expect(await call('bob', '/v1/tables/play-bot', { variant: 'backgammon' })).toEqual([200, 'ok']);
  expect(await roads[road]!('bob')).toEqual([409, 'already_in_game']);
});

test('a novus match against the bot for a stake is refused, and none starts', async () => {
  expect(await roads['the bot route']!('ann', { stake_zar: 5 })).toEqual([400, 'invalid_stake']);
  expect(matches().size).toBe(0);
});

test.each(Object.keys(roads))('with the most matches being played, %s starts none more', async (road) => {
  // Calling `create` directly skips `makeRoomFor` and records no client address, so the full
  // service holds no match that could be cancelled to make room for ann.
  for (let i = 0; i < NOVUS_LIVE_MAX; i++) novusMatchesOf(rig.service).create([stranger(i), BOT]);
  expect(await roads[road]!('ann')).toEqual([503, 'games_full']);
  // An unchanged size shows the refused start neither added a match nor removed one.
  expect(matches().size).toBe(NOVUS_LIVE_MAX);
});

test('a match that is over is let go after a while, and past their number the oldest at once', async () => {
  const novus = novusMatchesOf(rig.service);
  const first = novus.create([stranger(0), BOT]);
  first.cancel();
  // The keeping time counts from the sweep that first sees the match over, not from `cancel`.
  // Without this call the sweep inside the next `create` would only stamp it, and the match would
  // still be there.
  novus.letGoEnded();
  rig.clock.advance(NOVUS_ENDED_KEPT_MS);
  novus.create([stranger(1), BOT]);
  expect(matches().has(first.id)).toBe(false);
  // Each `create` sweeps before adding its own match, so the last one cancelled is not yet
  // counted: 100 kept plus that one makes 101, and the final sweep drops the oldest.
  for (let i = 0; i < NOVUS_ENDED_KEPT + 30; i++) novus.create([stranger(i), BOT]).cancel();
  novus.letGoEnded();
  expect([...matches().values()].filter((m) => m.status !== 'playing').length).toBeLessThanOrEqual(NOVUS_ENDED_KEPT);
});

test("a match against the bot seats the one bot by its one name, and the player at the novus rating the profile sends", async () => {
  expect(await roads['the novus route']!('ann')).toEqual([200, 'ok']);
  // Taking the first match is enough, as ann's is the only one started on this rig.
  const [match] = [...matches().values()];
  const ann = rig.account('ann');
  const profile = await callAs(rig.service, rig.tokens['ann'], 'GET', `/v1/profiles/${ann.profileId}`);
  const novus = (profile.json['stats'] as Record<string, { rating: number }>)['novus'];
  expect(match!.seats.map((s) => [s.username, s.rating])).toEqual([
    [ann.nickname || 'ann', novus?.rating],
    ['Dorvane Bot', 1500],
  ]);
});
