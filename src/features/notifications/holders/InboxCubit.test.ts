/*
 * Drives InboxCubit with a scripted API, a fake event stream and a clock moved by hand, and checks
 * its state after each step. A request stays open until the test answers it, so a test can look at
 * the state between a local change and the service's answer, or let answers arrive late and out of
 * order. Two rules run through the cases: a refused action is rolled back, and a counter with a
 * newer seq outranks both older counters and rollbacks. The cases lead from paging over read
 * flags, removals and live events to reset and close.
 */
import { describe, expect, it } from 'vitest';
import { ApiBadRequest, ApiRateLimited } from '../../../core';
import { InboxCubit } from './InboxCubit';
import { FakeInboxStream, ScriptedInboxApi, item, notificationEvent, page, settle, testClock } from '../testing';

/**
 * A fresh inbox with nothing loaded, along with the fakes that drive it; no state is shared
 * between tests.
 */
function rig() {
  const api = new ScriptedInboxApi();
  const stream = new FakeInboxStream();
  const clock = testClock();
  const inbox = new InboxCubit({ api, stream, clock });
  return { api, stream, clock, inbox };
}

/**
 * A rig whose first page has already arrived. The second argument sets fields of the page, such as
 * counts and cursor, and the third sets fields on its items.
 */
async function loaded(ids: readonly string[], extra: Parameters<typeof page>[1] = {}, items: Parameters<typeof page>[2] = {}) {
  const r = rig();
  // The promise is kept, not awaited, because the request can only be answered once it is out;
  // awaiting it here would never end.
  const load = r.inbox.load();
  r.api.ok('list', page(ids, extra, items));
  await load;
  return r;
}

const ids = (inbox: InboxCubit) => inbox.state.items.map((i) => i.id);
/**
 * In the order personal count, profile count, personal seq, profile seq. An undefined seq means no
 * counter with a seq has been taken for that scope.
 */
const counts = (inbox: InboxCubit) => [inbox.state.personalUnread, inbox.state.profileUnread, inbox.state.personalSeq, inbox.state.profileSeq];

