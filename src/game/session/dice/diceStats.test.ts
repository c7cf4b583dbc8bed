/*
 * Covers dice statistics from the wire reply to the page's state: reading and refusing replies,
 * the figures derived from them, and the cubit that loads them through a cache. The replies are
 * built from shared wire blocks with single fields overridden. The cubit tests run on queued
 * answers and a clock moved by hand, so cache ages are exact and the number of requests can be
 * checked.
 */
import { describe, expect, test } from 'vitest';
import { ApiNetworkError, SwrStore, err, ok, type JsonObject, type RestApi, type Result } from '../../../core';
import { MemoryPreferences } from '../../../platform';
import { DiceStatsApiService, dieDistribution, doublesShare, pairCount, pairCountsText, pairFrequency, pipsPerRoll, readDiceStats, type DiceStats } from './diceStats';
import { DICE_STATS_STALE_AGE_MS, DiceStatsCubit } from './DiceStatsCubit';

const chi = { statistic: 30.1, p_value: 0.7, df: 35, sufficient_data: true, verdict: 'no_anomaly' };
const afterDouble = { rolls: 10, doubles: 2, share: 0.2, expected_share: 0.1667, range_low: 0, range_high: 0.5, verdict: 'anomaly' };
/**
 * Has no verdict of its own, which must read as unknown while the nested block keeps its own. The
 * share of 0 beside a count of 5 shows that the share is taken from the reply, not worked out from
 * the count.
 */
const doubles = {
  count: 5,
  share: 0,
  expected_share: 0.1667,
  range_low: 0.1,
  range_high: 0.2,
  after_double: afterDouble,
  runs: [{ length: 2, or_longer: true, count: 1, share: 0.1, expected_share: 0.03 }],
  longest_run: 2,
  counted_since: '2026-01-01T00:00:00Z',
};
/**
 * The extra fields are spread last and so replace the defaults; passing undefined for `chi_square`
 * acts as leaving the block out.
 */
const reply = (extra: Record<string, unknown> = {}) => ({ total_rolls: 3, pairs: [{ d1: 3, d2: 3, count: 2, frequency: 0.66 }, { d1: 6, d2: 5, count: 1, frequency: 0.34 }], chi_square: chi, ...extra });

describe('reading dice statistics', () => {
  test('a whole reply with doubles and opponents', () => {
    const s = readDiceStats(reply({ doubles, opponents: reply() })).unwrap();
    expect(s.chiSquare).toEqual({ statistic: 30.1, pValue: 0.7, df: 35, sufficientData: true, verdict: 'noAnomaly' });
    expect(s.doubles).toMatchObject({ count: 5, share: 0, longestRun: 2, verdict: 'unknown', countedSince: new Date('2026-01-01T00:00:00Z') });
    expect(s.doubles!.afterDouble.verdict).toBe('anomaly');
    expect(s.doubles!.runs[0]).toEqual({ length: 2, orLonger: true, count: 1, share: 0.1, expectedShare: 0.03 });
    expect(s.opponents?.totalRolls).toBe(3);
    expect(s.opponents?.doubles).toBeNull();
  });

  // A verdict the reader does not know, or null, becomes unknown instead of failing the whole
  // reply.
  test.each([
    ['insufficient_data', 'insufficientData'],
    ['something_new', 'unknown'],
    [null, 'unknown'],
  ])('verdict %s reads %s', (wire, verdict) => {
    expect(readDiceStats(reply({ chi_square: { ...chi, verdict: wire } })).unwrap().chiSquare.verdict).toBe(verdict);
  });

  // Wrong types are refused rather than converted: 2.5 is not rounded and '0.7' is not parsed. An
  // error inside an optional block, such as opponents, refuses the whole reply as well.
  test.each([
    ['no chi_square', { chi_square: undefined }, 'data.chi_square must be an object'],
    ['a count that is no integer', { total_rolls: 2.5 }, 'data.total_rolls must be an integer'],
    ['a number given as text', { chi_square: { ...chi, p_value: '0.7' } }, 'data.chi_square.p_value must be a number'],
    ['a pair field missing', { pairs: [{ d1: 1, d2: 2, count: 1 }] }, 'data.pairs[0].frequency must be a number'],
    ['an unreadable counted_since', { doubles: { ...doubles, counted_since: 'yesterday' } }, 'counted_since must be an ISO 8601 date-time'],
    ['a bad opponents block', { opponents: { total_rolls: 1 } }, 'data.opponents.chi_square must be an object'],
  ])('refused: %s', (_n, extra, message) => {
    const r = readDiceStats(reply(extra));
    expect(r.unwrapErr().kind).toBe('ApiParseError');
    expect(r.unwrapErr().message).toContain(message);
  });
});

