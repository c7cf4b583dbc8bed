/*
 * Checks that every way into a game's chat gives an account the same verdict as the live games
 * list. `roads` tries join, history, members, a text and a voice message for one login and gathers
 * the codes, which the tests compare with `open` or `closed`. Friendships are written straight
 * into the social graph's state, so a test can change who belongs to an audience between two
 * requests. The last test applies the same rule to list patches sent over the user stream.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { chatRoomsOf } from '../chat';
import { mp4File } from '../chat/testing';
import { configOf } from '../config';
import { LIVE_GAMES_TOPIC } from '../matchmaking';
import { userStreamOf } from '../userStream';
import { pair, socialOf } from '../shared/socialGraph';
import { gameChatRoomId } from './gameChat';
import { gameRig, TestSocket, type GameRig } from './testSupport';

// A game's room is read and written only by who may watch the game: its players, and its spectator audience.
let rig: GameRig;
const streams: TestSocket[] = [];
beforeEach(async () => {
  rig = await gameRig();
  // Voice messages are switched on for rooms of type `game` on each new rig, since the voice road
  // is expected to answer ok. The 3000 ms sent by `voice` stays well under the 30 second limit.
  (configOf(rig.service) as { chat?: unknown })['chat'] = { voice: { enabled: true, max_duration_seconds: 30, room_types: ['game'] } };
});
afterEach(async () => {
  await Promise.all(streams.splice(0).map((s) => s.close()));
  await rig.close();
});

const call = async (who: string, method: string, path: string, init: RequestInit = {}) => {
  // `headers` comes after the spread of `init`, so a caller's own headers are merged with the
  // authorization and do not replace it.
  const res = await fetch(`${rig.service.url}${path}`, { method, ...init, headers: { authorization: `Bearer ${rig.tokens[who]}`, ...(init.headers ?? {}) } });
  // A reply without an `error` counts as `ok`, and the body is parsed even for refusals, so each
  // endpoint called here has to answer JSON.
  const body = (await res.json()) as { data?: Record<string, unknown>; error?: { code: string } };
  return { status: res.status, code: body.error?.code ?? 'ok', data: body.data ?? {} };
};
const voice = (who: string, room: string) => {
  const form = new FormData();
  form.set('file', new Blob([new Uint8Array(mp4File(['soun'], 3000))], { type: 'audio/mp4' }), 'voice.m4a');
  form.set('duration_ms', '3000');
  // A new idempotency key for each call makes a repeated voice message a request of its own, so
  // the second one in the spectator test cannot be taken for a replay of the first.
  return call(who, 'POST', `/v1/chat/rooms/${room}/voice-messages`, { body: form, headers: { 'idempotency-key': crypto.randomUUID() } });
};
async function send(who: string, room: string): Promise<string> {
  const socket = await TestSocket.open(`${rig.service.wsUrl}/v1/users/me/ws`, rig.tokens[who]!);
  streams.push(socket);
  await socket.next({ heartbeats: true });
  // A null answer means the command was accepted; it becomes `ok` so that this road compares with
  // the HTTP ones.
  return (await socket.command('send_chat_message', { room_id: room, content: 'hello' })) ?? 'ok';
}
const befriend = (a: string, b: string) => socialOf(rig.service).friendships.set(pair(rig.account(a).profileId, rig.account(b).profileId), 0);
/**
 * Removes the entry under the same `pair` key that `befriend` wrote.
 */
const unfriend = (a: string, b: string) => socialOf(rig.service).friendships.delete(pair(rig.account(a).profileId, rig.account(b).profileId));
const listed = async (who: string) => ((await call(who, 'GET', '/v1/games/online')).data['games'] as { game_id: string }[]).map((g) => g.game_id);

/** Every road into a game's room for one account: join, history, members, a text and a voice message. */
async function roads(who: string, room: string) {
  // The awaits run in the order written, so the join has been answered before the other roads are
  // tried.
  return {
    join: (await call(who, 'POST', `/v1/chat/rooms/${room}/join`)).code,
    history: (await call(who, 'GET', `/v1/chat/rooms/${room}/messages`)).code,
    members: (await call(who, 'GET', `/v1/chat/rooms/${room}/members`)).code,
    send: await send(who, room),
    voice: (await voice(who, room)).code,
  };
}
const open = { join: 'ok', history: 'ok', members: 'ok', send: 'ok', voice: 'ok' };
/**
 * A text is refused as `not_a_member` here, where the join was refused too. In the next test eve
 * had joined earlier, and there her text is refused as `spectating_not_allowed`.
 */