describe('InboxCubit pages', () => {
  // Changing the category starts a second first page while the first is still open, and only the
  // newer may fill the list.
  it('asks for the filters, applies counters and keeps the newest of two first pages', async () => {
    const { api, inbox } = rig();
    const first = inbox.load();
    const second = inbox.setCategory('game');
    expect(api.calls.map((c) => c.args[0])).toEqual([
      { category: undefined, statuses: ['unread', 'read'], cursor: undefined },
      { category: 'game', statuses: ['unread', 'read'], cursor: undefined },
    ]);
    // 'last' answers the newer request first. The older one is answered afterwards with 'a', which
    // must not replace 'b'.
    api.ok('list', page(['b'], { unread: [{ scope: 'profile', count: 3, seq: 2 }] }), 'last');
    api.ok('list', page(['a']));
    await Promise.all([first, second]);
    expect(ids(inbox)).toEqual(['b']);
    // Only the profile scope was in the page's counters, so the personal one keeps 0 and has no
    // seq.
    expect(counts(inbox)).toEqual([0, 3, undefined, 2]);
    expect(inbox.state.loading).toBe(false);
  });

  // A bare total of 4 lands whole in the profile scope and brings no seq with it.
  it('takes the total alone when a page has no counters', async () => {
    const { inbox } = await loaded(['a'], { unreadCount: 4 });
    expect(counts(inbox)).toEqual([0, 4, undefined, undefined]);
  });

  // A failed reload must not empty a list the user can already see. A failure scripted without an
  // error shows up as 'offline'.
  it('keeps items and sets the error when the first page fails', async () => {
    const { api, inbox } = await loaded(['a']);
    const again = inbox.load();
    api.fail('list');
    await again;
    expect(ids(inbox)).toEqual(['a']);
    expect(inbox.state.error).toBe('offline');
  });

  // The second page overlaps with what is held: 'b' came with the first page and 'z' live, so only
  // 'c' is appended and the order of the others stays.
  it('pages on with the cursor, skipping ids already held', async () => {
    const { api, inbox, stream } = await loaded(['a', 'b'], { hasMore: true, nextCursor: 'c1' });
    stream.fire('notifications', notificationEvent('z'));
    const more = inbox.loadMore();
    // The answered first page is no longer among the calls, so the first entry is the request of
    // loadMore.
    expect(api.calls[0]?.args[0]).toMatchObject({ cursor: 'c1' });
    api.ok('list', page(['b', 'z', 'c']));
    await more;
    expect(ids(inbox)).toEqual(['z', 'a', 'b', 'c']);
    expect(inbox.state.hasMore).toBe(false);
  });

  it.each([
    ['while a first page loads', { hasMore: true, nextCursor: 'c' }, true],
    ['without a cursor', { hasMore: true }, false],
    ['when there is no more', { hasMore: false, nextCursor: 'c' }, false],
  ])('does nothing %s', async (_, extra, loading) => {
    const { api, inbox } = await loaded(['a'], extra);
    // Left unanswered, so the first page is still loading when loadMore is called below.
    if (loading) void inbox.load();
    // Taken after the reload above, so that request isn't mistaken for one made by loadMore.
    const before = api.count('list');
    await inbox.loadMore();
    expect(api.count('list')).toBe(before);
  });

  // The next page belongs to the list before the reload; appending 'x' would mix two lists.
  it('drops a next page answered after a newer first page started', async () => {
    const { api, inbox } = await loaded(['a'], { hasMore: true, nextCursor: 'c' });
    const more = inbox.loadMore();
    const fresh = inbox.load();
    // Without 'last' the oldest open request is answered, so 'x' goes to loadMore and 'n' to the
    // reload.
    api.ok('list', page(['x']));
    api.ok('list', page(['n']));
    await Promise.all([more, fresh]);
    expect(ids(inbox)).toEqual(['n']);
  });
});

describe('InboxCubit read flags', () => {
  // The profile count runs 1, 0, 1: lowered before any answer, then raised again by the refusal.
  it('marks read at once and rolls back on refusal with the code', async () => {
    const { api, inbox } = await loaded(['a'], { unread: [{ scope: 'profile', count: 1, seq: 1 }] });
    const mark = inbox.markRead('a');
    // No answer has been given yet, so this is the local change alone.
    expect(inbox.state.items[0]?.isRead).toBe(true);
    expect(inbox.state.profileUnread).toBe(0);
    api.fail('markRead', new ApiRateLimited('slow down', 'rate_limited'));
    await mark;
    expect(inbox.state.items[0]?.isRead).toBe(false);
    expect(inbox.state.profileUnread).toBe(1);
    expect(inbox.state.actionErrorCode).toBe('rate_limited');
    inbox.clearActionError();
    expect([inbox.state.actionError, inbox.state.actionErrorCode]).toEqual([undefined, '']);
  });

  // The rollback treats flag and count separately. The item turns unread again, but the count
  // stays at the 0 that came with seq 2, because restoring the old 1 would undo a newer word from
  // the service.
  it('keeps a newer counter when a refused read rolls back', async () => {
    const { api, inbox, stream } = await loaded(['a'], { unread: [{ scope: 'profile', count: 1, seq: 1 }] });
    const mark = inbox.markRead('a');
    stream.fire('notificationUnread', { unread: { scope: 'profile', count: 0, seq: 2 } });
    api.fail('markRead');
    await mark;
    expect(inbox.state.items[0]?.isRead).toBe(false);
    expect(counts(inbox)).toEqual([0, 0, undefined, 2]);
  });

  // The request still goes out, as the service may know the item differently from the page held
  // here.
  it('sends the request for an item already read, changing nothing', async () => {
    const { api, inbox } = await loaded(['a'], {}, { is_read: true });
    const before = inbox.state;
    void inbox.markRead('a');
    expect(api.count('markRead')).toBe(1);
    // Compares by reference: not even an equal copy of the state may be emitted.
    expect(inbox.state).toBe(before);
  });

  // A snoozed item isn't part of the unread count, so marking it read must leave the 2 alone.
  it('flips a snoozed item without touching the count', async () => {
    const { inbox } = await loaded(['a'], { unreadCount: 2 }, { snoozed_until: '2027-01-01T00:00:00Z' });
    void inbox.markRead('a');
    expect(inbox.state.items[0]?.isRead).toBe(true);
    expect(inbox.state.profileUnread).toBe(2);
  });

  // The item's own scope decides which count rises: personal goes from 0 to 1 and profile stays at
  // 0.
  it('marks unread into the personal scope of a personal item', async () => {
    const { inbox } = await loaded(['a'], {}, { is_read: true, is_personal: true });
    void inbox.markUnread('a');
    expect(counts(inbox)).toEqual([1, 0, undefined, undefined]);
  });
});

