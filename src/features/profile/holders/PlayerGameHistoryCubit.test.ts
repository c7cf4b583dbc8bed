/*
 * Runs the game history holder against a fake API, a real profile service, an in-memory cache
 * store and a clock the tests move by hand. Answers queued for one path are used up in order, so a
 * test lists them in the order its requests are sent, and a function among them can hold its
 * answer back. Holders made by one `make` share the store, which is how a revisit is played out.
 * The cases cover paging, the cached first page, a hidden history and pins.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject, Result } from '../../../core';
import { ApiForbidden, ApiNetworkError, SwrStore, err, ok } from '../../../core';
import { MemoryPreferences } from '../../../platform';
import { ProfileApiService } from '../api/ProfileApiService';
import { FakeApi } from '../testing';
import { PlayerGameHistoryCubit, historyCacheKey } from './PlayerGameHistoryCubit';

const game = (id: string, extra: JsonObject = {}): JsonObject => ({ game_id: id, result: 'win', opponent: { user: { nickname: 'Opp', user_profile_id: 'o1' } }, started_at: '2026-01-01T10:00:00Z', ...extra });
/**
 * Ids carry the page number and index, such as `g2-0`, so games of different pages differ. `total`
 * is the size of the whole history, not of this page: `count` 20 with `total` 21 leaves one game
 * to fetch.
 */
const page = (n: number, count: number, total: number, perPage = 20): Result<JsonObject> =>
  ok({ games: Array.from({ length: count }, (_, i) => game(`g${n}-${i}`)), total, page: n, per_page: perPage });
const path = '/v1/profiles/p1/games';

function setup(pageSize = 20) {
  // The store reads `now` through a closure, so `advance` ages whatever was cached earlier in the
  // same test. `make` builds a new holder over the same store each time it is called.
  let now = 1_000_000;
  const api = new FakeApi();
  const store = new SwrStore(new MemoryPreferences(), () => now);
  const make = () => new PlayerGameHistoryCubit('longNarde', pageSize, new ProfileApiService(api), 'p1', store);
  return { api, store, make, advance: (ms: number) => (now += ms) };
}

describe('paging', () => {
  test.each([
    ['exactly one full page', 20, 20, false],
    ['one more than a page', 20, 21, true],
    ['a short page', 3, 3, false],
  ])('%s: whether more is offered', async (_, count, total, more) => {
    const { api, make } = setup();
    api.answer(`GET ${path}`, page(1, count, total));
    const cubit = make();
    await cubit.loadInitial();
    expect([cubit.state.games.length, cubit.state.hasMore, cubit.state.isLoading]).toEqual([count, more, false]);
  });

  test('the next page is appended, then the footer goes', async () => {
    const { api, make } = setup();
    api.answer(`GET ${path}`, page(1, 20, 21), page(2, 1, 21));
    const cubit = make();
    await cubit.loadInitial();
    await cubit.loadMore();
    expect([cubit.state.games.length, cubit.state.page, cubit.state.hasMore]).toEqual([21, 2, false]);
    await cubit.loadMore();
    expect(api.calls).toHaveLength(2);
    expect(api.calls[1]?.query).toEqual({ page: '2', per_page: '20', status: 'completed', order_by: 'created_at', order: 'desc', variant: 'long_narde' });
  });

  // The failed answer leaves `page` at 1 and `hasMore` true, so the second `loadMore` computes
  // page 2 again and 20 + 20 games give 40.
  test.each<[string, Result<JsonObject>]>([
    ['a network failure', err(new ApiNetworkError('offline'))],
    ['a malformed page', ok({ games: 'nope', total: 3 })],
    ['a page without its total', ok({ games: [], page: 2, per_page: 20 })],
  ])('%s of the next page keeps the games and lets the page be asked again', async (_, answer) => {
    const { api, make } = setup();
    api.answer(`GET ${path}`, page(1, 20, 40), answer, page(2, 20, 40));
    const cubit = make();
    await cubit.loadInitial();
    await cubit.loadMore();
    expect([cubit.state.games.length, cubit.state.isLoading, cubit.state.hasError, cubit.state.hasMore]).toEqual([20, false, true, true]);
    await cubit.loadMore();
    expect([cubit.state.games.length, cubit.state.hasError]).toEqual([40, false]);
  });

  test('a malformed first page ends the loading with an error', async () => {
    const { api, make } = setup();
    api.answer(`GET ${path}`, ok({ games: [{ opponent: 'x' }], total: 1, page: 1, per_page: 20 }));
    const cubit = make();
    await cubit.loadInitial();
    expect([cubit.state.isLoading, cubit.state.hasError]).toEqual([false, true]);
  });

  test('a next page arriving after the filter changed is dropped', async () => {
    const { api, make } = setup();
    let release: (r: Result<JsonObject>) => void = () => {};
    api.answer(`GET ${path}`, page(1, 20, 40), () => new Promise((r) => (release = r)), page(1, 2, 2));
    const cubit = make();
    await cubit.loadInitial();
    // Not awaited, so the page 2 request stays open while the filter changes. `setFilter` runs
    // `loadInitial`, which moves the request generation on; `loadMore` then finds its own
    // generation outdated and leaves the 2 filtered games alone instead of appending 20.
    const more = cubit.loadMore();
    await cubit.setFilter('matchmaking');
    release(page(2, 20, 40));
    await more;
    expect([cubit.state.games.length, cubit.state.source]).toEqual([2, 'matchmaking']);
  });
});

