/*
 * Checks the coins ledger from JSON to screen rows: the tolerant reader, the filter text, the
 * paging holder and the day separators. The holder tests use a real CoinsApiService over a stub
 * transport that records each query and keeps the request pending until the test answers it.
 * Replies go out oldest first, which lets a test deliver an outdated page after a newer request
 * has started.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject, QueryMap, Result } from '../../../../core';
import { ApiNetworkError, err, ok } from '../../../../core';
import { CoinsApiService } from '../../api/coins/CoinsApiService';
import { CoinsHistoryCubit, CoinsHistoryPage, emptyCoinsHistoryFilter, filterQuery, historyRows, routeIdOf } from './history';

type Reply = Result<JsonObject>;

function service() {
  const requests: (QueryMap | undefined)[] = [];
  const waiting: ((r: Reply) => void)[] = [];
  const api = new CoinsApiService({
    get: (_path: string, query?: QueryMap) => {
      requests.push(query);
      return new Promise<Reply>((resolve) => waiting.push(resolve));
    },
  });
  // Waits a bounded number of microtask turns for a request, resolves the oldest one, then lets
  // the holder's continuation run before the test looks at the state.
  const answer = async (r: Reply) => {
    for (let i = 0; i < 20 && waiting.length === 0; i++) await Promise.resolve();
    waiting.shift()?.(r);
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  return { api, requests, answer, waiting };
}

const entry = (id: string, amount = 10) => ({ id, kind: 'game_won', amount, balance_after: 100 });
/**
 * Wraps the items in the data envelope the service reads. The total is given apart from the items,
 * so a test can claim more entries than it delivers.
 */
const page = (items: unknown[], total: number, p: unknown = 1, summary: unknown = { week: 40, month: -40 }): Reply => ok({ data: { items, total, page: p, summary } });

