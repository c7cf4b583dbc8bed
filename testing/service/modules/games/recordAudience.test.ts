/*
 * Finishes a table game between ann and bob with a chosen spectator audience, then asks for its
 * records over HTTP as eve, an outsider, and as bob, a player. The answers are reduced to one word
 * per road, so a whole set can be compared with the open or the closed pattern. Friendships are
 * written straight into the social graph, which lets a test grant and end them between two
 * requests.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { pair, socialOf } from '../shared/socialGraph';
import { gameRig, type GameRig } from './testSupport';

// A finished game's records (its history, its match-record file, its pin, its table match) show to whom
// its live state would: its players, then its spectator audience.
let rig: GameRig;
beforeEach(async () => {
  rig = await gameRig();
});
afterEach(async () => {
  await rig.close();
});

async function call(who: string, method: string, path: string, body?: unknown) {
  const res = await fetch(`${rig.service.url}${path}`, {
    method,
    headers: { authorization: `Bearer ${rig.tokens[who]}`, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // Read as text first because the match record is not JSON. A reply without an error code counts
  // as 'ok', whatever its status.
  const text = await res.text();
  const json = text.startsWith('{') ? (JSON.parse(text) as { data?: Record<string, unknown>; error?: { code: string } }) : {};
  return { status: res.status, code: json.error?.code ?? 'ok', data: json.data, text };
}

/** A finished game of a table match between ann and bob, to the audience given. */
async function finishedTableGame(audience: string) {
  const table = await call('ann', 'POST', '/v1/tables', { time_control: 'untimed', variant: 'backgammon', spectator_audience: audience, target_points: 3 });
  const joined = await call('bob', 'POST', `/v1/tables/${String(table.data!['table_id'])}/join`, {});
  const game = rig.games.game(String(joined.data!['game_id']));
  // Ended directly on the server's game object, so the test need not play any moves.
  game.finish('pl1', 'resign', 'single');
  return game;
}

/** Every road into a finished game's records for one account. */
async function roads(who: string, ref: string) {
  // This road is judged by its data: a refusal and a reply without a match id both read as 'none'.
  // The PUT below really pins the game for the account, and asking again by the other id adds no
  // second pin.
  const match = await call(who, 'GET', `/v1/tables/matches/by-game/${ref}`);
  return {
    history: (await call(who, 'GET', `/v1/games/${ref}/history`)).code,
    mat: (await call(who, 'POST', `/v1/games/${ref}/mat`)).code,
    pinRead: (await call(who, 'GET', `/v1/games/${ref}/pin`)).code,
    pin: (await call(who, 'PUT', `/v1/games/${ref}/pin`)).code,
    match: match.data !== undefined && 'table_match_id' in match.data ? 'shown' : 'none',
  };
}
const open = { history: 'ok', mat: 'ok', pinRead: 'ok', pin: 'ok', match: 'shown' };
/**
 * Four roads refuse with the same code, while the match lookup just shows no match.
 */
const closed = { history: 'spectating_not_allowed', mat: 'spectating_not_allowed', pinRead: 'spectating_not_allowed', pin: 'spectating_not_allowed', match: 'none' };

test.each([
  ['a friends-only game, to a stranger', 'friends', false, closed],
  ["a friends-only game, to a player's friend", 'friends', true, open],
  ["a game nobody may watch, to a player's friend", 'nobody', true, closed],
  ['a game for everyone, to a stranger', 'everyone', false, open],
])('%s: its history, record file, pin and match agree', async (_name, audience, friend, expected) => {
  const game = await finishedTableGame(audience);
  if (friend) socialOf(rig.service).friendships.set(pair(rig.account('ann').profileId, rig.account('eve').profileId), 0);
  // By public id (in sequence, so easily guessed) and by id alike.
  expect(await roads('eve', String(game.publicId))).toEqual(expected);
  expect(await roads('eve', game.id)).toEqual(expected);
  // Its players always read them.
  expect(await roads('bob', String(game.publicId))).toEqual(open);
});

test('a pin of a game the viewer may no longer see can still be taken back', async () => {
  const game = await finishedTableGame('friends');
  const friendship = pair(rig.account('ann').profileId, rig.account('eve').profileId);
  socialOf(rig.service).friendships.set(friendship, 0);
  // Pinned while eve is still a friend, since the audience is checked when the pin is set.
  expect((await call('eve', 'PUT', `/v1/games/${game.id}/pin`)).code).toBe('ok');
  socialOf(rig.service).friendships.delete(friendship);
  // Having the pin already does not help: setting it again is checked like a new one. The refusal
  // leaves the old pin in place for the DELETE to remove.
  expect((await call('eve', 'PUT', `/v1/games/${game.id}/pin`)).code).toBe('spectating_not_allowed');
  const taken = await call('eve', 'DELETE', `/v1/games/${game.id}/pin`);
  expect([taken.code, taken.data?.['is_pinned']]).toEqual(['ok', false]);
});
