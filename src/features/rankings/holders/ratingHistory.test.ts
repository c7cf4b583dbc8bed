// Rating history in Node: the reader, the buckets, the chart model, and the holder over HTTP against the local service.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiParseError, ok } from '../../../core';
import type { JsonObject } from '../../../core';
import { startService, type LocalService } from '../../../../testing/service';
import { authOf } from '../../../../testing/service/modules/auth';
import { gamesOf } from '../../../../testing/service/modules/games';
import { RatingHistoryApiService } from '../api/RatingHistoryApiService';
import { RatingHistoryCubit, ratingHistoryViewOf } from './RatingHistoryCubit';
import type { RatingGranularity, RatingPoint } from '../model/ratingHistory';
import { aggregateRatingPoints, availableGranularities, ratingBucketStart, ratingDayOf, ratingHistoryOf } from '../model/ratingHistory';
import { bottomLabelAt, ratingChartModel, ratingRange } from '../model/ratingChart';
import { unwrap, viewer } from '../testing';
import { playedOut } from '../../../../testing/service/modules/games/testSupport';

/**
 * Midnight in UTC, so that cutting the ISO text to ten characters gives the same date back in
 * whatever time zone the tests run.
 */
const day = (text: string) => new Date(`${text}T00:00:00Z`);
const pts = (...list: [string, number][]): RatingPoint[] => list.map(([d, rating]) => ({ day: day(d), rating }));
/**
 * Turns points back into date and rating pairs, so a failed comparison prints readable days.
 */
const show = (points: readonly RatingPoint[]) => points.map((p) => [p.day.toISOString().slice(0, 10), p.rating]);

describe('the reader', () => {
  test.each([
    ['2024-03-05', '2024-03-05'],
    ['2024-03-05T23:30:00-05:00', '2024-03-05'],
    ['2024-03-05T01:00:00Z', '2024-03-05'],
    ['', '2000-01-01'],
    ['yesterday', '2000-01-01'],
    ['2024-02-31', '2000-01-01'],
  ])('day %j reads as %s', (text, expected) => {
    // The written date counts, not the instant: 23:30 at -05:00 is already 6 March in UTC, yet the
    // day stays 5 March. 31 February falls back to 2000-01-01 instead of rolling over into March,
    // as a plain Date would let it.
    expect(ratingDayOf(text).toISOString().slice(0, 10)).toBe(expected);
  });

  test('missing fields: long narde, no points; a point without a day or rating at 2000-01-01 and 0', () => {
    expect(ratingHistoryOf({})).toEqual({ variant: 'longNarde', points: [] });
    expect(show(ratingHistoryOf({ variant: 'backgammon', points: [{}] }).points)).toEqual([['2000-01-01', 0]]);
  });

  test.each([
    ['points not a list', { points: {} }],
    ['a point not an object', { points: [7] }],
    ['a rating as text', { points: [{ day: '2024-01-01', rating: '1500' }] }],
  ])('%s is the parse error of the result, so the section shows its error text', async (_, body) => {
    // The transport succeeds here. The failure can only come from reading the body, which must end
    // up in the result and not be thrown.
    const api = new RatingHistoryApiService({ get: async () => ok({ data: body } as JsonObject) });
    const result = await api.fetchRatingHistory('p1', 'longNarde');
    // If the read succeeded, the left side would be false, and false is not an ApiParseError, so
    // the line checks both things at once.
    expect(result.isErr() && result.error).toBeInstanceOf(ApiParseError);
    const cubit = new RatingHistoryCubit(api, 'p1', 'longNarde');
    // The load is expected to resolve even though the read fails. A rejection here would fail the
    // test before the view is looked at.
    await cubit.load('longNarde');
    expect(ratingHistoryViewOf(cubit.state)).toBe('error');
    expect(cubit.state.loading).toBe(false);
  });

  test('an id that would walk the path is refused before any request', async () => {
    // A bare mock without an answer is enough, because the refusal has to come before the road is
    // touched.
    const get = vi.fn();
    const result = await new RatingHistoryApiService({ get }).fetchRatingHistory('..', 'longNarde');
    expect(result.isErr()).toBe(true);
    expect(get).not.toHaveBeenCalled();
  });
});

