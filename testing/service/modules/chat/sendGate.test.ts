/*
 * Starts one service and posts three-second voice uploads to it over HTTP, checking who may send
 * them into language, club and private rooms. Setup signs in ann, bo and eve and opens ann and
 * bo's private room; the tests then change memberships and mutes through the API and compare the
 * status and error code that come back. The service is shared by the whole run, so order matters:
 * the refusal table needs eve still outside its rooms.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { configOf } from '../config';
import { chatRoomsOf } from './ChatRooms';
import { mp4File } from './voiceFile';

// Every kind of message passes the same gate: a voice message goes only where its sender may write text.
let service: LocalService;
const tokens: Record<string, string> = {};
const profiles: Record<string, string> = {};
let annAndBo = '';

const call = async (who: string, method: string, path: string, body?: unknown) => {
  const res = await fetch(`${service.url}${path}`, { method, headers: { authorization: `Bearer ${tokens[who]}`, 'content-type': 'application/json' }, ...(body === undefined ? {} : { body: JSON.stringify(body) }) });
  return { status: res.status, json: (await res.json()) as { data?: Record<string, unknown>; error?: { code: string } } };
};

beforeAll(async () => {
  service = await startService();
  // Set on the running service, so that voice is on for the room types used here and 3 s fits well
  // within the 30 s limit; what is left to refuse an upload is the sender's standing in the room.
  (configOf(service) as { chat?: unknown })['chat'] = { voice: { enabled: true, max_duration_seconds: 30, room_types: ['language', 'club', 'private', 'game'] } };
  for (const name of ['ann', 'bo', 'eve']) {
    profiles[name] = authOf(service).createUser({ username: name, password: 'secret-pass' }).profileId;
    tokens[name] = authOf(service).signIn(name).accessToken;
  }
  // Comes after the loop, since it needs ann's token and bo's profile id.
  annAndBo = String((await call('ann', 'POST', '/v1/chat/rooms/private', { member_profile_ids: [profiles['bo']] })).json.data?.['room_id']);
});

afterAll(async () => {
  await service.close();
});

/**
 * Answers a pair of status and error code, 'ok' when there is no error. A fresh idempotency key
 * per call makes a repeated upload a new one, not a replay of the last.
 */
async function voice(as: string, room: string) {
  const form = new FormData();
  form.set('file', new Blob([new Uint8Array(mp4File(['soun'], 3000))], { type: 'audio/mp4' }), 'voice.m4a');
  form.set('duration_ms', '3000');
  const res = await fetch(`${service.url}/v1/chat/rooms/${room}/voice-messages`, { method: 'POST', headers: { authorization: `Bearer ${tokens[as]}`, 'idempotency-key': crypto.randomUUID() }, body: form });
  const body = (await res.json()) as { error?: { code: string } };
  return [res.status, body.error?.code ?? 'ok'];
}

// The rooms are functions because the table is built before beforeAll runs, while annAndBo is
// still empty.
test.each([
  ['into another pair\'s private chat', 'eve', () => annAndBo, [403, 'not_member']],
  ['into a club room it is not in', 'eve', () => 'club-owls', [403, 'not_member']],
  ['into a language room it never joined', 'eve', () => 'lang-de', [403, 'not_member']],
])('a voice message %s is refused and kept nowhere', async (_name, as, room, refusal) => {
  const kept = chatRoomsOf(service).rooms.get(room())!.messages.length;
  expect(await voice(as, room())).toEqual(refusal);
  expect(chatRoomsOf(service).rooms.get(room())!.messages.length).toBe(kept);
});

test('a voice message goes into a room once its sender is in it, as a text would', async () => {
  expect(await voice('eve', 'lang-de')).toEqual([403, 'not_member']);
  await call('eve', 'POST', '/v1/chat/rooms/lang-de/join');
  expect(await voice('eve', 'lang-de')).toEqual([200, 'ok']);
  await call('eve', 'POST', '/v1/chat/rooms/lang-de/leave');
  expect(await voice('eve', 'lang-de')).toEqual([403, 'not_member']);
  await call('eve', 'POST', '/v1/test/chat/member', { profile_id: profiles['eve'], club_room: 'club-owls' });
  expect(await voice('eve', 'club-owls')).toEqual([200, 'ok']);
});

test('a muted player sends no voice into the private chat, nor into one of a player who takes no private messages', async () => {
  expect(await voice('ann', annAndBo)).toEqual([200, 'ok']);
  await call('bo', 'POST', `/v1/chat/muted/${profiles['ann']}`);
  expect(await voice('ann', annAndBo)).toEqual([403, 'user_muted_you']);
  await call('bo', 'DELETE', `/v1/chat/muted/${profiles['ann']}`);
  expect(await voice('ann', annAndBo)).toEqual([200, 'ok']);
  // Nothing turns this off again, so a test added below would find bo still taking no private
  // messages.
  await call('bo', 'POST', '/v1/test/chat/member', { profile_id: profiles['bo'], private_off: true });
  expect(await voice('ann', annAndBo)).toEqual([403, 'private_messages_disabled']);
});
