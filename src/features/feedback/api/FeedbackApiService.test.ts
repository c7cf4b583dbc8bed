/*
 * Checks what the feedback client puts on the wire. Each test runs the client on an API that
 * records its calls, then compares the recorded verb, path, headers or body with the expected
 * form. The first group covers tickets and appeals being sent, the second the player's own tickets
 * being listed, edited and deleted. Calls are recorded in order and afresh for each test, so
 * `calls[0]` is that test's first request.
 */
import { describe, expect, test } from 'vitest';
import { ok, unsafePathSegmentCode } from '../../../core';
import { FeedbackApiService, fileAppeal } from './FeedbackApiService';
import { feedbackServiceOn, recordingApi, ticketJson } from '../testing';

/**
 * The valid submission the sending tests share; the member table below replaces its locale row by
 * row.
 */
const sent = { body: 'The clock ran out too soon', kind: 'bug' as const, idempotencyKey: 'k-1', locale: 'en' };

describe('sending a ticket', () => {
  test.each([
    ['a version, a locale and a system version', '1.2.3', 'en', '14', ['body', 'kind', 'route', 'app_version', 'locale', 'platform', 'os_version']],
    ['no version', '', 'en', '14', ['body', 'kind', 'route', 'locale', 'platform', 'os_version']],
    ['no locale', '1.2.3', '', '14', ['body', 'kind', 'route', 'app_version', 'platform', 'os_version']],
    ['no system version', '1.2.3', 'en', undefined, ['body', 'kind', 'route', 'app_version', 'locale']],
  ])('with %s the body has its members in order', async (_, appVersion, locale, os, members) => {
    const { api, calls } = recordingApi(() => ok({ data: { user_feedback_id: 'f1', kind: 'bug', status: 'open' } }));
    const service = new FeedbackApiService({ api, appVersion, osVersion: () => os });
    const receipt = await service.submit({ ...sent, locale });
    expect(receipt.unwrap().id).toBe('f1');
    // `Object.keys` gives string keys in the order they were added and `toEqual` compares arrays
    // by position, so this checks the order of the members as well as their presence.
    expect(Object.keys(calls[0]!.body as object)).toEqual(members);
    // `toMatchObject` ignores members it does not name, so one expectation fits all four rows
    // though their optional members differ.
    expect(calls[0]).toMatchObject({ verb: 'POST', path: '/v1/feedback', headers: { 'Idempotency-Key': 'k-1' }, body: { route: '/hub/help/feedback', kind: 'bug' } });
  });

  test('a system version that cannot be read leaves both platform fields out', async () => {
    const { api, calls } = recordingApi();
    // The throw has to be caught inside the client: without that `submit` would reject and there
    // would be no `calls[0]` to look at.
    await new FeedbackApiService({ api, appVersion: '', osVersion: () => { throw new Error('no'); } }).submit(sent);
    expect(calls[0]!.body).not.toHaveProperty('platform');
  });

  test.each([
    [true, { extra: { client_log: true } }],
    [false, {}],
  ])('with the log attached %s the ticket says so in its extra member', async (attach, extra) => {
    const { service, calls } = feedbackServiceOn();
    await service.submitWithLog(attach, sent);
    const body = calls[0]!.body as Record<string, unknown>;
    // In the false row the expected value is undefined, which matches a body without an `extra`
    // member.
    expect(body['extra']).toEqual((extra as Record<string, unknown>)['extra']);
  });

  test.each([
    ['a sanction', { sanctionId: 's1' }, { sanction_id: 's1' }],
    ['a restriction', { restrictionId: 'r1' }, { restriction_id: 'r1' }],
    ['a chat complaint', { chatComplaintId: 'c1' }, { chat_complaint_id: 'c1' }],
    ['a blog review', { blogReviewId: 'b1' }, { blog_review_id: 'b1' }],
    ['the account restriction itself', {}, {}],
  ])('an appeal of %s carries its id', async (_, subject, ids) => {
    const { service, calls } = feedbackServiceOn();
    await fileAppeal(service, 'Please look again at this', 'k', 'ru', subject);
    const body = calls[0]!.body as Record<string, unknown>;
    expect(body).toMatchObject({ kind: 'appeal', route: '/hub/help/feedback', ...ids });
    // `toMatchObject` would let a stray id pass, so the keys ending in `_id` are listed as well: a
    // sanction must give exactly `sanction_id`, the account restriction an empty list.
    expect(Object.keys(body).filter((k) => k.endsWith('_id'))).toEqual(Object.keys(ids));
  });
});

describe('the player’s tickets', () => {
  test('a page is asked for by number, twenty at a time', async () => {
    const { service, calls } = feedbackServiceOn(() => ok({ data: { items: [ticketJson(1)], total: 21 } }));
    const page = (await service.listMine(2)).unwrap();
    expect(calls[0]).toMatchObject({ verb: 'GET', path: '/v1/feedback/me', query: { page: '2', per_page: '20' } });
    // The reply holds one ticket but a total of 21, which shows that the total is read from the
    // reply and not counted from the items.
    expect([page.items[0]!.id, page.total]).toEqual(['t1', 21]);
  });

  test.each([
    ['a plain id', 't-9', '/v1/feedback/me/t-9'],
    ['an id with a slash', 'a/../b', '/v1/feedback/me/a%2F..%2Fb'],
    ['an id with a query', 'x?page=2#top', '/v1/feedback/me/x%3Fpage%3D2%23top'],
    ['an id with spaces', 'a b', '/v1/feedback/me/a%20b'],
  ])('editing and deleting %s stay on one path segment', async (_, id, path) => {
    const { service, calls } = feedbackServiceOn(() => ok({ data: ticketJson(9) }));
    await service.editTicket(id, 'A better text now', 'feature');
    await service.deleteTicket(id);
    // A slash becomes %2F, so 'a/../b' turns into the single segment 'a%2F..%2Fb' and its dots no
    // longer act as a step up the path.
    expect(calls.map((c) => `${c.verb} ${c.path}`)).toEqual([`PATCH ${path}`, `DELETE ${path}`]);
    expect(calls[0]!.body).toEqual({ body: 'A better text now', kind: 'feature' });
  });

  // Percent-encoding leaves these three unchanged: an empty id would give the path of the list,
  // and dots would be resolved as path steps. They therefore need a refusal instead.
  test.each(['', '.', '..'])('an id %j that cannot name one ticket is refused before any request', async (id) => {
    const { service, calls } = feedbackServiceOn();
    const edit = await service.editTicket(id, 'A better text now', 'bug');
    const del = await service.deleteTicket(id);
    // On a success `isErr() && …` gives false, which differs from the code, so an id let through
    // by mistake fails here.
    expect([edit.isErr() && edit.error.code, del.isErr() && del.error.code]).toEqual([unsafePathSegmentCode, unsafePathSegmentCode]);
    expect(calls).toEqual([]);
  });
});