describe('buckets', () => {
  test.each<[string, RatingGranularity, string]>([
    ['2024-03-10', 'week', '2024-03-04'], // a Sunday belongs to the week begun six days earlier
    ['2024-03-11', 'week', '2024-03-11'], // the following Monday starts a new week
    ['2024-03-06', 'week', '2024-03-04'],
    ['2024-01-03', 'week', '2024-01-01'],
    ['2023-01-01', 'week', '2022-12-26'], // across a year
    ['2024-03-31', 'month', '2024-03-01'],
    ['2024-12-31', 'year', '2024-01-01'],
    ['2024-02-29', 'day', '2024-02-29'],
  ])('%s by %s starts at %s', (date, granularity, start) => {
    // Bucket starts are compared as UTC dates. A start computed at local midnight would print the
    // day before in zones east of UTC.
    expect(ratingBucketStart(day(date), granularity).toISOString().slice(0, 10)).toBe(start);
  });

  // Out of date order on purpose, with 5 March twice. The week of 4 March receives 1500, 1505 and
  // 1490, so it keeps 1490. The month of March also ends on 1490, although 11 March with 1510 is
  // the later date: the order received decides, not the date.
  const sent = pts(['2024-03-11', 1510], ['2024-03-05', 1500], ['2024-03-05', 1505], ['2024-03-10', 1490], ['2024-04-02', 1530]);
  test.each<[RatingGranularity, (string | number)[][]]>([
    // Day keeps the order received and both points of one day.
    ['day', [['2024-03-11', 1510], ['2024-03-05', 1500], ['2024-03-05', 1505], ['2024-03-10', 1490], ['2024-04-02', 1530]]],
    // Coarser buckets: the last point received wins, buckets in date order.
    ['week', [['2024-03-04', 1490], ['2024-03-11', 1510], ['2024-04-01', 1530]]],
    ['month', [['2024-03-01', 1490], ['2024-04-01', 1530]]],
    ['year', [['2024-01-01', 1530]]],
  ])('by %s', (granularity, expected) => {
    expect(show(aggregateRatingPoints(sent, granularity))).toEqual(expected);
  });

  test.each<[string, RatingPoint[], RatingGranularity[]]>([
    ['no points', [], ['day']],
    ['one week', pts(['2024-03-04', 1], ['2024-03-10', 2]), ['day']],
    ['two weeks of one month', pts(['2024-03-04', 1], ['2024-03-11', 2]), ['day', 'week']],
    ['two months', pts(['2024-03-04', 1], ['2024-04-11', 2]), ['day', 'week', 'month']],
    ['two years', pts(['2023-12-31', 1], ['2024-01-01', 2]), ['day', 'week', 'month', 'year']],
  ])('%s offers %j', (_, points, offered) => {
    // A coarser step is offered only when the points fall into at least two of its buckets. 4 and
    // 10 March are the Monday and Sunday of one week, so week would leave a single point. 31
    // December 2023 and 1 January 2024 are one day apart but differ in week, month and year. Day
    // is offered even for an empty list.
    expect(availableGranularities(points)).toEqual(offered);
  });
});

describe('the chart model', () => {
  test.each([
    ['all equal: 20 either side', [1500, 1500], [1480, 1520]],
    ['a span of 100: 15 either side', [1500, 1600], [1485, 1615]],
    ['a small span: at least 4', [1500, 1510], [1496, 1514]],
    ['a large span: at most 60', [1000, 2000], [940, 2060]],
  ])('%s', (_, ratings, [lo, hi]) => {
    // The padding agrees with 15% of the span held between 4 and 60: a span of 100 gives 15, a
    // span of 10 gives 1.5 and is raised to 4, a span of 1000 gives 150 and is cut to 60. A flat
    // line has no span and takes 20, so the axis never has zero height.
    expect(ratingRange(ratings.map((rating) => ({ day: day('2024-01-01'), rating })))).toEqual({ minY: lo, maxY: hi });
  });

  test('spots by index, interval of a quarter, left labels at the two ends, and the semantics from the raw points', () => {
    // 1 and 2 March share the week begun on 26 February, so that week keeps 1580. 20 March falls
    // in the week of 18 March. Three raw points become two weekly ones.
    const raw = pts(['2024-03-01', 1500], ['2024-03-02', 1580], ['2024-03-20', 1520]);
    const weekly = aggregateRatingPoints(raw, 'week');
    const model = ratingChartModel(weekly, raw);
    // The x of a spot is its index in the list, not its date, so weeks without points leave no gap
    // in the line.
    expect(model.spots).toEqual([{ x: 0, y: 1580 }, { x: 1, y: 1520 }]);
    expect(model).toMatchObject({ maxX: 1, bottomInterval: 1, current: 1520, peak: 1580 });
    // The span from 1520 to 1580 is 60 and its padding 9, which puts the two ends at 1511 and
    // 1589.
    expect(model.leftLabels.map((l) => l.text)).toEqual(['1511', '1589']);
    // A quarter of nine points is 2.25 and the interval is 3. A quarter of the two weekly points
    // above is 0.5 and the interval is 1. Rounding up fits both and keeps the interval from
    // reaching 0. The raw list may be empty.
    expect(ratingChartModel(pts(...Array.from({ length: 9 }, (_, i) => [`2024-03-0${i + 1}`, 1500 + i] as [string, number])), []).bottomInterval).toBe(3);
  });

  test.each<[number, RatingGranularity, string]>([
    [0, 'day', 'Mar 4'],
    [0.4, 'week', 'Mar 4'],
    [1, 'month', 'Apr 2024'],
    [1, 'year', '2024'],
    [-1, 'day', ''],
    [2, 'day', ''],
  ])('the bottom label at %s by %s reads %j', (value, granularity, text) => {
    // The chart may ask for values between or beyond the points. 0.4 reads the point at index 0,
    // while -1 and 2 lie outside the two points and give an empty label instead of failing.
    expect(bottomLabelAt(value, pts(['2024-03-04', 1], ['2024-04-11', 2]), granularity, 'en')).toBe(text);
  });
});

