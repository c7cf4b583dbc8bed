// The chat's REST calls as they go out: paths, queries, bodies, headers, and ids refused before they leave.
import { describe, expect, test } from 'vitest';
import type { JsonObject, Result } from '../../../core';
import { ok } from '../../../core';
import type { ChatRest } from './ChatApiService';
import { ChatApiService } from './ChatApiService';

/**
 * Builds the service over a fake API that notes the arguments of each request and gives the same
 * reply to them all. The verb is put first, so an entry reads as verb, path, then whatever else
 * the service passed.
 */
function recorder(reply: JsonObject = { data: {} }) {
  const calls: unknown[][] = [];
  const answer = async (...args: unknown[]): Promise<Result<JsonObject>> => (calls.push(args), ok(reply));
  const api: ChatRest = {
    get: (...a) => answer('GET', ...a),
    post: (...a) => answer('POST', ...a),
    put: (...a) => answer('PUT', ...a),
    patch: (...a) => answer('PATCH', ...a),
    delete: (...a) => answer('DELETE', ...a),
    // Present to satisfy the type; it records nothing.
    download: async () => ok({ name: '', bytes: new Uint8Array(), contentType: '' }) as never,
    postMultipart: (...a) => answer('MULTIPART', ...a),
  };
  return { service: new ChatApiService(api), calls };
}

describe('ids in paths and queries', () => {
  // Each case breaks the id shape in its own way: the dots have no letter or digit, '%2e%2e' has
  // both but contains a percent sign, and the last is 129 characters, one over the limit.
  test.each([['..'], ['.'], [''], ['a/b'], ['r?x=1'], ['a b'], ['%2e%2e'], ['x'.repeat(129)]])('%j is refused before any request', async (id) => {
    const { service, calls } = recorder();
    // Covers ids bound for a path, a query and a body. In `fetchMessages` the room is valid, so
    // the refusal has to come from the cursor.
    const results = await Promise.all([
      service.joinRoom(id),
      service.leaveRoom(id),
      service.fetchMessages('room-1', id),
      service.editMessage(id, 'x'),
      service.deleteMessage(id),
      service.muteUser(id),
      service.complaintQuota(id),
      service.openPrivateRoom([id]),
      service.fileComplaint({ targetUserProfileId: 'p1', subject: 'message', reason: 'spam', details: '', chatMessageId: id }),
    ]);
    expect(results.every((r) => r.isErr() && r.error.code === 'invalid_id')).toBe(true);
    // An error alone would not prove the point: the empty list shows that no request was made.
    expect(calls).toEqual([]);
  });

  // The colon in 'lang:en' is allowed by the shape but leaves as %3A in a path. Without a cursor
  // the `before` key must be absent from the query.
  test('a well-formed id goes out as one segment; the quota id as a query value', async () => {
    const { service, calls } = recorder();
    await service.joinRoom('lang:en');
    await service.complaintQuota('p-1');
    await service.fetchMessages('r1');
    await service.fetchMessages('r1', 'm9');
    expect(calls).toEqual([
      ['POST', '/v1/chat/rooms/lang%3Aen/join'],
      ['GET', '/v1/chat/complaints/quota', { target_user_profile_id: 'p-1' }],
      ['GET', '/v1/chat/rooms/r1/messages', { limit: '50' }],
      ['GET', '/v1/chat/rooms/r1/messages', { limit: '50', before: 'm9' }],
    ]);
  });
});

describe('bodies', () => {
  test('a complaint leaves out empty details and an absent message', async () => {
    const { service, calls } = recorder();
    await service.fileComplaint({ targetUserProfileId: 'p1', subject: 'conduct', reason: 'abuse', details: '', chatRoomId: 'r1' });
    expect(calls[0]).toEqual(['POST', '/v1/chat/complaints', { body: { target_user_profile_id: 'p1', subject: 'conduct', reason: 'abuse', chat_room_id: 'r1' } }]);
  });

  // The values are chosen to be changed on the way: 1500.4 ms is rounded to '1500', and level 40
  // is cut to 31 before encoding.
  test('a voice upload carries its key, duration and waveform', async () => {
    const { service, calls } = recorder();
    await service.uploadVoiceMessage('r1', { bytes: new Uint8Array([1, 2]), durationMs: 1500.4, waveform: [0, 16, 40] }, 'key-1');
    expect(calls[0]).toEqual(['MULTIPART', '/v1/chat/rooms/r1/voice-messages', new Uint8Array([1, 2]), 'audio/mp4', 'voice.m4a', { 'Idempotency-Key': 'key-1' }, { duration_ms: '1500', waveform: btoa(String.fromCharCode(0, 16, 31)) }]);
  });

  // The id in this reply is a number. The failure must come back as an error result, not as a
  // rejected promise.
  test('an unreadable edit reply fails the call', async () => {
    const { service } = recorder({ data: { chat_message_id: 5 } });
    expect((await service.editMessage('m1', 'x')).isErr()).toBe(true);
  });
});