describe('InboxCubit read all', () => {
  // Before the call 'a' (profile) and 'c' (personal) are unread and 'b' is read, with both
  // counters at 1 and seq 5.
  it('turns back only the items unread before and each count whose seq held', async () => {
    const r = rig();
    const load = r.inbox.load();
    r.api.ok('list', {
      ...page([]),
      items: [item('a'), item('b', { is_read: true }), item('c', { is_personal: true })],
      unread: [
        { scope: 'personal', count: 1, seq: 5 },
        { scope: 'profile', count: 1, seq: 5 },
      ],
    });
    await load;
    const all = r.inbox.markAllRead();
    // The counts drop to zero at once but the seqs stay at 5; a seq that moves later shows that
    // the service spoke in between.
    expect(counts(r.inbox)).toEqual([0, 0, 5, 5]);
    expect(r.inbox.state.items.every((i) => i.isRead)).toBe(true);
    // A newer personal counter arrives while the request is open, so the rollback may no longer
    // touch that scope.
    r.stream.fire('notificationUnread', { unread: { scope: 'personal', count: 0, seq: 6 } });
    r.api.fail('markAllRead');
    await all;
    // 'b' was read before and stays so; turning back all items alike would make it unread.
    expect(r.inbox.state.items.map((i) => i.isRead)).toEqual([false, true, false]);
    // The personal count keeps the 0 of seq 6, while the profile count returns to 1 because its
    // seq is still 5.
    expect(counts(r.inbox)).toEqual([0, 1, 6, 5]);
    expect(r.inbox.state.actionError).toBe('offline');
  });
});

