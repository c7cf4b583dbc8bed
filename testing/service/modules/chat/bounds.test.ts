/*
 * Exercises the limits the chat puts on its players: voice storage, waveform and message length,
 * send rate, history length, and who may edit a message or see a room's members. Each test gets a
 * fresh service on a manual clock, with ann and bob signed in. Requests go through `call` and
 * `voice` over HTTP or through the socket `inRoom` opens, and the outcome is often compared with
 * the service's own state as well, to show that a refusal changed nothing.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ManualClock } from '../../../../src/core';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { TestSocket } from '../games/testSupport';
import { gamesOf } from '../games';
import { CHAT_LOG_KEPT, gameChatOf, gameChatRoomId } from '../games/gameChat';
import { CHAT_SEND_RATE, MESSAGE_MAX } from './chat';
import { chatRoomsOf, ROOM_HISTORY_MAX } from './ChatRooms';
import { mp4File } from './voiceFile';

let service: LocalService;
let clock: ManualClock;
const tokens: Record<string, string> = {};
const sockets: TestSocket[] = [];
beforeEach(async () => {
  // Time stands still unless a test advances it, so the send allowance refills by known amounts
  // and no voice file expires midway.
  clock = new ManualClock(Date.parse('2026-01-01T00:00:00Z'));
  service = await startService({ clock });
  for (const login of ['ann', 'bob']) {
    authOf(service).createUser({ username: login, password: 'secret-pass' });
    tokens[login] = authOf(service).signIn(login).accessToken;
  }
});
afterEach(async () => {
  // `splice(0)` hands over the open sockets and empties the shared array in one step, so the next
  // test doesn't close them again. They are closed before the service they are connected to.
  await Promise.all(sockets.splice(0).map((s) => s.close()));
  await service.close();
});

/**
 * Sends a request as `login` and flattens the answer: `code` is undefined on success, and `data`
 * is an empty object when the answer carries none, so tests can index it without a check.
 */
