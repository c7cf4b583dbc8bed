// A message that draws nothing, turns the text direction around, or stacks marks on a letter behind invisible
// characters is refused on every road a message takes (a room, a game's chat, an edit), and nothing of it is kept.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { ManualClock } from '../../../../src/core';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { gamesOf } from '../games';
import { gameChatOf, gameChatRoomId } from '../games/gameChat';
import { TestSocket } from '../games/testSupport';
import { callAs } from '../shared/testCalls';
import { chatRoomsOf } from './ChatRooms';

/**
 * Set afresh for each case by the hooks below, so a room with 0 messages and a first message at
 * index 0 hold whatever order the cases run in.
 */
let service: LocalService;
let token = '';
let socket: TestSocket;
beforeEach(async () => {
  service = await startService({ clock: new ManualClock(Date.UTC(2026, 0, 1)) });
  authOf(service).createUser({ username: 'ann', password: 'secret-pass' });
  token = authOf(service).signIn('ann').accessToken;
  socket = await TestSocket.open(`${service.wsUrl}/v1/users/me/ws`, token);
  await socket.next();
  await callAs(service, token, 'POST', '/v1/chat/rooms/lang-en/join');
});
afterEach(async () => {
  await socket.close();
  await service.close();
});

/**
 * `trim()` removes none of U+200B, U+200C, U+200D or U+2060, so the first two texts are not empty
 * to a plain blank check and need the message check itself. In the last one a non-joiner stands
 * before each of the 40 marks, so no two marks are neighbours and counting adjacent marks would
 * find runs of one.
 */
const texts = [
  ['zero-width spaces only', '\u200B\u200B\u200B'],
  ['joiners and a word joiner among spaces', ' \u200C\u200D \u2060 '],
  ['a right-to-left override', 'invoice\u202Efdp.exe'],
  ['forty marks behind zero-width non-joiners', `a${'\u200C\u0301'.repeat(40)}`],
] as const;

test.each(texts)('%s: refused in a room and in a game\'s chat, kept in neither', async (_name, content) => {
  expect(await socket.command('send_chat_message', { room_id: 'lang-en', content })).toBe('invalid_payload');
  const game = gamesOf(service).createBotGame(authOf(service).user('ann'));
  // A game's messages are kept in the game chat's log, apart from the room's own list, hence the
  // two counts compared below.
  expect(await socket.command('send_chat_message', { room_id: gameChatRoomId(game.id), content })).toBe('invalid_payload');
  expect([chatRoomsOf(service).rooms.get('lang-en')!.messages.length, gameChatOf(service).of(gameChatRoomId(game.id)).length]).toEqual([0, 0]);
});

test.each(texts)('%s: refused as an edit, and the message stays as it was', async (_name, content) => {
  // A command that is taken resolves to null, a refused one to its error code.
  expect(await socket.command('send_chat_message', { room_id: 'lang-en', content: 'hello' })).toBeNull();
  // This is the stored object, not a copy: an accepted edit would overwrite `content` on it, so
  // reading it after the PATCH shows what the room keeps.
  const message = chatRoomsOf(service).rooms.get('lang-en')!.messages[0]!;
  const edit = await callAs(service, token, 'PATCH', `/v1/chat/messages/${message.chat_message_id}`, { content });
  expect([edit.status, edit.json.error?.code, message.content]).toEqual([422, 'invalid_payload', 'hello']);
});
