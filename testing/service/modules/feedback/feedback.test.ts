/*
 * Drives the feedback endpoints over HTTP against one local service, and reaches into that
 * service's own store through `feedbackOf` to prepare tickets and subjects and to check what was
 * kept. One account and its token serve every request, and the store is not reset between tests,
 * so the order of the suites counts. The appeals leave an account appeal waiting; the paging test
 * empties the tickets, and only then can the later suite file such an appeal again. The last test
 * needs no service: it builds the store directly on a clock moved by hand.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { ManualClock } from '../../../../src/core';
import { feedbackOf, FeedbackService } from '.';

let service: LocalService;
let token: string;
let profileId: string;

// The account is made straight in the auth store, but the token comes from the real login
// endpoint. The profile id is kept because tickets and subjects put into the store by hand must
// belong to the account that sends the requests.
beforeAll(async () => {
  service = await startService();
  profileId = authOf(service).createUser({ username: 'bob', password: 'secret-pass' }).profileId;
  const res = await fetch(`${service.url}/v1/sessions/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ login: 'bob', password: 'secret-pass' }) });
  token = ((await res.json()) as { access_token: string }).access_token;
});

afterAll(async () => {
  await service.close();
});

/**
 * The given headers are spread last, so a test can add to the usual ones or replace them. Without
 * a body the option is left out altogether.
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${service.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, ...headers },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // Read as text first, since a 204 answer has no body and parsing it as JSON would throw; an
  // empty one becomes an empty object.
  const textBody = await res.text();
  return { status: res.status, json: (textBody ? JSON.parse(textBody) : {}) as { data?: Record<string, unknown>; error?: { code: string } } };
}

/**
 * Each call gets a fresh key unless the test names one; otherwise a second message would be
 * answered with the receipt of the first.
 */
const send = (body: Record<string, unknown>, key: string = crypto.randomUUID()) => call('POST', '/v1/feedback', { route: '/hub/help/feedback', ...body }, { 'idempotency-key': key });

describe('sending', () => {
  // The rule measures the trimmed text: nine spaces and a letter are 10 characters as sent but
  // count as 1. The other two sit at the edges, 2001 being one over the limit and 10 the least
  // allowed.
  test.each([
    ['nine spaces and a letter', '         a', 422, 'feedback_too_short'],
    ['2001 characters', 'x'.repeat(2001), 422, 'feedback_too_long'],
    ['ten characters', 'abcdefghij', 201, undefined],
  ])('a body of %s', async (_, body, status, code) => {
    const answer = await send({ body, kind: 'general' });
    expect([answer.status, answer.json.error?.code]).toEqual([status, code]);
  });

  // The second message differs in text and kind, so an equal receipt shows that the key alone
  // decides. The receipt carries the kind, which must still be `bug`.
  test('a repeated key answers the first receipt and stores one ticket', async () => {
    const before = feedbackOf(service).tickets.length;
    const first = await send({ body: 'The board froze once', kind: 'bug' }, 'same-key');
    const again = await send({ body: 'The board froze twice', kind: 'feature' }, 'same-key');
    expect(again.json.data).toEqual(first.json.data);
    expect(feedbackOf(service).tickets.length).toBe(before + 1);
  });

  test.each([
    ['as a member of extra', { extra: { client_log: true } }, true],
    ['as written at the top', { client_log: true }, true],
    ['not at all', {}, false],
  ])('the log flag %s is taken', async (_, flag, expected) => {
    const answer = await send({ body: 'With or without a log', kind: 'bug', ...flag });
    // The receipt does not tell the flag, so the stored ticket is looked up. Were it not found,
    // the value would be `undefined` and even the `false` case would fail.
    const ticket = feedbackOf(service).tickets.find((t) => t.id === answer.json.data?.['user_feedback_id']);
    expect(ticket?.clientLog).toBe(expected);
  });
});

describe('appeals', () => {
  // Runs after the outer setup, which these records need for the profile id: an appeal finds its
  // subject only by kind, id and owner together.
  beforeAll(() => {
    const subjects = feedbackOf(service).subjects;
    subjects.push({ kind: 'sanction', id: 's-open', profileId, state: 'open' });
    subjects.push({ kind: 'sanction', id: 's-closed', profileId, state: 'closed' });
    subjects.push({ kind: 'chat_complaint', id: 'c-wait', profileId, state: 'undecided' });
    subjects.push({ kind: 'chat_complaint', id: 'c-closed', profileId, state: 'closed' });
    subjects.push({ kind: 'restriction', id: 'r-open', profileId, state: 'open' });
  });

  // The cases depend on their order: the repeated restriction is refused only because the case
  // before it was accepted. The last one names no target and still passes, as a waiting appeal of
  // a restriction does not count against the account's own.
  test.each([
    ['an unknown sanction', { sanction_id: 'nope' }, 404, 'sanction_not_found'],
    ['a sanction past its window', { sanction_id: 's-closed' }, 403, 'appeal_window_closed'],
    ['an undecided complaint', { chat_complaint_id: 'c-wait' }, 409, 'complaint_not_decided'],
    ['a complaint past its review window', { chat_complaint_id: 'c-closed' }, 403, 'review_window_closed'],
    ['an unknown restriction', { restriction_id: 'r-gone' }, 404, 'restriction_not_found'],
    ['an unknown blog review', { blog_review_id: 'b-gone' }, 404, 'complaint_not_found'],
    ['an open restriction', { restriction_id: 'r-open' }, 201, undefined],
    ['the same restriction again', { restriction_id: 'r-open' }, 409, 'appeal_already_open'],
    ['the account restriction itself', {}, 201, undefined],
  ])('an appeal of %s', async (_, ids, status, code) => {
    const answer = await send({ body: 'Please look at this again', kind: 'appeal', ...ids });
    expect([answer.status, answer.json.error?.code]).toEqual([status, code]);
  });
});

