/*
 * Starts one service for the whole file, signs in a single account and drives the room filler over
 * HTTP. The first test fills a room, walks its history back to the start, then fills it again; the
 * table checks the refusals. The tests share the service, so messages and accounts left by one
 * remain for the next.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { ManualClock } from '../../../../src/core';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';

let service: LocalService;
let token: string;
const NOW = Date.parse('2026-01-01T12:00:00Z');
beforeAll(async () => {
  service = await startService({ clock: new ManualClock(NOW) });
  authOf(service).createUser({ username: 'ann', password: 'secret-pass' });
  token = authOf(service).signIn('ann').accessToken;
});
afterAll(async () => {
  await service.close();
});

async function call(method: string, path: string, body?: unknown): Promise<{ status: number; data: Record<string, unknown> }> {
  const res = await fetch(`${service.url}${path}`, { method, headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, ...(body === undefined ? {} : { body: JSON.stringify(body) }) });
  // An answer without data reads as an empty object, so refusals can still be checked by status.
  return { status: res.status, data: ((await res.json()) as { data?: Record<string, unknown> }).data ?? {} };
}

type Wire = { chat_message_id: string; created_at: string; user: { user_profile_id: string; nickname: string } };

test('a filled room pages back through several players’ past, oldest first, the last a few minutes ago; a second fill keeps its senders', async () => {
  expect((await call('POST', '/v1/test/chat/rooms/lang-en/fill', { count: 500 })).data).toEqual({ count: 500 });
  const seen: Wire[] = [];
  let before: string | undefined;
  for (;;) {
    const page = (await call('GET', `/v1/chat/rooms/lang-en/messages${before ? `?before=${before}` : ''}`)).data['messages'] as Wire[];
    if (page.length === 0) break;
    seen.push(...page);
    // Pages run newest first, so the last entry is the oldest seen and the next page ends before
    // it.
    before = page.at(-1)!.chat_message_id;
  }
  expect(seen).toHaveLength(500);
  const times = seen.map((m) => Date.parse(m.created_at));
  expect(times).toEqual([...times].sort((a, b) => b - a));
  // The filler dates message i at (500 - i) * 7 minutes before the clock, so the newest is 7
  // minutes old.
  expect(NOW - times[0]!).toBeLessThan(10 * 60_000);
  expect(new Set(seen.map((m) => m.user.nickname)).size).toBeGreaterThanOrEqual(6);
  const accounts = authOf(service).users.length;
  await call('POST', '/v1/test/chat/rooms/lang-en/fill', { count: 10 });
  // Senders are looked up by username before any is created, so the count stays put.
  expect(authOf(service).users).toHaveLength(accounts);
});

test.each([
  ['lang-en', { count: -1 }, 422],
  ['lang-en', { count: 1.5 }, 422],
  ['lang-en', { count: 100_000 }, 422],
  ['no-such-room', { count: 5 }, 404],
])('filling %s with %j answers %i', async (room, body, status) => {
  expect((await call('POST', `/v1/test/chat/rooms/${room}/fill`, body)).status).toBe(status);
});
