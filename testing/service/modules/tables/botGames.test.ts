import { afterEach, beforeEach, expect, test } from 'vitest';
import { gameRig, playToEnd, type GameRig } from '../games/testSupport';
import { coinSupply } from '../coins/testing';
import { coinsOf } from '../coins';

// Games against the bot from the tables: played for no stake, and (to more than one point) as a match.
let rig: GameRig;
beforeEach(async () => {
  rig = await gameRig();
});
afterEach(async () => {
  await rig.close();
});

async function call(login: string, method: string, path: string, body?: unknown) {
  const res = await fetch(`${rig.service.url}${path}`, {
    method,
    headers: { authorization: `Bearer ${rig.tokens[login]}`, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const json = (await res.json()) as { data?: Record<string, unknown>; error?: { code: string } };
  return { status: res.status, code: json.error?.code ?? 'ok', data: json.data ?? {} };
}

test.each([
  ['200 zar on a 100-zar account', 200],
  ['one zar', 1],
  ['a stake past a safe integer', 90071992547409],
  ['1e300', 1e300],
  ['a negative stake', -5],
  ['a stake written as text', '200'],
])('a bot game with %s is refused, and no coin moves', async (_name, stake) => {
  const before = coinSupply(rig.service);
  const answer = await call('ann', 'POST', '/v1/tables/play-bot', { variant: 'backgammon', time_control: 'untimed', stake_zar: stake });
  expect([answer.status, answer.code]).toEqual([400, 'invalid_stake']);
  expect(rig.games.games.size).toBe(0);
  expect(coinSupply(rig.service)).toEqual(before);
});

test('a bot game won pays no pot the bot never put in', async () => {
  const ann = rig.account('ann');
  const before = coinSupply(rig.service);
  // However the game was made, the bot's seat pays nothing into a pot.
  const game = rig.games.createBotGame(ann, { rules: { variant: 'backgammon', stake_zar: 200 }, bot: { seed: 3 } });
  game.maybeStart(true);
  game.finish('pl1', 'resign', 'backgammon');
  expect(coinsOf(rig.service).ledgerOf(ann.id).filter((e) => e.kind === 'stake_won' && e.amount > 0)).toEqual([]);
  expect(coinSupply(rig.service).total).toBeLessThanOrEqual(before.total);
});

test('a bot game without a stake plays as before', async () => {
  const before = coinSupply(rig.service);
  const started = await call('ann', 'POST', '/v1/tables/play-bot', { variant: 'backgammon', time_control: 'untimed', stake_zar: 0 });
  expect(started.code).toBe('ok');
  const game = rig.games.game(String(started.data['game_id']));
  expect(game.rules.stakePips).toBe(0);
  await playToEnd(rig, game, await rig.seat(game.id, 'ann'), 'pl1');
  expect(coinSupply(rig.service)).toEqual(before);
});
