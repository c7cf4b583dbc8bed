// Which games are ranked and earn coins is the service's decision (quick play makes them), never the request's:
// a table or a bot game asked for as "earns_coins" plays unranked, moves no rating and makes no coin, and a table
// keeps the rule set of its request and nothing else of it.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { coinSupply } from '../coins/testing';
import { gameRig, type GameRig } from '../games/testSupport';
import { rankingsOf } from '../rankings';
import { callAs } from '../shared/testCalls';
import { tablesOf } from './TableService';

let rig: GameRig;
beforeEach(async () => {
  rig = await gameRig();
});
afterEach(async () => {
  await rig.close();
});

const call = (login: string, method: string, path: string, body?: unknown) => callAs(rig.service, rig.tokens[login], method, path, body);
const data = (reply: { json: Record<string, unknown> }) => reply.json['data'] as Record<string, unknown>;
const asked = { variant: 'backgammon', time_control: 'untimed', earns_coins: true, ranked: true, max_cube_value: 1 << 20, bank: { pl1: 1e9 } };

test.each<[string, () => Promise<string>]>([
  [
    'a table whose creator joins it from a second account',
    async () => {
      const created = data(await call('ann', 'POST', '/v1/tables', asked));
      return String(data(await call('bob', 'POST', `/v1/tables/${encodeURIComponent(String(created['table_id']))}/join`, {}))['game_id']);
    },
  ],
  ['a game against the bot', async () => String(data(await call('ann', 'POST', '/v1/tables/play-bot', asked))['game_id'])],
  ['a match against the bot', async () => String(data(await call('ann', 'POST', '/v1/tables/play-bot', { ...asked, target_points: 3 }))['game_id'])],
])('%s asked as ranked plays unranked: no coin made, no rating moved', async (_name, start) => {
  const supply = coinSupply(rig.service);
  const game = rig.games.game(await start());
  expect(game.rules.earnsCoins).toBe(false);
  game.maybeStart(true);
  game.finish('pl1', 'resign', 'mars');
  expect(coinSupply(rig.service)).toEqual(supply);
  expect(rankingsOf(rig.service).ratingOf(rig.account('ann').profileId, 'backgammon').rating).toBe(500);
});

test('a table keeps the rule set of its request and nothing else: no stray key, no password among its rules', async () => {
  await call('ann', 'POST', '/v1/tables', { ...asked, access_mode: 'password', password: 'open sesame', cube_enabled: true, note: 'x'.repeat(10_000) });
  const table = [...tablesOf(rig.service).tables.values()][0]!;
  expect(table.rules).toEqual({ variant: 'backgammon', time_control: 'untimed', cube_enabled: true });
  expect(table.password).toBe('open sesame');
});