describe('InboxCubit removals', () => {
  // The second delete of 'a' must neither send again nor lower the count again: it goes from 2 to
  // 1 once.
  it('deletes once per id in flight and counts a gone item as done', async () => {
    const { api, inbox } = await loaded(['a', 'b'], { unreadCount: 2 });
    const first = inbox.delete('a');
    const twice = inbox.delete('a');
    await settle();
    expect(api.count('delete')).toBe(1);
    expect(ids(inbox)).toEqual(['b']);
    expect(inbox.state.profileUnread).toBe(1);
    // An item the service no longer has is what the delete wanted, so there is no rollback and no
    // error.
    api.gone('delete');
    await Promise.all([first, twice]);
    expect(ids(inbox)).toEqual(['b']);
    expect(inbox.state.actionError).toBeUndefined();
  });

  // The count runs 3, 2 for the delete of 'b', 1 for the retraction of 'c', and 2 again after the
  // undo.
  it('sends nothing when undone and puts the item back at its index, or at the end', async () => {
    const { api, inbox, stream } = await loaded(['a', 'b', 'c'], { unreadCount: 3 });
    let undo!: (yes: boolean) => void;
    // The promise stands for the undo snack: true means undone, false means it closed. Its
    // executor runs at once, so undo is set before it is used.
    const del = inbox.delete('b', new Promise<boolean>((r) => (undo = r)));
    // With 'c' gone only 'a' is left, so the old index 1 of 'b' is now the end of the list.
    stream.fire('notificationRetractions', { notificationIds: ['c'], unread: undefined });
    undo(true);
    await del;
    expect(api.count('delete')).toBe(0);
    expect(ids(inbox)).toEqual(['a', 'b']);
    expect(inbox.state.profileUnread).toBe(2);
  });

  // The item leaves the list at once, but the request waits for the snack; a refusal after that
  // still puts the item back.
  it('deletes on the service once the undo snack closes without undo', async () => {
    const { api, inbox } = await loaded(['a']);
    let undo!: (yes: boolean) => void;
    const del = inbox.delete('a', new Promise<boolean>((r) => (undo = r)));
    await settle();
    // The snack is still open here, so nothing may have been sent.
    expect(api.count('delete')).toBe(0);
    undo(false);
    await settle();
    expect(api.count('delete')).toBe(1);
    api.fail('delete', new ApiBadRequest('no', 'bad'));
    await del;
    expect(ids(inbox)).toEqual(['a']);
    expect(inbox.state.actionErrorCode).toBe('bad');
  });

  // The last column is the change to the unread count: snoozing an unread item takes it from 1 to
  // 0, and unsnoozing one brings it from 1 to 2. Either way the item leaves the list shown, and
  // the refusal restores both list and count.
  it.each([
    ['snooze', 'snoozeUntil', {}, -1],
    ['unsnooze', 'unsnooze', { snoozed_until: '2027-01-01T00:00:00Z' }, 1],
  ] as const)('%s removes the item with its delta and rolls back with the code', async (op, method, extra, delta) => {
    const { api, inbox } = await loaded(['a', 'b'], { unreadCount: 1 }, extra);
    const call = method === 'snoozeUntil' ? inbox.snoozeUntil('a', new Date('2026-12-28T09:00:00Z')) : inbox.unsnooze('a');
    expect(ids(inbox)).toEqual(['b']);
    expect(inbox.state.profileUnread).toBe(1 + delta);
    api.fail(op, new ApiBadRequest('past', 'snooze_time_in_past'));
    await call;
    expect(ids(inbox)).toEqual(['a', 'b']);
    expect(inbox.state.profileUnread).toBe(1);
    expect(inbox.state.actionErrorCode).toBe('snooze_time_in_past');
  });
});

