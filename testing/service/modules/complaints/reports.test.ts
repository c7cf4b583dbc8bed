// A report carries a reason and a subject of the report form, details within the form's length, and is about
// someone else: anything else is refused, and nothing of it is kept.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { callAs } from '../shared/testCalls';
import { complaintsOf } from './complaints';
import { DETAILS_MAX, ID_MAX } from './routes';

/**
 * One service runs for the whole file, and what it files stays filed from test to test. The order
 * therefore matters: the refusals come first and expect an empty list, then one chat report is
 * filed and read back as the first entry, and the blog tests after it compare counts instead.
 */
let service: LocalService;
let token = '';
const ids: Record<string, string> = {};
// Ann is the reporter whose token every report carries; Bob only gets reported and writes the blog
// content.
beforeAll(async () => {
  service = await startService();
  for (const login of ['ann', 'bob']) ids[login] = authOf(service).createUser({ username: login, password: 'secret-pass' }).profileId;
  token = authOf(service).signIn('ann').accessToken;
});
afterAll(async () => {
  await service.close();
});

/**
 * The defaults make a report the form accepts, and `body` is spread last, so a row replaces just
 * the field it is about.
 */
const chat = (body: Record<string, unknown>) => callAs(service, token, 'POST', '/v1/chat/complaints', { target_user_profile_id: ids['bob'], subject: 'conduct', reason: 'abuse', ...body });
/**
 * Post 7 need not exist: the form's fields are checked before the post is looked up, so these rows
 * get their 422 and not a 404.
 */
const post = (body: Record<string, unknown>) => callAs(service, token, 'POST', '/v1/blog/posts/7/complaints', { reason: 'spam', ...body });

// Each row holds a function because the table is built before `beforeAll` runs, when `ids` and
// `token` are still empty.
test.each<[string, () => ReturnType<typeof chat>, string]>([
  ['a chat report of a reason the form has not', () => chat({ reason: 'I just dislike them' }), 'invalid_reason'],
  ['a chat report of an unknown subject', () => chat({ subject: 'their haircut' }), 'invalid_subject'],
  ['a chat report with details past the form\'s length', () => chat({ details: 'x'.repeat(DETAILS_MAX + 1) }), 'invalid_details'],
  ['a chat report with details that are no text', () => chat({ details: { nested: true } }), 'invalid_details'],
  ['a chat report about oneself', () => chat({ target_user_profile_id: ids['ann'] }), 'invalid_target'],
  ['a chat report whose message id is no id', () => chat({ chat_message_id: 'm'.repeat(ID_MAX + 1) }), 'invalid_request'],
  ['a chat report whose room id is no text', () => chat({ chat_room_id: ['lang-en'] }), 'invalid_request'],
  ['a post report of a reason the form has not', () => post({ reason: 'x'.repeat(100_000) }), 'invalid_reason'],
  ['a post report of stalling, which a post cannot do', () => post({ reason: 'stalling' }), 'invalid_reason'],
  ['a post report with details past the form\'s length', () => post({ details: 'y'.repeat(DETAILS_MAX + 1) }), 'invalid_details'],
  ['a post report whose picture id is no id', () => post({ image_id: 'i'.repeat(ID_MAX + 1) }), 'invalid_request'],
])('%s is refused, and kept nowhere', async (_name, send, code) => {
  const answer = await send();
  expect([answer.status, answer.json.error?.code]).toEqual([422, code]);
  // Zero holds only while no earlier test in the file has filed anything.
  expect(complaintsOf(service).filed).toHaveLength(0);
});

test('a report as the form makes it is filed, with the form\'s fields only', async () => {
  // Details of exactly `DETAILS_MAX` characters pass, the refused row above being one longer, and
  // stalling is a reason a chat report may give though a post report may not.
  expect((await chat({ reason: 'stalling', details: 'd'.repeat(DETAILS_MAX), extra: 'x'.repeat(10_000) })).status).toBe(200);
  // `extra` is gone because the body is rebuilt from a fixed list of fields; the ids this report
  // did not send are left out, not kept empty.
  expect(Object.keys(complaintsOf(service).filed[0]!.body).sort()).toEqual(['details', 'reason', 'subject', 'target_user_profile_id']);
});

describe('a report of the blog names what the blog shows the reporter', () => {
  // Test endpoints are called with no token, and the answer's `data` is handed back.
  const hook = async (path: string, body: Record<string, unknown>) => (await callAs(service, undefined, 'POST', path, body)).json['data'] as Record<string, unknown>;
  const report = (path: string, body: Record<string, unknown> = {}) => callAs(service, token, 'POST', path, { reason: 'spam', ...body });
  let shown = 0;
  let draft = 0;
  let comment = '';
  // The post comes first because the comment needs its id. Its text shows picture `bi1`, which the
  // tables below rely on, and the draft is Bob's, so Ann cannot see it.
  beforeAll(async () => {
    shown = ((await hook('/v1/test/blog/posts', { author: 'bob', body_markdown: 'Look: ![](image:bi1)' }))['public_ids'] as number[])[0]!;
    draft = ((await hook('/v1/test/blog/posts', { author: 'bob', status: 'draft' }))['public_ids'] as number[])[0]!;
    comment = (await hook('/v1/test/blog/comment', { author: 'bob', public_id: shown }))['comment_id'] as string;
  });

  // Paths are functions for the same reason as the reports above: the ids exist only once
  // `beforeAll` has run.
  test.each<[string, () => string, Record<string, unknown>]>([
    ['a post nobody wrote', () => '/v1/blog/posts/99999/complaints', {}],
    ['another player\'s draft', () => `/v1/blog/posts/${draft}/complaints`, {}],
    ['a picture the post does not show', () => `/v1/blog/posts/${shown}/complaints`, { image_id: 'bi-made-up' }],
    ['a comment nobody wrote', () => '/v1/blog/comments/bc-none/complaints', {}],
  ])('a report of %s is refused with 404, and kept nowhere', async (_name, path, body) => {
    // Counted before the call, since the chat report filed earlier is still in the list.
    const before = complaintsOf(service).filed.length;
    const answer = await report(path(), body);
    expect([answer.status, answer.json.error?.code]).toEqual([404, 'not_found']);
    expect(complaintsOf(service).filed).toHaveLength(before);
  });

  // All three are filed by the same player without a 409. Their keys differ (the post alone, the
  // post with `bi1`, the comment), so none repeats another, and blog reports carry an empty
  // target, which the limit per pair skips.
  test.each<[string, () => string, Record<string, unknown>]>([
    ['a post it shows', () => `/v1/blog/posts/${shown}/complaints`, {}],
    ['a picture of that post', () => `/v1/blog/posts/${shown}/complaints`, { image_id: 'bi1' }],
    ['a comment under it', () => `/v1/blog/comments/${comment}/complaints`, {}],
  ])('a report of %s is filed', async (_name, path, body) => {
    expect((await report(path(), body)).status).toBe(200);
  });
});
