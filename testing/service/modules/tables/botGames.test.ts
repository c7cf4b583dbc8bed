/*
 * Plays games against the bot through the play-bot route and checks two things: that no coins come
 * of them, and that longer games are kept as a match or session. Coin tests compare the whole
 * supply before and after. Series tests end games directly with `finish` and follow the next game
 * by the ids that the stream or the by-game route reports. The user stream has to be open before a
 * game ends, since the tests wait on it for the score updates.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { gameRig, playToEnd, TestSocket, type GameRig } from '../games/testSupport';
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
  // fetch does not reject on a 4xx status, so refusals come back as values the tests can compare.
  const res = await fetch(`${rig.service.url}${path}`, {
    method,
    headers: { authorization: `Bearer ${rig.tokens[login]}`, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const json = (await res.json()) as { data?: Record<string, unknown>; error?: { code: string } } & Record<string, unknown>;
  // The whole body is returned too, because a refusal puts fields such as game_id beside `error`
  // and not under `data`.
  return { status: res.status, code: json.error?.code ?? 'ok', data: json.data ?? {}, body: json };
}

// One zar is in the list although ann could afford it: the stake itself is refused, not just one
// too large or malformed. All six get the same code.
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
  // The refusal comes before a game is made, so none is left behind.
  expect(rig.games.games.size).toBe(0);
  expect(coinSupply(rig.service)).toEqual(before);
});

test('a bot game won pays no pot the bot never put in', async () => {
  const ann = rig.account('ann');
  const before = coinSupply(rig.service);
  // However the game was made, the bot's seat pays nothing into a pot.
  const game = rig.games.createBotGame(ann, { rules: { variant: 'backgammon', stake_zar: 200 }, bot: { seed: 3 } });
  // Starts the game with no socket connected, so the result can be set on the next line.
  game.maybeStart(true);
  game.finish('pl1', 'resign', 'backgammon');
  // Entries of zero are let through; only a positive win would mean a pot was paid.
  expect(coinsOf(rig.service).ledgerOf(ann.id).filter((e) => e.kind === 'stake_won' && e.amount > 0)).toEqual([]);
  // The total may fall, but a rise would mean coins were made from the bot's unpaid share.
  expect(coinSupply(rig.service).total).toBeLessThanOrEqual(before.total);
});

test('a bot game without a stake plays as before', async () => {
  const before = coinSupply(rig.service);
  const started = await call('ann', 'POST', '/v1/tables/play-bot', { variant: 'backgammon', time_control: 'untimed', stake_zar: 0 });
  expect(started.code).toBe('ok');
  const game = rig.games.game(String(started.data['game_id']));
  expect(game.rules.stakePips).toBe(0);
  // Played out over a real seat, so settling at the end is covered as well as the start.
  await playToEnd(rig, game, await rig.seat(game.id, 'ann'), 'pl1');
  expect(coinSupply(rig.service)).toEqual(before);
});

test('a bot game to three points is a match: its games follow one another, the Crawford game blocks the cube, and the match ends at three', async () => {
  const body = { variant: 'backgammon', time_control: 'untimed', target_points: 3, match_scoring: 'flat', cube_enabled: true, crawford_enabled: true, jacoby_enabled: false, holland_enabled: false, beaver_limit: 0, spectator_audience: 'everyone' };
  const started = await call('ann', 'POST', '/v1/tables/play-bot', body);
  expect(started.code).toBe('ok');
  // Opened before any game is finished, so the updates of the first win are not missed.
  const stream = await TestSocket.open(`${rig.service.wsUrl}/v1/users/me/ws`, rig.tokens['ann']!);
  let game = rig.games.game(String(started.data['game_id']));
  // The route takes a game's public id as well as its internal one; this test asks with both.
  const matchOf = async (ref: string) => (await call('ann', 'GET', `/v1/tables/matches/by-game/${ref}`)).data;
  expect(await matchOf(String(game.publicId))).toMatchObject({ target_points: 3, score1: 0, score2: 0, status: 'in_progress', crawford_enabled: true, is_crawford: false, current_game_id: game.id });
  expect(game.isBot('pl2')).toBe(true);
  // Ann wins two games: the next is the Crawford game, played without the cube.
  for (const n of [1, 2]) {
    game.maybeStart(true);
    // Under flat scoring a single win is worth one point, so the score goes to 1 and then 2. At 2
    // of 3 ann is one point short, which makes the next game the Crawford game.
    game.finish('pl1', 'resign', 'single');
    const updated = await stream.until('table_match_updated');
    expect(updated.data).toMatchObject({ score1: n, score2: 0, games_played: n, target_points: 3, is_crawford: n === 2 });
    // Each update names the next game; the loop has to move on to it, as the old one is finished.
    game = rig.games.game(String(updated.data['game_id']));
  }
  expect(game.snapshot()['config']).toMatchObject({ target_points: 3, crawford_game: true });
  game.maybeStart(true);
  expect(game.doubleBlocked()).toBe('crawford');
  // A second play-bot meanwhile opens the running game of the match.
  const again = await call('ann', 'POST', '/v1/tables/play-bot', body);
  expect([again.status, again.code]).toEqual([409, 'already_in_game']);
  // The refusal names the running game and its variant, so the app opens it on its own page.
  expect(again.body).toMatchObject({ game_id: game.id, game_public_id: game.publicId, variant: 'backgammon' });
  // 2 + 1 reaches the target of 3, so a completion arrives here in place of another update.
  game.finish('pl1', 'resign', 'single');
  expect((await stream.until('table_match_completed')).data).toMatchObject({ score1: 3, score2: 0, winner_profile_id: rig.account('ann').profileId });
  expect(await matchOf(game.id)).toMatchObject({ status: 'completed', score1: 3 });
  await stream.close();
});

test('a session against the bot goes on game after game until the player ends it; a single game is no series', async () => {
  const session = await call('ann', 'POST', '/v1/tables/play-bot', { variant: 'long_narde', time_control: 'untimed', series_kind: 'session', match_scoring: 'margin_full' });
  const first = rig.games.game(String(session.data['game_id']));
  first.maybeStart(true);
  // The bot wins a mars, which margin_full counts as two points: 0 to 2 after one game.
  first.finish('pl2', 'resign', 'mars');
  const match = (await call('ann', 'GET', `/v1/tables/matches/by-game/${first.id}`)).data;
  expect(match).toMatchObject({ series_kind: 'session', score1: 0, score2: 2, match_scoring: 'margin_full' });
  // Ending goes by the match's own id, not by a game's.
  expect((await call('ann', 'POST', `/v1/tables/matches/${String(match['table_match_id'])}/end`, {})).code).toBe('ok');
  // The game the session had reached is closed along with it.
  expect(rig.games.game(String(match['current_game_id'])).status).toBe('finished');

  const single = await call('bob', 'POST', '/v1/tables/play-bot', { variant: 'long_narde', time_control: 'untimed' });
  // A single game has no match record, so the lookup yields no data.
  expect((await call('bob', 'GET', `/v1/tables/matches/by-game/${String(single.data['game_id'])}`)).data).toEqual({});
});