async function call(login: string, method: string, path: string, body?: unknown): Promise<{ status: number; code: string | undefined; data: Record<string, unknown> }> {
  const res = await fetch(`${service.url}${path}`, {
    method,
    headers: { authorization: `Bearer ${tokens[login]}`, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const json = (await res.json()) as { data?: Record<string, unknown>; error?: { code: string } };
  return { status: res.status, code: json.error?.code, data: json.data ?? {} };
}

/**
 * Opens the player's socket, takes one frame from it (a heartbeat counts), then joins the room.
 * The socket is kept in `sockets` for `afterEach` to close.
 */
async function inRoom(login: string, room = 'lang-en'): Promise<TestSocket> {
  const socket = await TestSocket.open(`${service.wsUrl}/v1/users/me/ws`, tokens[login]!);
  sockets.push(socket);
  await socket.next({ heartbeats: true });
  expect((await call(login, 'POST', `/v1/chat/rooms/${room}/join`)).status).toBe(200);
  return socket;
}

/**
 * Uploads as ann, who must already be in the English room. The idempotency key is new on each
 * call, so sending the same file again counts as another upload and not as a repeat. No content
 * type is set, because `fetch` has to add the multipart boundary itself.
 */
async function voice(waveform: string, file = mp4File(['soun'], 3000)): Promise<{ status: number; code: string | undefined }> {
  const form = new FormData();
  form.set('file', new Blob([new Uint8Array(file)], { type: 'audio/mp4' }), 'voice.m4a');
  form.set('duration_ms', '3000');
  form.set('waveform', waveform);
  const res = await fetch(`${service.url}/v1/chat/rooms/lang-en/voice-messages`, { method: 'POST', headers: { authorization: `Bearer ${tokens['ann']}`, 'idempotency-key': crypto.randomUUID() }, body: form });
  return { status: res.status, code: ((await res.json()) as { error?: { code: string } }).error?.code };
}

describe('voice messages', () => {
  test('an account stores voice up to its quota; past it its uploads are refused', async () => {
    const file = mp4File(['soun'], 3000);
    // Room for exactly three files: the third fills the quota to the last byte and is still
    // accepted, while the fourth and fifth would exceed it.
    chatRoomsOf(service).voiceQuotaBytes = file.length * 3;
    await inRoom('ann');
    const answers: (string | undefined)[] = [];
    for (let i = 0; i < 5; i++) answers.push((await voice('', file)).code);
    expect(answers).toEqual([undefined, undefined, undefined, 'voice_quota_exceeded', 'voice_quota_exceeded']);
  });

  // 100 and 101 bytes both encode to 136 Base64 characters, so the first two cases tell apart a
  // limit on decoded levels from one on text length.
  test.each([
    ['100 levels', Buffer.alloc(100, 7).toString('base64'), 200],
    ['101 levels', Buffer.alloc(101, 7).toString('base64'), 422],
    ['500 kB of text', 'A'.repeat(500_000), 422],
    ['text that is no Base64', '<svg onload=x>', 422],
  ])('a waveform of %s', async (_name, waveform, status) => {
    await inRoom('ann');
    expect((await voice(waveform)).status).toBe(status);
  });
});

test('an edit is held to the length of a send', async () => {
  const ann = await inRoom('ann');
  expect(await ann.command('send_chat_message', { room_id: 'lang-en', content: 'hello' })).toBeNull();
  // The command's answer carries no id, so it is read from the room's state, where the newest
  // message is last.
  const id = chatRoomsOf(service).rooms.get('lang-en')!.messages.at(-1)!.chat_message_id;
  const long = await call('ann', 'PATCH', `/v1/chat/messages/${id}`, { content: 'x'.repeat(MESSAGE_MAX + 1) });
  expect([long.status, long.code]).toEqual([422, 'message_too_long']);
  expect(chatRoomsOf(service).rooms.get('lang-en')!.messages.at(-1)!.content).toBe('hello');
  // `é` takes two bytes in UTF-8, so this passes only if the limit counts characters rather than
  // bytes.
  expect((await call('ann', 'PATCH', `/v1/chat/messages/${id}`, { content: 'é'.repeat(MESSAGE_MAX) })).status).toBe(200);
});

test.each([
  ['edit', 'PATCH', { content: 'words put in her mouth' }],
  ['deletion', 'DELETE', undefined],
])("another player's %s of a message is refused and leaves it as it was", async (name, method, body) => {
  const ann = await inRoom('ann');
  // Bob joins too, so the refusal below comes from who wrote the message and not from his being
  // outside the room.
  await inRoom('bob');
  expect(await ann.command('send_chat_message', { room_id: 'lang-en', content: 'hello' })).toBeNull();
  const message = () => chatRoomsOf(service).rooms.get('lang-en')!.messages.at(-1)!;
  const answer = await call('bob', method, `/v1/chat/messages/${message().chat_message_id}`, body);
  expect([answer.status, answer.code], `${name} by another player`).toEqual([403, 'message_not_editable']);
  expect([message().content, message().deleted, message().edited_at], `the message after the ${name}`).toEqual(['hello', undefined, undefined]);
  // The same request succeeds for the author, which shows that the 403 was not caused by the path
  // or the body.
  expect((await call('ann', method, `/v1/chat/messages/${message().chat_message_id}`, body)).status, `${name} by its author`).toBe(200);
});

test.each([
  ['edit', 'PATCH', { content: 'back from the bin' }],
  ['second deletion', 'DELETE', undefined],
])("the author's %s of a message they deleted is refused and it stays deleted", async (name, method, body) => {
  const ann = await inRoom('ann');
  expect(await ann.command('send_chat_message', { room_id: 'lang-en', content: 'hello' })).toBeNull();
  const message = () => chatRoomsOf(service).rooms.get('lang-en')!.messages.at(-1)!;
  expect((await call('ann', 'DELETE', `/v1/chat/messages/${message().chat_message_id}`)).status).toBe(200);
  const answer = await call('ann', method, `/v1/chat/messages/${message().chat_message_id}`, body);
  expect([answer.status, answer.code], name).toEqual([403, 'message_not_editable']);
  // Deletion keeps the message in the history with its content emptied and `deleted` set to
  // `author`; a refused edit must not add `edited_at`.
  expect([message().content, message().deleted, message().edited_at], `the message after the ${name}`).toEqual(['', 'author', undefined]);
});

test('one letter with 499 combining marks is no message, sent or edited in', async () => {
  const ann = await inRoom('ann');
  // 500 code points that show as a single letter. The refusal is `invalid_payload`, not
  // `message_too_long`.
  const zalgo = `a${'\u0301'.repeat(499)}`;
  expect(await ann.command('send_chat_message', { room_id: 'lang-en', content: zalgo })).toBe('invalid_payload');
  expect(await ann.command('send_chat_message', { room_id: 'lang-en', content: 'hello' })).toBeNull();
  const id = chatRoomsOf(service).rooms.get('lang-en')!.messages.at(-1)!.chat_message_id;
  expect((await call('ann', 'PATCH', `/v1/chat/messages/${id}`, { content: zalgo })).code).toBe('invalid_payload');
  expect(chatRoomsOf(service).rooms.get('lang-en')!.messages.map((m) => m.content)).toEqual(['hello']);
});

test('an account sends at most a burst of messages, then one a second; others still send', async () => {
  const [ann, bob] = [await inRoom('ann'), await inRoom('bob')];
  const answers: (string | null)[] = [];
  // The clock does not move during the loop, so nothing refills: the first `burst` sends pass and
  // the last three are refused.
  for (let i = 0; i < CHAT_SEND_RATE.burst + 3; i++) answers.push(await ann.command('send_chat_message', { room_id: 'lang-en', content: `m${i}` }));
  expect(answers.filter((a) => a === null)).toHaveLength(CHAT_SEND_RATE.burst);
  expect(answers.slice(CHAT_SEND_RATE.burst)).toEqual(['rate_limited', 'rate_limited', 'rate_limited']);
  expect(await bob.command('send_chat_message', { room_id: 'lang-en', content: 'mine' })).toBeNull();
  // A voice message is a send too.
  expect(await voice('')).toEqual({ status: 429, code: 'rate_limited' });
  // One second gives back one send, enough for the message that follows.
  clock.advance(1000);
  expect(await ann.command('send_chat_message', { room_id: 'lang-en', content: 'later' })).toBeNull();
  // Ann's burst, bob's one and ann's later one make `burst + 2`; the refused sends left nothing
  // behind.
  expect(chatRoomsOf(service).rooms.get('lang-en')!.messages).toHaveLength(CHAT_SEND_RATE.burst + 2);
});

test('each game room keeps its own chat: a thousand messages in one game erase none of another', async () => {
  const games = gamesOf(service);
  // Bob plays in both games and ann only in the first, so bob can read either room.
  const [one, other] = [games.create({ pl1: authOf(service).user('ann'), pl2: authOf(service).user('bob') }), games.createBotGame(authOf(service).user('bob'))];
  const ann = await inRoom('ann', gameChatRoomId(one.id));
  const bob = await inRoom('bob', gameChatRoomId(other.id));
  expect(await bob.command('send_chat_message', { room_id: gameChatRoomId(other.id), content: 'kept' })).toBeNull();
  // Counting from 0 through `CHAT_LOG_KEPT` sends one message more than a log keeps, so the first
  // game's log has to drop one.
  for (let i = 0; i <= CHAT_LOG_KEPT; i++) {
    // A second per message keeps ann within the send rate.
    clock.advance(1000);
    expect(await ann.command('send_chat_message', { room_id: gameChatRoomId(one.id), content: `m${i}` })).toBeNull();
  }
  const texts = async (room: string) => ((await call('bob', 'GET', `/v1/chat/rooms/${room}/messages?limit=50`)).data['messages'] as { content: string }[]).map((m) => m.content);
  expect(await texts(gameChatRoomId(other.id))).toEqual(['kept']);
  // The full log shows that the first game did reach its limit, without which the other room's
  // survival would prove nothing.
  expect(gameChatOf(service).of(gameChatRoomId(one.id))).toHaveLength(CHAT_LOG_KEPT);
});

test('a room keeps its last messages only', async () => {
  const ann = await inRoom('ann');
  for (let i = 1; i <= ROOM_HISTORY_MAX + 5; i++) {
    // At the pace the send rate allows.
    clock.advance(1000);
    expect(await ann.command('send_chat_message', { room_id: 'lang-en', content: `m${i}` })).toBeNull();
  }
  const kept = chatRoomsOf(service).rooms.get('lang-en')!.messages;
  // With 1000 kept, 1005 messages are sent, so `m1` to `m5` are gone and the list runs from `m6`
  // to `m1005`.
  expect([kept.length, kept[0]?.content, kept.at(-1)?.content]).toEqual([ROOM_HISTORY_MAX, 'm6', `m${ROOM_HISTORY_MAX + 5}`]);
});

test.each([
  ['join', 'POST', 'join'],
  ['history', 'GET', 'messages'],
  ['members', 'GET', 'members'],
])('a made-up game room id makes no room (%s)', async (_name, method, action) => {
  // The count is compared afterwards because a 404 alone would not show that no room was added on
  // the way.
  const before = chatRoomsOf(service).rooms.size;
  const answer = await call('ann', method, `/v1/chat/rooms/game-made-up-${action}/${action}`);
  expect([answer.status, answer.code]).toEqual([404, 'room_not_found']);
  expect(chatRoomsOf(service).rooms.size).toBe(before);
});

test("a private conversation's members are listed to its two players only", async () => {
  authOf(service).createUser({ username: 'eve', password: 'secret-pass' });
  // `call` looks tokens up by login, so eve's has to be in the shared map before she can ask.
  tokens['eve'] = authOf(service).signIn('eve').accessToken;
  const opened = await call('ann', 'POST', '/v1/chat/rooms/private', { member_profile_ids: [authOf(service).user('bob').profileId] });
  const roomId = opened.data['room_id'] as string;
  // Bob never joins: being named when ann opened the room already made him a member.
  expect((await call('bob', 'GET', `/v1/chat/rooms/${roomId}/members`)).status).toBe(200);
  // Eve is signed in and the room exists, so only her not being a member can refuse her.
  expect(await call('eve', 'GET', `/v1/chat/rooms/${roomId}/members`)).toMatchObject({ status: 403, code: 'not_member', data: {} });
});
