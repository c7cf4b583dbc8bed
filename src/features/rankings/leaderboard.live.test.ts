// The leaderboard's client and holder in Node against the local service: real REST calls, a hand-made or seeded board.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiParseError, ok } from '../../core';
import type { JsonObject, RestApi } from '../../core';
import { WatchTopicRegistry } from '../../realtime';
import { startService, type LocalService } from '../../../testing/service';
import { authOf } from '../../../testing/service/modules/auth';
import { gamesOf } from '../../../testing/service/modules/games';
import { rankingsOf, START_RATING } from '../../../testing/service/modules/rankings';
import { LeaderboardApiService, leaderboardQuery } from './api/LeaderboardApiService';
import { LeaderboardCubit, leaderboardCacheKey } from './holders/LeaderboardCubit';
import { GatedLeaderboardApi, handMadeBoard, swrStore, unwrap, until, viewer } from './testing';
import { playedOut } from '../../../testing/service/modules/games/testSupport';

let service: LocalService;
/**
 * The clock of the cache, moved by hand, so that ages of minutes are tested without waiting.
 */
let now: number;
/**
 * Holders register here when they are made, so that afterEach can close them even after a failed
 * test.
 */
const cubits: LeaderboardCubit[] = [];
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  service = await startService();
  now = 1_000_000;
});
afterEach(async () => {
  // splice(0) hands over the holders and empties the list in one step, so no closed holder is met
  // again after the next test. They are closed before the service they talk to.
  for (const c of cubits.splice(0)) await c.close();
  await service.close();
  vi.restoreAllMocks();
});

/**
 * The holders from make share one client and one store. That lets a second holder find what the
 * first one cached, while its own state starts out empty.
 */
function setup(login = 'viewer') {
  const { user, road } = viewer(service, login);
  const api = new GatedLeaderboardApi(road);
  // Passed as a function, so the store reads the current value of now each time and a later change
  // ages the entries already stored.
  const store = swrStore(() => now);
  const make = (topics?: WatchTopicRegistry) => {
    // A fixed random source makes whatever the holder derives from it the same on each run.
    const cubit = new LeaderboardCubit(api, store, topics, { random: () => 0 });
    cubits.push(cubit);
    return cubit;
  };
  return { user, road, api, store, make, cubit: make() };
}

/** A road that answers every GET with one body. */
const bodyRoad = (data: unknown): Pick<RestApi, 'get'> => ({ get: async () => ok({ data } as JsonObject) });

describe('the page query', () => {
  test.each([
    ['the world, no options', ['', 'rating', 'long_narde', {}], { page: '1', per_page: '20', sort_by: 'rating', variant: 'long_narde' }],
    ['a country around the viewer', ['AM', 'wins_mars', 'backgammon', { aroundMe: true }], { page: '1', per_page: '20', sort_by: 'wins_mars', variant: 'backgammon', country: 'AM', around: 'me' }],
    ['page 3 of the world', ['', 'win_rate', 'novus', { page: 3 }], { page: '3', per_page: '20', sort_by: 'win_rate', variant: 'novus' }],
  ] as const)('%s', (_, [country, sort, variant, request], query) => {
    // Values are texts, as they go into a URL. The world sends no country key at all rather than
    // an empty one, and around appears only when it is asked for.
    expect(leaderboardQuery(country, sort, variant, request)).toEqual(query);
  });
});