const closed = { join: 'spectating_not_allowed', history: 'spectating_not_allowed', members: 'spectating_not_allowed', send: 'not_a_member', voice: 'spectating_not_allowed' };

// The columns after the name are the audience, whether eve is made ann's friend, the codes eve
// should get, and whether the game is in her live list. The third row shows that friendship opens
// nothing when the audience is `nobody`.
test.each([
  ['a friends-only game, to a stranger', 'friends', false, closed, false],
  ['a friends-only game, to a player\'s friend', 'friends', true, open, true],
  ['a game nobody may watch, to a player\'s friend', 'nobody', true, closed, false],
  ['a game for everyone, to a stranger', 'everyone', false, open, true],
])('%s: every road of its chat and the live list agree', async (_name, audience, friend, expected, inList) => {
  const game = rig.games.create({ pl1: rig.account('ann'), pl2: rig.account('bob'), rules: { variant: 'long_narde', spectator_audience: audience } });
  if (friend) befriend('ann', 'eve');
  const room = gameChatRoomId(game.id);
  expect(await roads('eve', room)).toEqual(expected);
  expect((await listed('eve')).includes(game.id)).toBe(inList);
  // Its players always read and write in it.
  expect(await roads('ann', room)).toEqual(open);
});

test('a spectator who leaves the audience neither reads nor writes any more', async () => {
  const game = rig.games.create({ pl1: rig.account('ann'), pl2: rig.account('bob'), rules: { variant: 'long_narde', spectator_audience: 'friends' } });
  const room = gameChatRoomId(game.id);
  // The friend is bob's, in the second seat, while the table above befriends ann: a friend of
  // either player belongs to the audience.
  befriend('bob', 'eve');
  // This pass also joins eve to the room, so what follows tests someone already inside.
  expect(await roads('eve', room)).toEqual(open);
  unfriend('bob', 'eve');
  expect({ history: (await call('eve', 'GET', `/v1/chat/rooms/${room}/messages`)).code, send: await send('eve', room), voice: (await voice('eve', room)).code }).toEqual({
    history: 'spectating_not_allowed',
    send: 'spectating_not_allowed',
    voice: 'spectating_not_allowed',
  });
  expect(await listed('eve')).not.toContain(game.id);
});

test('the room of a game that does not exist is not made', async () => {
  for (const path of ['join', 'messages', 'members']) {
    // Each request names its own id, such as `game-nothing-join`, so no request meets a room an
    // earlier one could have made.
    expect((await call('eve', path === 'join' ? 'POST' : 'GET', `/v1/chat/rooms/game-nothing-${path}/${path}`)).code).toBe('room_not_found');
  }
  expect((await voice('eve', 'game-nothing')).code).toBe('room_not_found');
  expect(await send('eve', 'game-nothing')).toBe('room_not_found');
  // The prefix covers all the ids tried above, the voice and text ones included.
  expect([...chatRoomsOf(rig.service).rooms.keys()].filter((id) => id.startsWith('game-nothing'))).toEqual([]);
});

test('a changed row of the live list reaches only the sockets whose account may watch that game', async () => {
  const friendsOnly = rig.games.create({ pl1: rig.account('ann'), pl2: rig.account('bob'), rules: { variant: 'long_narde', spectator_audience: 'friends' } });
  // This local `open` is a game and hides the table of codes of the same name.
  const open = rig.games.createBotGame(rig.account('bob'));
  const patchOf = async (who: string) => {
    const socket = await TestSocket.open(`${rig.service.wsUrl}/v1/users/me/ws`, rig.tokens[who]!);
    streams.push(socket);
    await socket.next({ heartbeats: true });
    socket.ws.send(JSON.stringify({ type: 'watch_lists', data: { topics: [LIVE_GAMES_TOPIC] } }));
    // The watch is taken once a later command is answered.
    await socket.command('heartbeat_ack');
    return socket;
  };
  // Both sockets are watching before the patch goes out, so both are due their share of it.
  const [eve, ann] = [await patchOf('eve'), await patchOf('ann')];
  userStreamOf(rig.service).listPatch(LIVE_GAMES_TOPIC, { [friendsOnly.id]: { spectator_count: 1 }, [open.id]: { spectator_count: 2 } });
  // One patch carried two rows: eve, a stranger to both players, gets only the bot game's, while
  // ann also gets the friends-only game because she plays in it.
  expect(Object.keys((await eve.until('list_patch')).data['rows'] as object)).toEqual([open.id]);
  expect(Object.keys((await ann.until('list_patch')).data['rows'] as object).sort()).toEqual([friendsOnly.id, open.id].sort());
});