describe('the player’s tickets', () => {
  test('25 tickets come as 20 and 5, newest first, with the total', async () => {
    const other = authOf(service).createUser({ username: 'zed', password: 'secret-pass' }).profileId;
    const feedback = feedbackOf(service);
    // Emptied in place, because the list is a readonly field of the store; tickets of earlier
    // tests would spoil the total.
    feedback.tickets.splice(0);
    for (let i = 1; i <= 25; i++) feedback.add(profileId, { body: `ticket number ${i}` });
    // Filed last, so without the filter by owner it would head the first page and make the total
    // 26.
    feedback.add(other, { body: 'not bob’s ticket' });
    const first = await call('GET', '/v1/feedback/me?page=1&per_page=20');
    const second = await call('GET', '/v1/feedback/me?page=2&per_page=20');
    const items = (r: typeof first) => r.json.data?.['items'] as { body: string }[];
    expect([items(first).length, items(second).length, first.json.data?.['total']]).toEqual([20, 5, 25]);
    // Newest first, page one holds tickets 25 down to 6 and page two 5 down to 1.
    expect([items(first)[0]!.body, items(second).at(-1)!.body]).toEqual(['ticket number 25', 'ticket number 1']);
  });

  test('an open ticket is edited and deleted; a closed one answers 409; another player’s is not found', async () => {
    const feedback = feedbackOf(service);
    const mine = feedback.add(profileId, { body: 'An open ticket here' });
    const edited = await call('PATCH', `/v1/feedback/me/${mine.id}`, { body: 'An edited ticket here', kind: 'feature' });
    expect(edited.json.data).toMatchObject({ body: 'An edited ticket here', kind: 'feature', status: 'open' });
    // The status is moved through the service's test endpoint, so the refusals below meet a ticket
    // that is no longer open.
    const hook = await call('POST', '/v1/test/feedback/status', { id: mine.id, status: 'resolved', resolution_note: 'Thanks' });
    expect(hook.status).toBe(200);
    expect((await call('PATCH', `/v1/feedback/me/${mine.id}`, { body: 'Too late to edit it', kind: 'bug' })).json.error?.code).toBe('feedback_not_editable');
    expect((await call('DELETE', `/v1/feedback/me/${mine.id}`)).status).toBe(409);
    // Another player's ticket answers 404, just as an unknown id would, so the answer does not
    // tell that it exists.
    const theirs = feedback.add('someone-else', { body: 'Somebody else’s ticket' });
    expect((await call('DELETE', `/v1/feedback/me/${theirs.id}`)).status).toBe(404);
    const open = feedback.add(profileId, { body: 'Another open ticket' });
    expect((await call('DELETE', `/v1/feedback/me/${open.id}`)).status).toBe(204);
  });
});

describe('the account’s own appeal', () => {
  test('an open appeal of a sanction does not block the account’s own; a second own one is already open; tickets name their target', async () => {
    // The targeted appeal is filed first, so the account's own has a waiting appeal beside it that
    // must not block it.
    feedbackOf(service).subjects.push({ kind: 'sanction', id: 'sx', profileId, state: 'open' });
    expect((await send({ body: 'Please look at sanction sx', kind: 'appeal', sanction_id: 'sx' })).status).toBe(201);
    expect((await send({ body: 'Please lift the restriction', kind: 'appeal' })).status).toBe(201);
    const again = await send({ body: 'Please lift it, once more', kind: 'appeal' });
    expect([again.status, again.json.error?.code]).toEqual([409, 'appeal_already_open']);
    const mine = await call('GET', '/v1/feedback/me?page=1&per_page=20');
    const items = (mine.json.data?.['items'] ?? (mine.json as Record<string, unknown>)['items']) as Record<string, unknown>[];
    const appeals = items.filter((t) => t.kind === 'appeal');
    // An appeal without a target carries no `sanction_id` and is mapped to null. The match asks
    // for both values in whatever order.
    expect(appeals.map((t) => t.sanction_id ?? null)).toEqual(expect.arrayContaining([null, 'sx']));
  });
});

// The second ticket comes at the same instant, so it is stamped one millisecond after the first.
// An hour later the clock is ahead of the last stamp again, and the third gets the exact time
// without the added millisecond.
test('tickets are dated by the service clock, in the order they came even within one instant', () => {
  const clock = new ManualClock(Date.parse('2026-05-04T09:30:00Z'));
  const feedback = new FeedbackService(() => clock.now());
  const first = feedback.add('p1', { body: 'The first of two' });
  const second = feedback.add('p1', { body: 'The second of two' });
  clock.advance(3_600_000);
  const later = feedback.add('p1', { body: 'An hour later' });
  expect([first.createdAt, second.createdAt, later.createdAt]).toEqual(['2026-05-04T09:30:00.000Z', '2026-05-04T09:30:00.001Z', '2026-05-04T10:30:00.000Z']);
});