describe('the readers', () => {
  test('a page with only players reads with every default and no version', async () => {
    // The row has no user and no rank, so the expectations below show what the readers fill in.
    // The win rate is in whole percent: 57 stays 57.
    const page = unwrap(await new LeaderboardApiService(bodyRoad({ players: [{ win_rate: 57 }] })).fetchPage('', 'rating', 'long_narde'));
    expect(page.version).toBeUndefined();
    // A missing version stays undefined and so differs from a revision of 0. A missing own row is
    // undefined too.
    expect(page.data).toMatchObject({ total: 0, page: 1, perPage: 20, country: '', currentUser: undefined });
    const row = page.data.players[0]!;
    expect(row.winRate).toBe(57);
    expect(row.user.userProfileId).toBe('');
    expect(row.user.avatarColor).toBe('#FF6B6B');
    expect(row).toMatchObject({ rank: 0, countryRank: 0, rating: 0, winsHomeMars: 0, isPlaying: false, isFollowing: false });
  });

  test('countries: none listed is an empty list, a missing count is 0', async () => {
    expect(unwrap(await new LeaderboardApiService(bodyRoad({})).fetchCountries('long_narde'))).toEqual([]);
    // An entry with only a code is kept, with its count at 0, rather than dropped or refused.
    expect(unwrap(await new LeaderboardApiService(bodyRoad({ countries: [{ country_code: 'AM' }] })).fetchCountries('long_narde'))).toEqual([{ countryCode: 'AM', playerCount: 0 }]);
  });

  // A body of the wrong types is the parse error of the result, never a throw that leaves the board loading.
  test.each([
    ['players not a list', { players: {} }],
    ['an entry not an object', { players: [3] }],
    ['total not an integer', { players: [], total: 1.5 }],
    ['a rank as text', { players: [{ rank: '1' }] }],
    ['win rate as text', { players: [{ win_rate: '57' }] }],
    ['the user not an object', { players: [{ user: 'me' }] }],
  ])('%s fails the read as a parse error', async (_, body) => {
    const result = await new LeaderboardApiService(bodyRoad(body)).fetchPage('', 'rating', 'long_narde');
    expect(result.isErr() && result.error).toBeInstanceOf(ApiParseError);
  });

  test('a board whose page cannot be read leaves its loading state with the error view', async () => {
    // Built without setup because it needs a client over a fixed body, so it has to be registered
    // for closing by hand. The countries in that body are readable: only the page fails.
    const cubit = new LeaderboardCubit(new LeaderboardApiService(bodyRoad({ players: 'oops', countries: [] })), swrStore(() => now));
    cubits.push(cubit);
    await cubit.load();
    expect(cubit.state).toMatchObject({ isLoading: false, hasError: true, players: [] });
  });

  test('a seeded board over HTTP: twenty rows, its total, its version and several countries', async () => {
    const { road } = viewer(service);
    const api = new LeaderboardApiService(road);
    const page = unwrap(await api.fetchPage('', 'rating', 'long_narde'));
    expect(page.data.players).toHaveLength(20);
    expect(page.data.total).toBeGreaterThanOrEqual(300);
    expect(page.version).toBeDefined();
    // Ranks run from 1 to 20 with no tie and no gap, so a row's rank follows from its page and
    // place. The jump tests rely on the same arithmetic.
    expect(page.data.players.map((r) => r.rank)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    const countries = unwrap(await api.fetchCountries('long_narde'));
    expect(countries.length).toBeGreaterThan(5);
    // The country board further down counts on these three seeded players.
    expect(countries.find((c) => c.countryCode === 'NZ')?.playerCount).toBe(3);
  });
});

describe('cache ages', () => {
  // The ages bracket the two limits of the cache: an entry stops being fresh somewhere after 30 s
  // and by 60 s, and stops being shown at all by 11 minutes.
  test.each([
    ['30 s old: shown as fresh, nothing fetched', 30_000, { isLoading: false, isRefreshing: false, rows: 20 }, 0],
    ['60 s old: shown and fetched again', 60_000, { isLoading: false, isRefreshing: true, rows: 20 }, 1],
    ['11 min old: the loading state with no rows', 11 * 60_000, { isLoading: true, isRefreshing: false, rows: 0 }, 1],
  ])('%s', async (_, age, shown, requests) => {
    const { api, make, cubit } = setup();
    // Fills the shared store. The holder looked at below is another one, so any rows in its first
    // state can only have come from there.
    await cubit.load();
    now += age;
    const second = make();
    const before = api.requests.length;
    const states: { isLoading: boolean; isRefreshing: boolean; rows: number }[] = [];
    // The first state recorded is what load shows before an answer arrives, which is where fresh,
    // stale and expired entries differ.
    second.subscribe((s) => states.push({ isLoading: s.isLoading, isRefreshing: s.isRefreshing, rows: s.players.length }));
    await second.load();
    expect(states[0]).toEqual(shown);
    expect(api.requests.length - before).toBe(requests);
    // Whatever the first state was, the three cases end alike: both flags down and a full page.
    expect(second.state).toMatchObject({ isLoading: false, isRefreshing: false });
    expect(second.state.players).toHaveLength(20);
  });

  test('a failed first page: the error view with nothing cached, the rows kept with a cache', async () => {
    const { api, make } = setup();
    const empty = make();
    // The flag is used up by one request, which is why the next load succeeds without resetting
    // it.
    api.failNext = true;
    await empty.load();
    expect(empty.state).toMatchObject({ hasError: true, players: [] });
    // This good load puts the page into the shared store for the holder made next.
    await empty.load();
    // At 60 s the entry is shown but also fetched again. Any fresher and no request would be sent,
    // so there would be nothing to fail.
    now += 60_000;
    const cached = make();
    api.failNext = true;
    await cached.load();
    // With rows to show, a failed refresh raises no error view. The first half of the test, with
    // nothing cached, does.
    expect(cached.state.hasError).toBe(false);
    expect(cached.state.players).toHaveLength(20);
  });
});

describe('filters', () => {
  test.each([
    ['longNarde', 'wins_home_mars', 'backgammon', 'rating'],
    ['backgammon', 'wins_mars', 'novus', 'rating'],
    ['longNarde', 'longest_win_streak', 'novus', 'longest_win_streak'],
    ['longNarde', 'wins_mars', 'backgammon', 'wins_mars'],
  ] as const)('%s sorted by %s, then %s: sorted by %s, the country dropped', async (from, sort, to, expected) => {
    const { cubit } = setup();
    await cubit.load({ variant: from, sortBy: sort, country: 'AM' });
    // A sort the new variant does not offer falls back to rating: backgammon has no wins_home_mars
    // and novus no wins_mars. longest_win_streak exists on novus and is kept. The country goes in
    // either case.
    await cubit.changeVariant(to);
    expect(cubit.state).toMatchObject({ variant: to, sortBy: expected, country: '' });
  });

  // A board kept for one sort, variant or country must never be shown for another.
  test.each([
    ['the sort', ['wins_mars', 'longNarde', ''], 'leaderboard:wins_mars:long_narde:world'],
    ['the variant', ['rating', 'backgammon', ''], 'leaderboard:rating:backgammon:world'],
    ['the country', ['rating', 'longNarde', 'NZ'], 'leaderboard:rating:long_narde:NZ'],
  ] as const)('%s has a cache entry of its own', (field, [sortBy, variant, country], key) => {
    // The empty country is written as world and the variant in its request form, long_narde for
    // longNarde.
    expect(leaderboardCacheKey(sortBy, variant, country), field).toBe(key);
    expect(leaderboardCacheKey(sortBy, variant, country), field).not.toBe(leaderboardCacheKey('rating', 'longNarde', ''));
  });

  test('the sort, country or variant already in use loads nothing', async () => {
    const { api, cubit } = setup();
    // Starts from a sort and a country other than the defaults, so the calls below must compare
    // with the current state and not with the initial one.
    await cubit.load({ country: 'AM', sortBy: 'win_rate' });
    const before = api.requests.length;
    await cubit.setSort('win_rate');
    await cubit.setCountry('AM');
    await cubit.changeVariant('longNarde');
    expect(api.requests.length).toBe(before);
  });

  test('a country board ranks by country and keeps the world rank', async () => {
    const { cubit } = setup();
    await cubit.setCountry('NZ');
    expect(cubit.state.total).toBe(3);
    // Country ranks count from 1 within the board, while rank still holds the place in the world.
    expect(cubit.state.players.map((r) => r.countryRank)).toEqual([1, 2, 3]);
    expect(cubit.state.players.every((r) => r.user.countryCode === 'NZ' && r.rank >= 1)).toBe(true);
  });

  test('countries of long narde that come after the switch to backgammon are dropped', async () => {
    const { api, cubit } = setup();
    api.holdCountries = true;
    const first = cubit.load();
    // The load finishes although its countries answer is still held back: the board does not wait
    // for the country list.
    await first;
    await cubit.changeVariant('backgammon');
    await until(() => cubit.state.countries.length > 0, 'the backgammon countries');
    // Kept by reference, so the last line can tell whether the list was replaced, even by one with
    // equal contents.
    const backgammon = cubit.state.countries;
    // Only now does the long narde answer come through, after the backgammon list is in place.
    api.heldCountries.shift()?.release();
    await until(() => api.countryCalls === 2, 'both calls');
    // A dropped answer changes no state that could be waited for, so a short pause gives it time
    // to do harm if it were not dropped.
    await new Promise((r) => setTimeout(r, 20));
    expect(cubit.state.countries).toBe(backgammon);
  });
});

describe('paging', () => {
  test('a board of 45: pages 2 and 3 are fetched, then nothing more', async () => {
    // 45 rows make two pages of 20 and a last one of 5.
    handMadeBoard(service, 45);
    const { api, cubit } = setup();
    await cubit.load();
    await cubit.loadMore();
    expect(cubit.state).toMatchObject({ page: 2 });
    await cubit.loadMore();
    expect(cubit.state.players).toHaveLength(45);
    const before = api.requests.length;
    // The rows held have reached the total of 45, so the call returns without asking for a page 4.
    await cubit.loadMore();
    expect(api.requests.length).toBe(before);
    // Rank for rank, the three pages join without a repeated or missing row.
    expect(cubit.state.players.map((r) => r.rank)).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
  });

  test('the viewer 4th on page 7: anchored at 3; the page above anchors at 23; the page below is 8', async () => {
    const ids = handMadeBoard(service, 200);
    const { user, cubit } = setup();
    // Rank 124: level with the 124th of the hand-made board, ahead of it by id.
    rankingsOf(service).place(user.profileId, { rating: 2000 - 123, country: 'AM' });
    await cubit.load();
    // The viewer's own row comes with the first page, although that page ends at rank 20.
    expect(cubit.state.currentUser?.rank).toBe(124);
    await cubit.jumpToMe();
    // Rank 124 has 123 rows above it: six full pages and 3 more, hence page 7 and index 3.
    expect(cubit.state).toMatchObject({ firstPage: 7, page: 7, anchorIndex: 3, isJumping: false });
    expect(cubit.state.players[3]?.user.userProfileId).toBe(user.profileId);
    await cubit.loadPrevious();
    // The 20 rows put in front push the viewer from index 3 to 23. The anchor has to move with
    // them, or the list would jump to another player.
    expect(cubit.state).toMatchObject({ firstPage: 6, page: 7, anchorIndex: 23 });
    expect(cubit.state.players[23]?.user.userProfileId).toBe(user.profileId);
    // Goes on from the last page held, 7, and not from the first, so it fetches page 8.
    await cubit.loadMore();
    expect(cubit.state).toMatchObject({ firstPage: 6, page: 8 });
    expect(cubit.state.players).toHaveLength(60);
    // Pages 6 to 8 start after 5 × 20 = 100 rows, at rank 101, which is index 100 of the ids. The
    // viewer stands further down and does not shift it.
    expect(cubit.state.players[0]?.user.userProfileId).toBe(ids[100]);
  });

  test('around the viewer without a row of theirs: no current user, anchored at 0', async () => {
    handMadeBoard(service, 30);
    const { cubit } = setup();
    await cubit.jumpToMe();
    expect(cubit.state).toMatchObject({ currentUser: undefined, anchorIndex: 0, firstPage: 1 });
  });

  test('a load started while a jump is in flight drops the jump', async () => {
    const { user, api, cubit } = setup();
    handMadeBoard(service, 100);
    rankingsOf(service).place(user.profileId, { rating: 1000 });
    await cubit.load();
    // Holds back just one request, the jump's. The page fetched by setSort afterwards goes
    // straight through.
    api.holdNext = true;
    const jump = cubit.jumpToMe();
    // Waits until the jump has really been sent. Changing the sort earlier would not test an
    // answer that comes too late.
    await until(() => api.held.length === 1, 'the held jump');
    await cubit.setSort('games_played');
    api.held[0]!.release();
    await jump;
    // Had the late jump been applied, the board would start at page 6, since the viewer with 1000
    // stands 101st behind the hundred.
    expect(cubit.state).toMatchObject({ sortBy: 'games_played', firstPage: 1, anchorIndex: 0 });
  });

  test('a jump started while a first page is in flight: that page is stored, not shown', async () => {
    const { user, api, store, cubit } = setup();
    handMadeBoard(service, 100);
    rankingsOf(service).place(user.profileId, { rating: 1000 });
    api.holdNext = true;
    const load = cubit.load();
    await until(() => api.held.length === 1, 'the held first page');
    await cubit.jumpToMe();
    // 100 rows above the viewer fill five pages, so theirs is the first row of page 6.
    expect(cubit.state.firstPage).toBe(6);
    api.held[0]!.release();
    await load;
    // The late first page must not pull the board back to page 1.
    expect(cubit.state).toMatchObject({ firstPage: 6, anchorIndex: 0 });
    expect(cubit.state.players[0]?.user.userProfileId).toBe(user.profileId);
    // The overtaken answer is still a valid first page for this sort, variant and country, so it
    // is kept for the next visit.
    expect(store.peek(leaderboardCacheKey('rating', 'longNarde', ''))).toBeDefined();
  });
});

describe('the live board', () => {
  const rateBotGame = (login: string) => playedOut(gamesOf(service).createBotGame(authOf(service).user(login), { rules: { earns_coins: true } })).finish('pl1', 'bear_off', 'mars');

  test('a rated bot game moves the viewer onto the board, with a history point and a new revision', async () => {
    const { user, road, cubit } = setup();
    await cubit.load();
    // A viewer without a rated game has no row, so the row found after the game must come from
    // that game.
    expect(cubit.state.currentUser).toBeUndefined();
    rateBotGame('viewer');
    // A new player's win over the bot, rated far above them, gains nearly all of K.
    const stats = rankingsOf(service).statsOf(user.profileId, 'long_narde');
    expect(stats).toMatchObject({ rating: START_RATING + 32, games: 1, wins: 1, currentStreak: 1 });
    expect(stats?.winsByKey.wins_mars).toBe(1);
    // The clock has not moved and the cached page still counts as fresh, so the new row needs
    // refresh, which fetches regardless of age.
    await cubit.refresh();
    expect(cubit.state.currentUser).toMatchObject({ rating: START_RATING + 32, gamesPlayed: 1, winsMars: 1, winRate: 100 });
    const page = unwrap(await new LeaderboardApiService(road).fetchPage('', 'rating', 'long_narde'));
    // The service was started for this test, so one rated game brings the list to its first
    // revision.
    expect(page.version?.rev).toBe(1);
  });

  test('a list change reloads a board shown from its top, and only returns the version of one paged down', async () => {
    const topics = new WatchTopicRegistry();
    const { api, make } = setup();
    // The holder made by setup has no registry, so the one that watches the list is made
    // separately.
    const cubit = make(topics);
    await cubit.load();
    cubit.watchList('longNarde');
    expect(topics.topics).toEqual(['leaderboard:long_narde']);
    const before = api.requests.length;
    topics.events.add({ topic: 'leaderboard:long_narde', epoch: 'local-lists-1', rev: 5 });
    await until(() => api.requests.length === before + 1, 'the reload');
    // The request being sent is not enough: until its answer has landed, paging on would mix with
    // the reload and upset the count taken below.
    await until(() => !cubit.state.isRefreshing && !cubit.state.isLoading, 'the reload to land');
    await cubit.loadMore();
    const paged = api.requests.length;
    // Revision 6 is newer than the 5 seen before, so it is not passed over as old news. With page
    // 2 loaded, a reload from the top would take away the rows being read.
    topics.events.add({ topic: 'leaderboard:long_narde', epoch: 'local-lists-1', rev: 6 });
    // There is no request to wait for, so a short pause shows that none was sent.
    await new Promise((r) => setTimeout(r, 20));
    expect(api.requests.length).toBe(paged);
    expect(cubit.state.page).toBe(2);
    cubit.unwatchList();
    expect(cubit.isWatchingList).toBe(false);
  });
});
