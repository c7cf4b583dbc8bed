// Text that draws nothing is refused on every road a person writes what others read, by the one rule of
// `drawsNothing`: a chat message and its edit, a blog post and a comment, a nickname, a club's name and tag, a
// month's motto. A drawn text of the same road is taken, so the refusal is the rule's and not the road's.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { ManualClock } from '../../../../src/core';
import { TestSocket } from '../games/testSupport';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { blogOf } from '../blog';
import { clubsOf } from '../clubs';
import { profileServiceOf } from '../profile';
import { configOf } from '../config';
import { mottoRefusal, normaliseMotto } from '../sprints';
import { nicknameViolations } from '../users';
import { callAs } from './testCalls';
import { WRITE_RATE } from './writeRate';

/** What draws nothing, each a sort of its own. */
const NOTHING = ['\u{1D159}', '\u{13437}\u{13438}', '\u3164\u3164\u3164', '\u2800 \u200B', '\u0301\u20DD'];

let service: LocalService;
const clock = new ManualClock(Date.UTC(2026, 0, 5));
let token: string;
let socket: TestSocket;
let post = 0;
beforeAll(async () => {
  service = await startService({ clock });
  authOf(service).createUser({ username: 'nell', password: 'secret-pass' });
  authOf(service).createUser({ username: 'otto', password: 'secret-pass' });
  token = authOf(service).signIn('nell').accessToken;
  configOf(service).blog = { enabled: true, images_enabled: true };
  post = ((await callAs(service, undefined, 'POST', '/v1/test/blog/posts', { author: 'otto' })).json['data'] as { public_ids: number[] }).public_ids[0]!;
  socket = await TestSocket.open(`${service.wsUrl}/v1/users/me/ws`, token);
  await callAs(service, token, 'POST', '/v1/chat/rooms/lang-en/join');
  expect(await socket.command('send_chat_message', { room_id: 'lang-en', content: 'first' })).toBeNull();
});
afterAll(async () => {
  await socket.close();
  await service.close();
});

/** A new account for each club: one may found only one. */
let founders = 0;
function founder(): string {
  const login = `founder${founders++}`;
  authOf(service).createUser({ username: login, password: 'secret-pass' });
  return authOf(service).signIn(login).accessToken;
}

/** Each road: whether it took the text (a refusal answers false). The clock moves on so no rate stands in the way. */
const roads: Record<string, (text: string, i: number) => Promise<boolean>> = {
  'a chat message': async (text) => (await socket.command('send_chat_message', { room_id: 'lang-en', content: text })) === null,
  'an edit of a chat message': async (text) => {
    const id = ((await callAs(service, token, 'GET', '/v1/chat/rooms/lang-en/messages')).json['data'] as { messages: { chat_message_id: string }[] }).messages[0]!.chat_message_id;
    return (await callAs(service, token, 'PATCH', `/v1/chat/messages/${id}`, { content: text })).status === 200;
  },
  "a blog post's title": async (text) => (await callAs(service, token, 'POST', '/v1/blog/posts', { title: text, body_markdown: 'A body.' }, { 'idempotency-key': crypto.randomUUID() })).status === 201,
  "a blog post's body": async (text) => (await callAs(service, token, 'POST', '/v1/blog/posts', { title: 'A title', body_markdown: text }, { 'idempotency-key': crypto.randomUUID() })).status === 201,
  'a blog comment': async (text) => (await callAs(service, token, 'POST', `/v1/blog/posts/${post}/comments`, { body: text }, { 'idempotency-key': crypto.randomUUID() })).status === 201,
  "a club's name": async (text, i) => (await callAs(service, founder(), 'POST', '/v1/clubs', { name: text, tag: `TG${'ABCDEFG'[i]}`, entry_mode: 'request' })).status === 200,
  "a club's tag": async (text, i) => (await callAs(service, founder(), 'POST', '/v1/clubs', { name: `Quiet Ones ${'ABCDEFG'[i]}`, tag: text, entry_mode: 'request' })).status === 200,
  'a nickname': async (text) => !nicknameViolations(authOf(service).state, text, undefined).codes.includes('nickname.invalid_chars'),
  "a month's motto": async (text) => mottoRefusal(normaliseMotto(text)) !== 'sprint_motto_empty',
};

test.each(Object.keys(roads))('%s that draws nothing is refused', async (road) => {
  const write = roads[road]!;
  for (const [i, text] of NOTHING.entries()) {
    clock.advance(60_000 / WRITE_RATE.perSecond);
    expect([text, await write(text, i)]).toEqual([text, false]);
  }
});

test.each(Object.keys(roads))('%s that draws is taken', async (road) => {
  clock.advance(60_000 / WRITE_RATE.perSecond);
  // A club's tag is letters alone, and short.
  expect(await roads[road]!(road === "a club's tag" ? 'KND' : 'Kind words', 5)).toBe(true);
});

// A text that may be left out (a bio, a club's description, a post's summary) is kept as none when it draws
// nothing, as an empty one is: nobody is shown a blank that only looks empty.
test.each(NOTHING)('an optional text made of %j is kept as none', async (text) => {
  clock.advance(60_000 / WRITE_RATE.perSecond);
  expect((await callAs(service, token, 'PATCH', '/v1/users/me/profile', { bio: text })).status).toBe(200);
  expect([...profileServiceOf(service).accounts.values()].map((a) => a.bio)).not.toContain(text);

  const leader = founder();
  const tag = `D${String.fromCharCode(65 + NOTHING.indexOf(text))}Q`;
  expect((await callAs(service, leader, 'POST', '/v1/clubs', { name: `Described ${tag}`, tag, entry_mode: 'request' })).status).toBe(200);
  const club = [...clubsOf(service).clubs.values()].find((c) => c.tag === tag)!;
  expect((await callAs(service, leader, 'PATCH', `/v1/clubs/${club.id}`, { description: text })).status).toBe(200);
  expect(club.description).toBe('');

  clock.advance(60_000 / WRITE_RATE.perSecond);
  expect((await callAs(service, token, 'POST', '/v1/blog/posts', { title: 'Summed up', body_markdown: 'A body.', summary: text }, { 'idempotency-key': crypto.randomUUID() })).status).toBe(201);
  expect(blogOf(service).posts.at(-1)!.summary).toBe('');
});