describe('InboxCubit live events and counters', () => {
  // The filter asks for read items only, yet the live item goes on top. 'b' was second before, so
  // it has to move up and not appear twice.
  it('puts a live item on top whatever the filters, replacing one with its id', async () => {
    const { api, inbox, stream } = await loaded(['a', 'b']);
    const filtered = inbox.setStatuses(['read']);
    api.ok('list', page(['a', 'b']));
    await filtered;
    expect(inbox.state.statuses).toEqual(['read']);
    stream.fire('notifications', notificationEvent('b', { title: 'again' }));
    expect(ids(inbox).slice(0, 1)).toEqual(['b']);
    expect(ids(inbox).filter((i) => i === 'b')).toHaveLength(1);
  });

  // The expected values are in the order of the counts helper. A counter sent with the event is
  // taken as it is, 9 and not 10; without one, the item adds 1 to the scope it belongs to.
  it.each([
    ['a counter', { unread: { scope: 'personal', count: 9, seq: 3 } }, [9, 0, 3, undefined]],
    ['a personal item', { isPersonal: true }, [1, 0, undefined, undefined]],
    ['a profile item', {}, [0, 1, undefined, undefined]],
  ] as const)('counts a live item with %s', async (_, extra, expected) => {
    const { inbox, stream } = rig();
    stream.fire('notifications', notificationEvent('n', extra));
    expect(counts(inbox)).toEqual(expected);
    // The state keeps times as epoch milliseconds, not as text or Date.
    expect(inbox.state.items[0]?.createdAt).toBe(Date.parse('2026-12-27T12:00:00Z'));
  });

  // The page held first (its ids, counts and item fields), the live event, how often it comes, and the badge after.
  it.each([
    ['arriving twice live', [], {}, {}, {}, 2, 1],
    ['arriving twice live as a personal one', [], {}, {}, { isPersonal: true }, 2, 1],
    ['held unread from a page, then arriving live', ['n'], { unreadCount: 1 }, {}, {}, 1, 1],
    ['held read from a page, then arriving unread again', ['n'], {}, { is_read: true }, { resurfaced: true }, 1, 1],
    ['held snoozed, then arriving unread again', ['n'], {}, { snoozed_until: '2026-12-28T12:00:00Z' }, { resurfaced: true }, 1, 1],
  ] as const)('the same notification %s without a counter counts once in the badge', async (_, held, extra, items, event, times, badge) => {
    const { inbox, stream } = await loaded(held, extra, items);
    for (let i = 0; i < times; i++) stream.fire('notifications', notificationEvent('n', event));
    // Both scopes are added up, so the rows with a personal and with a profile item share one
    // expectation.
    expect([ids(inbox), inbox.state.personalUnread + inbox.state.profileUnread]).toEqual([['n'], badge]);
  });

  // Without a counter in the event, the two held items take the profile count from 2 to 0. The
  // personal count stays at 2 although the items are personal, and 'x' isn't held, so it lowers
  // nothing.
  it('lowers only the profile scope by the retracted active unread items', async () => {
    const { inbox, stream } = await loaded(['a', 'b', 'c'], { unread: [{ scope: 'personal', count: 2, seq: 1 }, { scope: 'profile', count: 2, seq: 1 }] }, { is_personal: true });
    stream.fire('notificationRetractions', { notificationIds: ['a', 'b', 'x'], unread: undefined });
    expect(ids(inbox)).toEqual(['c']);
    expect(counts(inbox)).toEqual([2, 0, 1, 1]);
  });

  // A REST counter needs a seq above the one held: 6 and 7 both lose against 7, so the live count
  // of 7 stays.
  it.each([
    ['an older seq', 6, 7],
    ['the same seq', 7, 7],
  ])('ignores a REST counter with %s', async (_, seq, kept) => {
    const { api, inbox, stream } = rig();
    stream.fire('notificationUnread', { unread: { scope: 'profile', count: 7, seq: 7 } });
    const refresh = inbox.refreshUnreadCount();
    api.ok('unreadCount', { unreadCount: 0, unread: [{ scope: 'profile', count: 1, seq }] });
    await refresh;
    expect(counts(inbox)).toEqual([0, 7, undefined, kept]);
  });

  // Two reconnects in a row lead to one reload, not two. Nothing is asked for at 499 ms, and the
  // list request goes out at 500.
  it('reloads and refreshes the counts 500 ms after reconnects', async () => {
    const { api, clock, stream } = rig();
    stream.fire('streamLive');
    stream.fire('streamLive');
    clock.advance(499);
    expect(api.count('list')).toBe(0);
    clock.advance(1);
    expect(api.count('list')).toBe(1);
    api.ok('list', page([]));
    await settle();
    expect(api.count('unreadCount')).toBe(1);
  });
});