describe('derived figures', () => {
  const stats = (pairs: { d1: number; d2: number; count: number; frequency: number }[], totalRolls: number): DiceStats => readDiceStats({ total_rolls: totalRolls, pairs, chi_square: chi }).unwrap();

  // A double is played four times, so 3-3 is worth 4 * 3 = 12 pips and 6-5 is worth 11. No rolls
  // at all must give 0, not the NaN of 0 / 0.
  test.each([
    [[{ d1: 3, d2: 3, count: 2, frequency: 1 }], 2, 12, 1],
    [[{ d1: 6, d2: 5, count: 1, frequency: 1 }], 1, 11, 0],
    [[], 0, 0, 0],
  ])('pips per roll and doubles share of %j', (pairs, total, pips, share) => {
    const s = stats(pairs, total);
    expect([pipsPerRoll(s), doublesShare(s)]).toEqual([pips, share]);
  });

  // The counts and frequencies disagree on purpose, which shows the source of each figure. The
  // doubles share uses counts, (1 + 3) / 8 = 0.5, whereas the die distribution adds frequencies,
  // 0.25 + 0.5 = 0.75 for the value 2.
  test('a pair listed twice: the first entry answers, both add up', () => {
    const s = stats(
      [
        { d1: 2, d2: 2, count: 1, frequency: 0.25 },
        { d1: 2, d2: 2, count: 3, frequency: 0.5 },
        { d1: 1, d2: 4, count: 4, frequency: 0.25 },
      ],
      8,
    );
    expect([pairCount(s, 2, 2), pairFrequency(s, 2, 2), pairCount(s, 6, 6)]).toEqual([1, 0.25, 0]);
    expect(doublesShare(s)).toBe(0.5);
    expect(pipsPerRoll(s)).toBe((1 * 8 + 3 * 8 + 4 * 5) / 8);
    expect(dieDistribution(s, 1)).toEqual([0.25, 0.75, 0, 0, 0, 0]);
    expect(dieDistribution(s, 2)).toEqual([0, 0.75, 0, 0.25, 0, 0]);
    // The text lists 36 ordered pairs, so 1-4 and 4-1 have separate entries, and a pair absent
    // from the reply is written with 0.
    const text = pairCountsText(s);
    expect(text.startsWith('1-1: 0, 1-2: 0, 1-3: 0, 1-4: 4')).toBe(true);
    expect(text.endsWith('6-6: 0')).toBe(true);
    expect(text.split(', ')).toHaveLength(36);
  });
});

describe('the statistics holder', () => {
  // Each request takes the next queued answer, and once the queue is empty it fails with a network
  // error. The store reads the same `now` that `later` moves.
  function rig(answers: Result<JsonObject>[]) {
    let now = 1_000_000;
    const store = new SwrStore(new MemoryPreferences(), () => now);
    const paths: string[] = [];
    const api = {
      get: async (path: string) => {
        paths.push(path);
        return answers.shift() ?? err(new ApiNetworkError('down'));
      },
    } as unknown as RestApi;
    const service = new DiceStatsApiService(api);
    return { store, paths, service, later: (ms: number) => (now += ms) };
  }

  test('fresh, then cached within 90 s without a request, then stale and refreshed; the figures come in the reply’s data envelope', async () => {
    const r = rig([ok({ data: reply() }), ok(reply({ total_rolls: 9 }))]);
    const a = new DiceStatsCubit(r.service, 'p 1', r.store);
    await a.load();
    expect(a.state).toMatchObject({ loading: false, failed: false, stale: false, stats: { totalRolls: 3 } });
    expect(r.paths).toEqual(['/v1/profiles/p%201/dice-stats']);
    // A new cubit starts without figures, so the 3 it shows must come from the shared store; the
    // path count staying at 1 proves that no request was made.
    const b = new DiceStatsCubit(r.service, 'p 1', r.store);
    await b.load();
    expect([b.state.stats?.totalRolls, r.paths.length]).toEqual([3, 1]);
    // Moving on by exactly the stale age is already enough to make the entry stale.
    r.later(DICE_STATS_STALE_AGE_MS);
    const c = new DiceStatsCubit(r.service, 'p 1', r.store);
    const seen: boolean[] = [];
    // Two states are expected: the cached figures marked stale, then the refreshed ones. There is
    // no loading state between them, since `onMiss` is for an empty cache.
    c.subscribe((s) => seen.push(s.stale));
    await c.load();
    expect([seen, c.state.stats?.totalRolls]).toEqual([[true, false], 9]);
  });

  // Both failures arrive as error values and end in `onError`, which has no earlier figures to
  // keep and so sets `failed`.
  test.each([
    ['a failed request', err(new ApiNetworkError('down'))],
    ['an unreadable reply', ok({ total_rolls: 'many' })],
  ])('%s without figures ends failed, never loading', async (_n, answer) => {
    const r = rig([answer as Result<JsonObject>]);
    const c = new DiceStatsCubit(r.service, 'p', r.store);
    await c.load();
    expect(c.state).toEqual({ loading: false, stats: null, failed: true, stale: false });
  });

  // The first load uses up the only answer, so the forced one meets the network error. `onError`
  // then finds figures in the state and keeps them, with `failed` left false.
  test('a failed refresh keeps the figures shown', async () => {
    const r = rig([ok(reply())]);
    const c = new DiceStatsCubit(r.service, 'p', r.store);
    await c.load();
    await c.load(true);
    expect(c.state).toMatchObject({ loading: false, failed: false, stale: false, stats: { totalRolls: 3 } });
  });
});
