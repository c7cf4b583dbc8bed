/*
 * Drives the two appeal holders against a feedback service whose replies come from a callback, so
 * a test chooses the service's answer and then reads the holder's state. Where the request itself
 * matters, the recorded calls show its verb, body and idempotency key. The dialog tests follow a
 * refusal into the state and a retry through to its filing. The account tests follow a page of
 * tickets to the one appeal shown, and a filing to its receipt or to the reload after a conflict.
 */
import { describe, expect, test } from 'vitest';
import type { ApiError, JsonObject, Result } from '../../../core';
import { ApiConflict, ApiForbidden, ApiNetworkError, ApiNotFound, err, ok } from '../../../core';
import { AccountAppealCubit, AppealDialogCubit } from './appeals';
import type { AppealSubject } from '../api/FeedbackApiService';
import { feedbackServiceOn, ticketJson } from '../testing';

describe('the appeal dialog', () => {
  // The first two rows carry the same error and differ only in the subject: with a `blogReviewId`
  // the dialog swaps 'appealWindowClosed' for 'blogDecisionNotAppealable'. The other rows keep
  // what `feedbackSubmitErrorOf` returned.
  test.each<[string, AppealSubject, ApiError, string]>([
    ['a sanction whose window closed', { sanctionId: 's1' }, new ApiForbidden('x', 'appeal_window_closed'), 'appealWindowClosed'],
    ['a blog decision whose window closed', { blogReviewId: 'b1' }, new ApiForbidden('x', 'appeal_window_closed'), 'blogDecisionNotAppealable'],
    ['an unknown sanction', { sanctionId: 'nope' }, new ApiNotFound('x', 'sanction_not_found'), 'sanctionNotFound'],
    ['an undecided complaint', { chatComplaintId: 'c1' }, new ApiConflict('x', 'complaint_not_decided'), 'complaintNotDecided'],
    ['a lost connection', { sanctionId: 's1' }, new ApiNetworkError('offline'), 'notConnected'],
  ])('an appeal of %s ends in %s', async (_, subject, error, expected) => {
    const { service } = feedbackServiceOn(() => err(error));
    const dialog = new AppealDialogCubit(service, subject);
    expect(await dialog.submit('Please review this again', 'en')).toBe(false);
    // Both flags are down again after a refusal, so the guard at the top of `submit` lets the
    // player try once more.
    expect(dialog.state).toEqual({ submitting: false, submitted: false, error: expected });
  });

  test('the same text after a network failure goes with the same key; once filed, it is not sent again', async () => {
    let fail = true;
    // The callback reads `fail` on each call, so flipping the variable changes the answer of the
    // same service and the dialog keeps its key holder.
    const { service, calls } = feedbackServiceOn(() => (fail ? err(new ApiNetworkError('offline')) : ok({ data: { user_feedback_id: 'a1', kind: 'appeal' } })));
    const dialog = new AppealDialogCubit(service, { sanctionId: 's1' });
    await dialog.submit('Please review this again', 'en');
    fail = false;
    expect(await dialog.submit('Please review this again', 'en')).toBe(true);
    // This false comes from the `submitted` guard, before a request is made; that is why only two
    // calls are counted below.
    expect(await dialog.submit('Please review this again', 'en')).toBe(false);
    const keys = calls.map((c) => c.headers!['Idempotency-Key']);
    expect([keys.length, keys[0] === keys[1]]).toEqual([2, true]);
  });
});

