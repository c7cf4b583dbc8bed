/*
 * Drives the feedback holder through its public methods and checks the state it emits and the
 * requests it makes. A scripted service answers by verb, a manual clock decides whether the send
 * throttle applies, and held promises keep a request open while another action is tried. The
 * groups follow the three independent flows: sending, paging through the history, and editing or
 * deleting. Tests of overlapping actions start the first one without awaiting it, act, and only
 * then release the held answer.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject, Result } from '../../../core';
import { ApiConflict, ApiNetworkError, ApiServerError, ManualClock, err, ok } from '../../../core';
import { FeedbackCubit } from './FeedbackCubit';
import type { RecordedCall } from '../testing';
import { feedbackServiceOn, ticketJson } from '../testing';

/**
 * Both ends are included: `tickets(21, 25)` gives five tickets, t21 to t25.
 */
const tickets = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => ticketJson(from + i));

/** A service of 25 tickets unless a call's answer is held or replaced. */
function setup(options: { appealAvailable?: boolean; answer?: (c: RecordedCall) => Result<JsonObject> | Promise<Result<JsonObject>> | undefined } = {}) {
  // Time stands still unless a test advances it, so two sends in a row without an advance fall
  // inside the throttle.
  const clock = new ManualClock(1_000_000);
  const uploads: string[] = [];
  const { service, calls } = feedbackServiceOn((c) => {
    // A test's own answer comes first; when it returns undefined the defaults below apply, so a
    // test scripts only the verb it is about.
    const custom = options.answer?.(c);
    if (custom) return custom;
    if (c.verb === 'POST') return ok({ data: { user_feedback_id: 'new', kind: 'bug', status: 'open' } });
    if (c.verb === 'GET') {
      const page = Number((c.query as Record<string, string>)['page']);
      // The page number travels as text, hence `Number` above. Any page but the first gives the
      // last five tickets.
      return ok({ data: { items: page === 1 ? tickets(1, 20) : tickets(21, 25), total: 25 } });
    }
    // The reply is ticket 2 whatever id was asked for, so tests that let an edit succeed use 't2'.
    if (c.verb === 'PATCH') return ok({ data: ticketJson(2, { body: 'edited text here', kind: 'feature' }) });
    return ok({});
  });
  const cubit = new FeedbackCubit({ api: service, appealAvailable: options.appealAvailable ?? false, uploadLog: (id) => uploads.push(id), clock });
  return { cubit, calls, clock, uploads };
}

