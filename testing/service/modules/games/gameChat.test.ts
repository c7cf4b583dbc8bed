/*
 * Runs the chat of a game room end to end: real user-stream sockets send commands to a fresh
 * service, and the tests check both the answer and what is relayed. A `gameRig` is built before
 * each test, and `userStream` opens a socket for a login and records it in `streams`, so the
 * teardown can close it before the service. An accepted command answers null and a refused one
 * answers its code, which is what the assertions compare.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { userStreamOf } from '../userStream';
import { gameChatRoomId } from './gameChat';
import { gameRig, TestSocket, type GameRig, type WireFrame } from './testSupport';

let rig: GameRig;
const streams: TestSocket[] = [];
beforeEach(async () => {
  rig = await gameRig();
});
afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its sockets, so the next test does not
  // close them again. They close before the service they are connected to.
  await Promise.all(streams.splice(0).map((s) => s.close()));
  await rig.close();
});

async function userStream(login: string): Promise<TestSocket> {
  const socket = await TestSocket.open(`${rig.service.wsUrl}/v1/users/me/ws`, rig.tokens[login]!);
  streams.push(socket);
  // The first heartbeat comes once the service has the connection.
  await socket.next({ heartbeats: true });
  return socket;
}

async function nextChat(socket: TestSocket): Promise<WireFrame> {
  return socket.until('new_chat_message');
}

describe('the game room chat', () => {
  test('the snapshot names the room; a phrase of one player reaches both players with its key and sender', async () => {
    const game = rig.games.create({ pl1: rig.account('ann'), pl2: rig.account('bob') });
    const room = gameChatRoomId(game.id);
    expect(game.snapshot()['chat_room_id']).toBe(room);
    // Both streams are open before the first message, so each is there to receive the relay.
    const [ann, bob] = [await userStream('ann'), await userStream('bob')];
    expect(await ann.command('send_chat_message', { room_id: room, content: 'good_luck', message_type: 'phrase' })).toBeNull();
    for (const socket of [ann, bob]) {
      const { data } = await nextChat(socket);
      expect(data).toMatchObject({ chat_room_id: room, content: 'good_luck', message_type: 'phrase', phrase_key: 'good_luck', user: { user_profile_id: game.seats.pl1.user.user_profile_id } });
      expect(typeof data['chat_message_id']).toBe('string');
    }
    expect(await bob.command('send_chat_message', { room_id: room, content: 'well played' })).toBeNull();
    const text = await nextChat(ann);
    expect(text.data).toMatchObject({ content: 'well played', message_type: 'text' });
    // The key is left out for a text, not sent as null; only a phrase carries it.
    expect(text.data['phrase_key']).toBeUndefined();
  });

  test('outsiders, unknown rooms and ill-formed messages are refused and relayed to nobody', async () => {
    const game = rig.games.create({ pl1: rig.account('ann'), pl2: rig.account('bob') });
    const room = gameChatRoomId(game.id);
    const [ann, eve] = [await userStream('ann'), await userStream('eve')];
    // `data` is spread last, so each case overrides one field of an otherwise acceptable message
    // and the code it gets can be put down to that field.
    const send = (socket: TestSocket, data: Record<string, unknown>) => socket.command('send_chat_message', { room_id: room, content: 'hello', ...data });
    // The sends run one after another in the order written. 501 characters is one past
    // `CHAT_MESSAGE_MAX` of 500, and two spaces trim to nothing.
    expect({
      outsider: await send(eve, {}),
      noRoom: await send(ann, { room_id: 'game-none' }),
      otherRoom: await send(ann, { room_id: 'lobby' }),
      empty: await send(ann, { content: '  ' }),
      notText: await send(ann, { content: 5 }),
      tooLong: await send(ann, { content: 'x'.repeat(501) }),
      whisper: await send(ann, { message_type: 'whisper' }),
      unknownPhrase: await send(ann, { content: 'not_a_phrase', message_type: 'phrase' }),
    }).toEqual({
      outsider: 'not_a_member',
      noRoom: 'room_not_found',
      otherRoom: 'room_not_found',
      empty: 'invalid_payload',
      notText: 'invalid_payload',
      tooLong: 'message_too_long',
      whisper: 'invalid_payload',
      unknownPhrase: 'invalid_payload',
    });
    // A test's script still wins over the room.
    userStreamOf(rig.service).commands.refuse('send_chat_message', 'rate_limited');
    // With no override this message would be accepted from ann, so the code can come only from the
    // script.
    expect(await send(ann, {})).toBe('rate_limited');
    expect(ann.frames.some((f) => f.type === 'new_chat_message')).toBe(false);
    expect(eve.frames.some((f) => f.type === 'new_chat_message')).toBe(false);
  });
});
