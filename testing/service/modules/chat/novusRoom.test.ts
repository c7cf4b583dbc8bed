// A novus match has its room in the chat as a board game has: its players join it, and anyone
// following the match reads it; a match the service does not hold has no room.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { novusMatchesOf } from '../novus';

let service: LocalService;
const tokens: Record<string, string> = {};
beforeAll(async () => {
  service = await startService();
  for (const name of ['ann', 'bob']) {
    authOf(service).createUser({ username: name, password: 'secret-pass' });
    tokens[name] = authOf(service).signIn(name).accessToken;
  }
});
afterAll(async () => {
  await service.close();
});

/**
 * Hands back the status and the reply's `data`, or an empty object when there is none, so a
 * refusal is told by its status alone. `body` is left out when undefined because fetch rejects a
 * GET that carries one.
 */
async function call(who: string, method: string, path: string, body?: unknown): Promise<{ status: number; data: Record<string, unknown> }> {
  const res = await fetch(`${service.url}${path}`, { method, headers: { authorization: `Bearer ${tokens[who]}`, 'content-type': 'application/json' }, ...(body === undefined ? {} : { body: JSON.stringify(body) }) });
  return { status: res.status, data: ((await res.json()) as { data?: Record<string, unknown> }).data ?? {} };
}

test("a novus match's room: its player joins it among its players, a follower reads it, a match nobody holds is no room", async () => {
  const ann = authOf(service).users.find((u) => u.username === 'ann')!;
  const match = novusMatchesOf(service).createBotMatch(ann);
  const room = `game-${match.id}`;
  // The member list is read after this join, which sets the room's presence and membership for
  // ann.
  expect((await call('ann', 'POST', `/v1/chat/rooms/${room}/join`)).status).toBe(200);
  const members = (await call('ann', 'GET', `/v1/chat/rooms/${room}/members`)).data['members'] as { user: { user_profile_id: string }; member_role: string }[];
  expect(members.find((m) => m.user.user_profile_id === ann.profileId)?.member_role).toBe('player');
  // Bob never joins. History asks for membership only in private rooms and those with fixed
  // members; a game's room asks whether the reader is seated or may watch.
  const read = await call('bob', 'GET', `/v1/chat/rooms/${room}/messages`);
  expect([read.status, Array.isArray(read.data['messages'])]).toEqual([200, true]);
  // 404 rather than 400 shows that the id passes the shape check and fails only at the lookup of
  // its match.
  expect((await call('ann', 'POST', '/v1/chat/rooms/game-novus-999/join')).status).toBe(404);
});