function deferred() {
  // The `!` holds because a promise runs its executor at once, so `resolve` is set before the
  // function returns.
  let resolve!: (r: Result<JsonObject>) => void;
  const promise = new Promise<Result<JsonObject>>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A timer fires after the promise callbacks already queued, so work the holder started without
 * awaiting has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('sending', () => {
  test('a send puts the new ticket on top at once, then page 1 replaces the list', async () => {
    const held = deferred();
    const { cubit, calls } = setup({ answer: (c) => (c.verb === 'GET' ? held.promise : undefined) });
    await cubit.submit(false, 'The board froze after a move', 'bug', 'en');
    // The page request is still held, so the list shows only the ticket built from the receipt.
    // That `submit` resolved at all shows it does not wait for the refresh.
    expect(cubit.state.items.map((t) => t.id)).toEqual(['new']);
    expect([cubit.state.submitted, cubit.state.submitting]).toEqual([true, false]);
    held.resolve(ok({ data: { items: tickets(1, 20), total: 25 } }));
    // The refresh was started inside `submit` and its promise is not handed out, so the test lets
    // the queue drain instead.
    await settle();
    expect(cubit.state.items[0]!.id).toBe('t1');
    expect(calls.map((c) => c.verb)).toEqual(['POST', 'GET']);
  });

  // The throttle is 2000 ms: 1500 falls inside it and the second press is dropped, 2100 is past it
  // and sends.
  test.each([
    [1500, 1],
    [2100, 2],
  ])('a second press %i ms after the first sends %i request(s) in all', async (ms, count) => {
    const { cubit, calls, clock } = setup();
    await cubit.submit(false, 'First message text', 'general', 'en');
    clock.advance(ms);
    await cubit.submit(false, 'Second message text', 'general', 'en');
    expect(calls.filter((c) => c.verb === 'POST')).toHaveLength(count);
  });

  test('a resend after a network failure carries the same key; a changed text or kind a new one', async () => {
    let fail = true;
    const { cubit, calls, clock } = setup({ answer: (c) => (c.verb === 'POST' && fail ? err(new ApiNetworkError('offline')) : undefined) });
    const press = async (body: string, kind: 'bug' | 'general') => {
      // Longer than the throttle; without the advance every press after the first would be ignored
      // and there would be too few keys to compare.
      clock.advance(3000);
      await cubit.submit(false, body, kind, 'en');
    };
    await press('Same text each time', 'bug');
    expect(cubit.state.submitError).toBe('notConnected');
    await press('Same text each time', 'bug');
    await press('Same text each time!', 'bug');
    await press('Same text each time!', 'general');
    fail = false;
    await press('Same text each time!', 'general');
    const keys = calls.filter((c) => c.verb === 'POST').map((c) => c.headers!['Idempotency-Key']);
    expect(keys[0]).toBe(keys[1]);
    // Five presses give keys 0 to 4. Keys 1, 2 and 3 belong to the first text, the changed text
    // and the changed kind, so all three must differ.
    expect(new Set(keys.slice(1, 4)).size).toBe(3);
    // The last press succeeds, but its key was taken before the answer came, so it still matches
    // that of the failed press with the same text and kind.
    expect(keys[4]).toBe(keys[3]);
  });

  test.each([
    [true, ['new']],
    [false, []],
  ])('with the log asked for %s the log of the new ticket is uploaded', async (attach, uploaded) => {
    const { cubit, uploads, calls } = setup();
    await cubit.submit(attach, 'Something odd happened', 'bug', 'en');
    expect(uploads).toEqual(uploaded);
    expect((calls[0]!.body as Record<string, unknown>)['extra']).toEqual(attach ? { client_log: true } : undefined);
  });

  test('the appeal choice is fixed when the holder is made; one-shot fields clear once', async () => {
    const { cubit } = setup({ appealAvailable: true });
    expect(cubit.state.appealAvailable).toBe(true);
    await cubit.submit(false, 'Some text that is long', 'general', 'en');
    cubit.clearSubmitted();
    expect(cubit.state.submitted).toBe(false);
  });
});

describe('the history', () => {
  test('25 tickets come as 20 and then 5', async () => {
    const { cubit } = setup();
    await cubit.refresh();
    expect([cubit.state.items.length, cubit.state.hasMore]).toEqual([20, true]);
    await cubit.loadMore();
    // After the second page 25 of 25 tickets are held, so `hasMore` turns false.
    expect([cubit.state.items.length, cubit.state.hasMore, cubit.state.items.at(-1)!.id]).toEqual([25, false, 't25']);
  });

  test('a load more while a refresh runs does nothing', async () => {
    const held = deferred();
    // A call is recorded before its answer is asked for, so length 2 means the second request: the
    // first refresh completes and the second one hangs.
    const { cubit, calls } = setup({ answer: (c) => (c.verb === 'GET' && calls.length === 2 ? held.promise : undefined) });
    await cubit.refresh();
    const second = cubit.refresh();
    // The list is already filled and has more pages, so neither `historyLoading` nor `hasMore`
    // stops this call; only the holder's private refresh flag does.
    await cubit.loadMore();
    expect(calls.map((c) => (c.query as Record<string, string>)['page'])).toEqual(['1', '1']);
    held.resolve(ok({ data: { items: tickets(1, 20), total: 25 } }));
    await second;
  });

  test('an older refresh answering after a newer one started is dropped', async () => {
    const first = deferred();
    const { cubit, calls } = setup({ answer: (c) => (c.verb === 'GET' && calls.length === 1 ? first.promise : undefined) });
    const older = cubit.refresh();
    await cubit.refresh();
    first.resolve(ok({ data: { items: [ticketJson(99)], total: 1 } }));
    await older;
    // The late answer held one ticket, t99; twenty items mean it did not overwrite the newer page.
    expect(cubit.state.items).toHaveLength(20);
  });

  test('a failed page keeps the list and asks for the same page again', async () => {
    let failing = false;
    const { cubit, calls } = setup({ answer: (c) => (c.verb === 'GET' && failing ? err(new ApiServerError()) : undefined) });
    await cubit.refresh();
    failing = true;
    await cubit.loadMore();
    // `hasMore` has to survive the failure, or the retry below would return without a request.
    expect([cubit.state.items.length, cubit.state.error, cubit.state.hasMore]).toEqual([20, 'generic', true]);
    failing = false;
    await cubit.loadMore();
    // Page 2 appears twice because the page counter moves only on success; had it moved on the
    // failure, the retry would ask for page 3 and skip five tickets.
    expect(calls.map((c) => (c.query as Record<string, string>)['page'])).toEqual(['1', '2', '2']);
    expect(cubit.state.items).toHaveLength(25);
  });
});

describe('editing and deleting', () => {
  test('an edit replaces the ticket in place, a delete removes it', async () => {
    const { cubit } = setup();
    await cubit.refresh();
    await cubit.editTicket('t2', 'edited text here', 'feature');
    expect(cubit.state.items[1]).toMatchObject({ id: 't2', body: 'edited text here', kind: 'feature' });
    expect(cubit.state.mutated).toBe('edited');
    await cubit.deleteTicket('t1');
    expect([cubit.state.items.length, cubit.state.items[0]!.id, cubit.state.mutated]).toEqual([19, 't2', 'deleted']);
  });

  test('a delete while an edit runs does nothing', async () => {
    const held = deferred();
    const { cubit, calls } = setup({ answer: (c) => (c.verb === 'PATCH' ? held.promise : undefined) });
    await cubit.refresh();
    const edit = cubit.editTicket('t2', 'edited text here', 'bug');
    // The holder marks the ticket before its first await, so the mark is visible as soon as the
    // unawaited call returns.
    expect(cubit.state.mutatingId).toBe('t2');
    // A different ticket on purpose: the lock covers the whole list, not only the ticket being
    // edited.
    await cubit.deleteTicket('t3');
    held.resolve(ok({ data: ticketJson(2) }));
    await edit;
    expect(calls.filter((c) => c.verb === 'DELETE')).toEqual([]);
  });

  test.each([
    ['a 409', 'notEditable', err(new ApiConflict('closed', 'feedback_not_editable'))],
    ['a network failure', 'notConnected', err(new ApiNetworkError('offline'))],
    ['a 500', 'generic', err(new ApiServerError())],
  ])('an edit refused with %s leaves the list and says %s', async (_, error, answer) => {
    const { cubit } = setup({ answer: (c) => (c.verb === 'PATCH' ? (answer as Result<JsonObject>) : undefined) });
    await cubit.refresh();
    const before = cubit.state.items;
    await cubit.editTicket('t2', 'edited text here', 'bug');
    // `mutatingId` must be null again after a refusal; otherwise every later edit or delete would
    // be ignored.
    expect([cubit.state.actionError, cubit.state.mutatingId, cubit.state.items]).toEqual([error, null, before]);
  });

  test('answers after the screen went are dropped', async () => {
    const held = deferred();
    const { cubit } = setup({ answer: (c) => (c.verb === 'GET' ? held.promise : undefined) });
    const load = cubit.refresh();
    // Closed while the page is still on its way; the answer released next must leave the initial
    // empty list as it was.
    await cubit.close();
    held.resolve(ok({ data: { items: tickets(1, 3), total: 3 } }));
    await load;
    expect(cubit.state.items).toEqual([]);
  });
});