describe('the account’s own appeal', () => {
  test('load shows the first appeal of the first page', async () => {
    const { service } = feedbackServiceOn(() => ok({ data: { items: [ticketJson(1), ticketJson(2, { kind: 'appeal' }), ticketJson(3, { kind: 'appeal' })] } }));
    const holder = new AccountAppealCubit(service);
    await holder.load();
    expect([holder.state.latestAppeal?.id, holder.state.loaded]).toEqual(['t2', true]);
  });

  // Each other ticket would win under a weaker rule: t4 is the latest of all but a bug, t2 the
  // latest appeal but tied to a sanction. That leaves January's t1 and February's t3, and t3 wins
  // although it is listed later.
  test('the newest appeal wins whatever the page order: February over January, a targeted one passed over', async () => {
    const { service } = feedbackServiceOn(() =>
      ok({
        data: {
          items: [
            ticketJson(1, { kind: 'appeal', status: 'resolved', created_at: '2026-01-10T10:00:00Z' }),
            ticketJson(2, { kind: 'appeal', status: 'open', created_at: '2026-03-01T10:00:00Z', sanction_id: 's1' }),
            ticketJson(3, { kind: 'appeal', status: 'in_review', created_at: '2026-02-10T10:00:00Z' }),
            ticketJson(4, { kind: 'bug', created_at: '2026-04-01T10:00:00Z' }),
          ],
        },
      }),
    );
    const holder = new AccountAppealCubit(service);
    await holder.load();
    expect(holder.state.latestAppeal?.id).toBe('t3');
  });

  // Each row fills one of the four target fields. Ticket 4 comes first and is still open, so only
  // its target can rule it out in favour of the resolved ticket 5.
  test.each([
    ['a sanction', { sanction_id: 's1' }],
    ['a restriction', { restriction_id: 'r1' }],
    ['a chat complaint', { chat_complaint_id: 'c1' }],
    ['a blog decision', { blog_review_id: 'b1' }],
  ])('an open appeal of %s is not the account’s own: the newest one without a target is', async (_, target) => {
    const { service } = feedbackServiceOn(() => ok({ data: { items: [ticketJson(4, { kind: 'appeal', status: 'open', ...target }), ticketJson(5, { kind: 'appeal', status: 'resolved' })] } }));
    const holder = new AccountAppealCubit(service);
    await holder.load();
    expect(holder.state.latestAppeal?.id).toBe('t5');
  });

  test('an appeal refused as already open reloads and shows the waiting one', async () => {
    const { service, calls } = feedbackServiceOn((c): Result<JsonObject> =>
      c.verb === 'POST' ? err(new ApiConflict('x', 'appeal_already_open')) : ok({ data: { items: [ticketJson(7, { kind: 'appeal', status: 'in_review' })] } }),
    );
    const holder = new AccountAppealCubit(service);
    expect(await holder.fileAppeal('Please lift my restriction', 'en')).toBe(false);
    // `fileAppeal` starts the reload without awaiting it. A zero timer runs after the pending
    // promise callbacks, so the GET has been answered before the state is read.
    await new Promise((r) => setTimeout(r, 0));
    // The refusal is still shown next to t7 because a successful `load` leaves `error` untouched.
    expect([holder.state.error, holder.state.latestAppeal?.id, calls.map((c) => c.verb)]).toEqual(['appealAlreadyOpen', 't7', ['POST', 'GET']]);
    expect((calls[0]!.body as Record<string, unknown>)['kind']).toBe('appeal');
  });

  test('a filed appeal becomes the latest one; without a service nothing can be appealed', async () => {
    const { service } = feedbackServiceOn(() => ok({ data: { user_feedback_id: 'a9', kind: 'appeal', status: 'open' } }));
    const holder = new AccountAppealCubit(service);
    expect(await holder.fileAppeal('Please lift my restriction', 'en')).toBe(true);
    // The text comes from the submitted body, which `ticketFromReceipt` joins to the receipt.
    expect(holder.state.latestAppeal).toMatchObject({ id: 'a9', body: 'Please lift my restriction' });
    const none = new AccountAppealCubit(null);
    await none.load();
    // Without a service `load` still sets `loaded`, so a page waiting for it is not left waiting.
    expect([none.state.canAppeal, none.state.loaded, await none.fileAppeal('Please lift it', 'en')]).toEqual([false, true, false]);
  });
});