describe('the coins history', () => {
  test('an entry reads its line, balance, date, replay, totem and opponent', () => {
    const p = CoinsHistoryPage.fromJson({
      items: [{ id: 'a', kind: 'stake_won', amount: 190, details: { pot: 200 }, balance_after: 900, created_at: '2026-12-01T10:00:00Z', replay_public_id: 7, opponent: { user_profile_id: 'u', nickname: 'Ann' } }, { kind: 'bogus', created_at: 'soon' }, 3],
      total: 2,
      page: '2',
      summary: 'x',
    });
    // The page arrives as the string '2' and is not converted: anything but a number reads as page
    // 1. A summary that is not an object gives zero for both sums.
    expect(p).toMatchObject({ total: 2, page: 1, week: 0, month: 0 });
    // The bare 3 is dropped because it is not an object, while the entry with an unknown kind
    // stays in the list.
    expect(p.items).toHaveLength(2);
    expect(p.items[0]).toMatchObject({ id: 'a', balanceAfter: 900, replayPublicId: 7, line: { kind: 'stakeWon', pot: 200 } });
    expect(p.items[0]?.createdAt?.toISOString()).toBe('2026-12-01T10:00:00.000Z');
    expect(p.items[0]?.opponent?.nickname).toBe('Ann');
    // The text 'soon' parses to an invalid date, which becomes undefined instead of a Date that
    // fails later when formatted.
    expect(p.items[1]).toMatchObject({ id: '', createdAt: undefined, opponent: undefined, line: { kind: undefined } });
  });

  test.each([
    [{ flow: undefined, source: undefined }, ''],
    [{ flow: 'income', source: undefined }, 'income'],
    [{ flow: undefined, source: 'tables' }, 'tables'],
    [{ flow: 'income', source: 'tables' }, 'income,tables'],
    [{ flow: 'expense', source: 'totems' }, 'expense,totems'],
  ] as const)('filter %j queries %s', (filter, expected) => {
    expect(filterQuery(filter)).toBe(expected);
  });

  test('pages of 20, the filter only when set, and nothing sent for the filter already shown', async () => {
    const { api, requests, answer } = service();
    const h = new CoinsHistoryCubit(api);
    const a = h.load(emptyCoinsHistoryFilter);
    await answer(page([entry('1')], 1));
    await a;
    const b = h.setFilter({ flow: 'income', source: 'tables' });
    await answer(page([], 0));
    await b;
    // Awaited with no answer prepared: the call must return without a request, or the test would
    // hang here.
    await h.setFilter({ flow: 'income', source: 'tables' });
    const c = h.setFilter(emptyCoinsHistoryFilter);
    await answer(page([], 0));
    await c;
    // Four calls leave three queries. An empty filter text leaves the filter key out altogether
    // instead of sending it blank.
    expect(requests).toEqual([
      { page: '1', per_page: '20' },
      { page: '1', per_page: '20', filter: 'income,tables' },
      { page: '1', per_page: '20' },
    ]);
    await h.close();
  });

  test('the next page drops ids already shown; an empty page ends the paging', async () => {
    const { api, requests, answer } = service();
    const h = new CoinsHistoryCubit(api);
    const a = h.load(emptyCoinsHistoryFilter);
    await answer(page([entry('1'), entry('2')], 5));
    await a;
    expect(h.state).toMatchObject({ total: 5, page: 1, week: 40, month: -40 });
    const b = h.loadMore();
    // Entry 2 comes again, as happens when the ledger shifts between two page requests. Only entry
    // 3 is appended, giving three rows of a claimed five, so paging stays open.
    await answer(page([entry('2'), entry('3')], 5, 2));
    await b;
    expect(h.state.items.map((i) => i.id)).toEqual(['1', '2', '3']);
    const c = h.loadMore();
    await answer(page([], 5, 3));
    await c;
    // The empty page still claims a total of 5, but the holder lowers it to the 3 rows it has. The
    // next loadMore then finds 3 of 3 and returns before sending a fourth request.
    expect(h.state).toMatchObject({ total: 3, page: 3, loadingMore: false });
    await h.loadMore();
    expect(requests).toHaveLength(3);
    await h.close();
  });

  test('a failed first page shows the error; a failed next page keeps the rows', async () => {
    const { api, answer } = service();
    const h = new CoinsHistoryCubit(api);
    const a = h.load(emptyCoinsHistoryFilter);
    await answer(err(new ApiNetworkError('x')));
    await a;
    expect(h.state).toMatchObject({ loading: false, error: 'not_connected', items: [], total: 0 });
    // The retry goes through load, since setFilter would do nothing here: the failed state already
    // carries this same filter.
    const b = h.load(emptyCoinsHistoryFilter);
    await answer(page([entry('1')], 4));
    await b;
    const c = h.loadMore();
    await answer(err(new ApiNetworkError('x')));
    await c;
    // The page number stays at 1 after the failure, so another loadMore would ask for page 2
    // again.
    expect(h.state).toMatchObject({ loadingMore: false, loadMoreFailed: true });
    expect(h.state.items).toHaveLength(1);
    await h.close();
  });

  test('a page that arrives after the filter changed is dropped', async () => {
    const { api, answer, waiting } = service();
    const h = new CoinsHistoryCubit(api);
    const a = h.load(emptyCoinsHistoryFilter);
    await Promise.resolve();
    const b = h.setFilter({ flow: 'expense', source: undefined });
    await Promise.resolve();
    // Changing the filter does not cancel the first request; both are pending, and the reply for
    // the old filter will arrive first.
    expect(waiting).toHaveLength(2);
    await answer(page([entry('old')], 1));
    // The old page belongs to an earlier generation, so it is ignored and the state still shows
    // the second load in progress.
    expect(h.state.loading).toBe(true);
    await answer(page([entry('new')], 1));
    await Promise.all([a, b]);
    expect(h.state.items.map((i) => i.id)).toEqual(['new']);
    await h.close();
  });

  test('ids from the service are encoded before they enter a route', () => {
    // Slashes, the question mark and the equals sign are escaped, so the whole id stays a single
    // path segment; the dots remain as they are.
    expect(routeIdOf('12/../../admin?x=1')).toBe('12%2F..%2F..%2Fadmin%3Fx%3D1');
    expect(routeIdOf(42)).toBe('42');
  });
});

describe('day separators', () => {
  // Builds an entry through the real reader; leaving out the time gives an entry without a date.
  const at = (id: string, iso?: string) => CoinsHistoryPage.fromJson({ items: [{ id, kind: 'fine', created_at: iso }] }).items[0]!;
  // The account zone here is UTC+3: 20:50 and 21:10 UTC are 23:50 and 00:10 of the next day.
  const zoneDay = (d: Date) => new Date(d.getTime() + 3 * 3600_000).toISOString().slice(0, 10);
  const sameDay = (a: Date, b: Date) => zoneDay(a) === zoneDay(b);

  test('a new day in the account zone gets a separator; an undated entry none, and the dated one after it always one', () => {
    const rows = historyRows([at('a', '2026-12-01T20:50:00Z'), at('b', '2026-12-01T21:10:00Z'), at('c', '2026-12-01T22:00:00Z'), at('d'), at('e', '2026-12-01T22:30:00Z')], sameDay);
    // b shares a's UTC date but falls on the next day in the zone, so it gets a separator. c, at
    // 01:00 there, does not. e is on the same day as c, yet gets one because the undated d stands
    // between them.
    expect(rows.map((r) => r.key)).toEqual(['day-a', 'a', 'day-b', 'b', 'c', 'd', 'day-e', 'e']);
  });
});
