// A whisper in a public room is its two parties' alone: a third reader's history, join and edits never carry it.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { ManualClock } from '../../../../src/core';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { TestSocket } from '../games/testSupport';
import { callAs } from '../shared/testCalls';

let service: LocalService;
const tokens: Record<string, string> = {};
const streams: Record<string, TestSocket> = {};
// Each test gets a new service with an empty past, so the exact message lists below hold. All
// three players join lang-en, eve too: what she misses is then withheld from a reader in the room,
// not from an outsider.
beforeEach(async () => {
  service = await startService({ clock: new ManualClock(Date.UTC(2026, 0, 1)) });
  for (const login of ['ann', 'bob', 'eve']) {
    authOf(service).createUser({ username: login, password: 'secret-pass' });
    tokens[login] = authOf(service).signIn(login).accessToken;
    streams[login] = await TestSocket.open(`${service.wsUrl}/v1/users/me/ws`, tokens[login]);
    // Takes the stream's first frame off, so that the tests read only what comes after it.
    await streams[login].next();
    await callAs(service, tokens[login], 'POST', '/v1/chat/rooms/lang-en/join');
  }
});
afterEach(async () => {
  await Promise.all(Object.values(streams).map((s) => s.close()));
  await service.close();
});

/**
 * Both roads answer with the newest message first; reversing gives the order of sending. Joining
 * again is harmless here and serves as a second way to read the room's messages.
 */
const contents = async (login: string, road: 'history' | 'join') => {
  const reply = road === 'history' ? await callAs(service, tokens[login], 'GET', '/v1/chat/rooms/lang-en/messages') : await callAs(service, tokens[login], 'POST', '/v1/chat/rooms/lang-en/join');
  return ((reply.json['data'] as { messages: { content: string }[] }).messages).map((m) => m.content).reverse();
};

test.each([['history'], ['join']] as const)('the room\'s %s holds a whisper for its two parties only', async (road) => {
  const bob = authOf(service).user('bob').profileId;
  expect(await streams['ann']!.command('send_chat_message', { room_id: 'lang-en', content: 'hello all' })).toBeNull();
  expect(await streams['ann']!.command('send_chat_message', { room_id: 'lang-en', content: 'psst, bob', message_type: 'whisper', whisper_to_user_profile_id: bob })).toBeNull();
  expect(await contents('ann', road)).toEqual(['hello all', 'psst, bob']);
  expect(await contents('bob', road)).toEqual(['hello all', 'psst, bob']);
  expect(await contents('eve', road)).toEqual(['hello all']);
});

test('an edited whisper is told to its two parties only', async () => {
  const bob = authOf(service).user('bob').profileId;
  expect(await streams['ann']!.command('send_chat_message', { room_id: 'lang-en', content: 'psst', message_type: 'whisper', whisper_to_user_profile_id: bob })).toBeNull();
  // The whisper is the room's only message so far, so the first entry is the one to edit.
  const id = ((await callAs(service, tokens['ann'], 'GET', '/v1/chat/rooms/lang-en/messages')).json['data'] as { messages: { chat_message_id: string }[] }).messages[0]!.chat_message_id;
  expect((await callAs(service, tokens['ann'], 'PATCH', `/v1/chat/messages/${id}`, { content: 'psst, again' })).status).toBe(200);
  // Waiting for bob's copy shows that the update has really gone out before eve's stream is
  // judged.
  await streams['bob']!.until('chat_message_updated');
  // Eve hears a later message of the room, and no update came before it.
  expect(await streams['ann']!.command('send_chat_message', { room_id: 'lang-en', content: 'for all' })).toBeNull();
  const heard: string[] = [];
  // A frame that never comes cannot be waited for, so the later public message marks the end:
  // eve's frames are gathered up to it, and an update sent to her for the edit would have to stand
  // among them.
  for (;;) {
    const frame = await streams['eve']!.next();
    heard.push(frame.type);
    if (frame.type === 'new_chat_message' && frame.data['content'] === 'for all') break;
  }
  expect(heard).not.toContain('chat_message_updated');
});