describe('the cached first page', () => {
  test('keys name the profile, variant and filter', () => {
    expect([historyCacheKey('p1', 'backgammon', undefined), historyCacheKey('p1', 'longNarde', 'tournament')]).toEqual(['profile_games:p1:backgammon:all', 'profile_games:p1:long_narde:tournament']);
  });

  // The ages fall on each side of the two limits: 60,000 ms is under the 120,000 of freshness,
  // 180,000 is past it but inside the hour, and 3,700,000 is past 3,600,000. `requests` includes
  // the first holder's own, so 1 means the revisit sent none and shows the 5 cached games.
  test.each([
    ['within two minutes: shown, not asked again', 60_000, 1, false],
    ['after two minutes: shown and asked again', 180_000, 2, false],
    ['after an hour: asked again as if new', 3_700_000, 2, false],
  ])('%s', async (_, age, requests, refreshing) => {
    const { api, make, advance } = setup(10);
    api.answer(`GET ${path}`, page(1, 5, 5, 10), page(1, 6, 6, 10));
    const first = make();
    await first.loadInitial();
    first.close();
    advance(age);
    const again = make();
    await again.loadInitial();
    expect([api.calls.length, again.state.isRefreshing]).toEqual([requests, refreshing]);
    expect(again.state.games.length).toBe(requests === 1 ? 5 : 6);
  });

  // The second identical `setFilter` returns early and sends nothing; passing `undefined` is what
  // clears the filter. Hence two requests, the last without a `source`.
  test('choosing the selected filter again goes back to all games', async () => {
    const { api, make } = setup();
    const cubit = make();
    await cubit.setFilter('matchmaking');
    await cubit.setFilter('matchmaking');
    await cubit.setFilter(undefined);
    expect(api.calls.map((c) => (c.query as Record<string, string>).source)).toEqual(['matchmaking', undefined]);
  });
});

describe('a history the player hides from the viewer', () => {
  const hidden = () => err(new ApiForbidden('This player shows their games to no one here', 'game_history_hidden'));

  // The first two rows share the error class and differ in code and message; the code is what
  // `hidesHistory` looks at.
  test.each<[string, Result<JsonObject>, boolean, boolean]>([
    ['hidden: said so, with no error to retry', hidden(), true, false],
    ['another refusal: an error, not a hidden history', err(new ApiForbidden('Forbidden', 'forbidden')), false, true],
    ['a network failure: an error', err(new ApiNetworkError('offline')), false, true],
  ])('the first page %s', async (_, answer, historyHidden, hasError) => {
    const { api, make } = setup();
    api.answer(`GET ${path}`, answer);
    const cubit = make();
    await cubit.loadInitial();
    expect([cubit.state.historyHidden, cubit.state.hasError, cubit.state.isLoading, cubit.state.games]).toEqual([historyHidden, hasError, false, []]);
  });

  test('hidden since the last visit: the games kept from it go, and a later answer shows the games again', async () => {
    const { api, make, advance } = setup(10);
    api.answer(`GET ${path}`, page(1, 5, 5, 10), hidden(), page(1, 3, 3, 10));
    const first = make();
    await first.loadInitial();
    first.close();
    // Three minutes makes the 5 cached games stale, not expired: they are shown first, then the
    // refusal empties them. The variant change uses another cache key, so it starts from a miss,
    // and its answer shows 3 games with the flag cleared.
    advance(180_000);
    const again = make();
    await again.loadInitial();
    expect([again.state.historyHidden, again.state.games.length, again.state.hasMore]).toEqual([true, 0, false]);
    await again.setVariant('backgammon');
    expect([again.state.historyHidden, again.state.games.length]).toEqual([false, 3]);
  });

  test('hidden while paging: the pages shown go', async () => {
    const { api, make } = setup();
    api.answer(`GET ${path}`, page(1, 20, 40), hidden());
    const cubit = make();
    await cubit.loadInitial();
    await cubit.loadMore();
    expect([cubit.state.historyHidden, cubit.state.games.length, cubit.state.hasMore, cubit.state.hasError]).toEqual([true, 0, false, false]);
  });
});

describe('pins', () => {
  test('a series game pins its series row and all its games; the same value again emits nothing', async () => {
    const { api, make } = setup();
    api.answer(`GET ${path}`, ok({ games: [game('s1', { series_games: [game('a'), game('b')] }), game('g2')], total: 2, page: 1, per_page: 20 }));
    const cubit = make();
    await cubit.loadInitial();
    cubit.setPinned('b', true);
    const pinned = cubit.state;
    expect([pinned.games[0]?.pinned, pinned.games[0]?.seriesGames.map((g) => g.pinned), pinned.games[1]?.pinned]).toEqual([true, [true, true], false]);
    // `s1` is found already pinned and `unknown` gives index -1, hence no game; both return before
    // emitting. `toBe` compares identity, so even an equal copy of the state would fail.
    cubit.setPinned('s1', true);
    cubit.setPinned('unknown', true);
    expect(cubit.state).toBe(pinned);
  });
});