describe('the holder over HTTP', () => {
  let service: LocalService;
  beforeEach(async () => {
    // Keeps console output out of the test report. The restore in afterEach puts the real
    // console.log back.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // A service for each test, so games played in one leave no rating points for the next.
    service = await startService();
  });
  afterEach(async () => {
    await service.close();
    vi.restoreAllMocks();
  });

  test("a rated bot game adds a point to the viewer's history; the other variant has none", async () => {
    const { user, road } = viewer(service);
    const api = new RatingHistoryApiService(road);
    const cubit = new RatingHistoryCubit(api, user.profileId, 'longNarde');
    await cubit.load('longNarde');
    // The holder has loaded once before a game exists, so the points found later must come from
    // the second load.
    expect(ratingHistoryViewOf(cubit.state)).toBe('empty');
    // Each game is finished before the next is created, so the second win is rated from the result
    // of the first.
    for (let i = 0; i < 2; i++) playedOut(gamesOf(service).createBotGame(authOf(service).user('viewer'), { rules: { earns_coins: true } })).finish('pl1', 'bear_off', 'oin');
    // Both wins normally fall on the same day. They still appear as two points, since the state
    // keeps the points as received beside the aggregated ones.
    await cubit.load('longNarde');
    // A new account starts at 500: two wins over the bot's 1500 take it up by about 32 each.
    expect(cubit.state.points.map((p) => p.rating)).toEqual([532, 564]);
    expect(ratingHistoryViewOf(cubit.state)).toBe('chart');
    // The points of long narde must not linger under the new variant. An empty history is a good
    // answer, so the error flag stays down.
    await cubit.load('backgammon');
    expect(cubit.state).toMatchObject({ variant: 'backgammon', points: [], error: false });
    // A player the service does not know is a failed result, which keeps it apart from a known
    // player with no points.
    const unknown = await api.fetchRatingHistory('nobody-here', 'longNarde');
    expect(unknown.isErr()).toBe(true);
  });

  test('a seeded player: the granularity kept while offered, day after a reload that lacks it, an overtaken load dropped', async () => {
    const { road } = viewer(service);
    const api = new RatingHistoryApiService(road);
    const seeded = unwrap(await api.fetchRatingHistory('seed-001', 'longNarde'));
    // Guards the rest of the test: with too few points the coarser steps would not be offered at
    // all.
    expect(seeded.points.length).toBeGreaterThan(2);
    const cubit = new RatingHistoryCubit(api, 'seed-001', 'longNarde');
    await cubit.load('longNarde');
    expect(cubit.state.available).toContain('month');
    cubit.setGranularity('month');
    // Nothing is awaited after setGranularity, so the new buckets have to be built at once from
    // the points already held.
    expect(cubit.state.aggregated).toEqual(aggregateRatingPoints(cubit.state.points, 'month'));
    // Two loads at once: only the newer one lands.
    const older = cubit.load('backgammon');
    // Started before the older load has answered. If the older answer were applied last, the
    // variant would read backgammon. The chosen month survives because the reloaded points still
    // offer it.
    const newer = cubit.load('longNarde');
    await Promise.all([older, newer]);
    expect(cubit.state).toMatchObject({ variant: 'longNarde', granularity: 'month', loading: false });
  });

  test('a failed reload shows the error, keeps the data, and the next good load brings the chart back', async () => {
    let fail = false;
    const { road } = viewer(service);
    const real = new RatingHistoryApiService(road);
    // The failing branch passes the id '..', which the real client refuses before sending
    // anything. That yields a genuine error result while the service keeps running.
    const api = { fetchRatingHistory: (id: string, v: 'longNarde') => (fail ? real.fetchRatingHistory('..', v) : real.fetchRatingHistory(id, v)) };
    const cubit = new RatingHistoryCubit(api, 'seed-002', 'longNarde');
    await cubit.load('longNarde');
    const points = cubit.state.points;
    fail = true;
    await cubit.load('longNarde');
    expect(ratingHistoryViewOf(cubit.state)).toBe('error');
    // toBe compares identity: the failed reload must leave the very same array in place, not an
    // equal copy or an empty list.
    expect(cubit.state.points).toBe(points);
    fail = false;
    await cubit.load('longNarde');
    // The kept points alone do not bring the chart back. The view stays on the error until a load
    // succeeds and clears it.
    expect(ratingHistoryViewOf(cubit.state)).toBe('chart');
  });
});