describe('InboxCubit unread count floor', () => {
  type Rig = Awaited<ReturnType<typeof loaded>>;
  // The items held unread with the count the service last told (lower than they are: read elsewhere meanwhile), what
  // arrives, and the badge after: never below zero.
  it.each<[string, readonly string[], number, (r: Rig) => void]>([
    ['more reads than the count', ['a', 'b', 'c'], 1, ({ inbox }) => ['a', 'b', 'c'].forEach((id) => void inbox.markRead(id))],
    ['a read of an item the count already has as read', ['a'], 0, ({ inbox }) => void inbox.markRead('a')],
    ['the same read twice', ['a'], 1, ({ inbox }) => [1, 2].forEach(() => void inbox.markRead('a'))],
    ['more deletions than the count', ['a', 'b'], 1, ({ inbox }) => ['a', 'b'].forEach((id) => void inbox.delete(id))],
    ['more retractions than the count', ['a', 'b', 'c'], 1, ({ stream }) => stream.fire('notificationRetractions', { notificationIds: ['a', 'b', 'c'], unread: undefined })],
    ['a counter below zero', ['a'], 1, ({ stream }) => stream.fire('notificationUnread', { unread: { scope: 'profile', count: -2, seq: 9 } })],
  ])('%s leaves the badge at zero', async (_n, held, count, arrive) => {
    // The starting counter has seq 1, so the row with seq 9 isn't turned away as old; its -2 has
    // to be raised to 0 instead.
    const r = await loaded(held, { unread: [{ scope: 'profile', count, seq: 1 }] });
    // The requests made here get no answer, so the check below sees the counts as changed locally.
    arrive(r);
    expect([r.inbox.state.personalUnread, r.inbox.state.profileUnread]).toEqual([0, 0]);
  });
});

describe('InboxCubit reset and sources', () => {
  // Three requests of different kinds are open at the reset. Their answers would otherwise bring
  // back the old count, set an error or fill the list for whoever signs in next.
  it('drops every late answer after sign-out and is the initial state again', async () => {
    const { api, inbox } = await loaded(['a'], { unread: [{ scope: 'profile', count: 1, seq: 4 }] });
    const mark = inbox.markRead('a');
    const refresh = inbox.refreshUnreadCount();
    const load = inbox.load();
    inbox.reset();
    api.fail('markRead');
    api.ok('unreadCount', { unreadCount: 5, unread: [] });
    api.ok('list', page(['late']));
    await Promise.all([mark, refresh, load]);
    expect(ids(inbox)).toEqual([]);
    // The seqs are cleared as well; a kept seq of 4 would make the next session's lower counters
    // look old.
    expect(counts(inbox)).toEqual([0, 0, undefined, undefined]);
    expect(inbox.state.actionError).toBeUndefined();
  });

  it('follows the configuration and reloads when the synced language changes', async () => {
    const api = new ScriptedInboxApi();
    let config = { notifications: { snoozeEnabled: true, maxSnoozeDays: 7 } };
    const configListeners: ((c: typeof config) => void)[] = [];
    const synced: ((l: string) => void)[] = [];
    const inbox = new InboxCubit({
      api,
      config: { get state() { return config; }, subscribe: (l) => (configListeners.push(l), () => {}) },
      language: { current: () => 'en', onSynced: (l) => (synced.push(l), () => {}) },
    });
    expect([inbox.state.snoozeEnabled, inbox.state.maxSnoozeDays]).toEqual([true, 7]);
    config = { notifications: { snoozeEnabled: false, maxSnoozeDays: 30 } };
    // The configuration's getter reads the variable replaced above, so the listeners and a direct
    // read see the same values.
    configListeners.forEach((l) => l(config));
    expect(inbox.state.snoozeEnabled).toBe(false);
    // The language synced is the current one, so a reload would bring nothing new; only the switch
    // to 'de' asks for the list again.
    synced.forEach((l) => l('en'));
    expect(api.count('list')).toBe(0);
    synced.forEach((l) => l('de'));
    expect(api.count('list')).toBe(1);
  });

  // Closing has to remove the handlers themselves, not merely ignore events, so both the state and
  // the stream's handler lists are checked.
  it('stops following the stream once closed', async () => {
    const { inbox, stream } = rig();
    await inbox.close();
    stream.fire('notifications', notificationEvent('a'));
    expect(inbox.state.items).toEqual([]);
    expect(Object.values(stream.handlers).every((h) => h.length === 0)).toBe(true);
  });
});
