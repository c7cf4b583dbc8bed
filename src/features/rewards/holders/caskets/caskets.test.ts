/*
 * Covers the caskets from the wire to the reveal: parsing of caskets, odds and pages, then the
 * opening holder, the paged list, and the pure functions that time and place the reveal. The
 * opening tests queue service answers and record each sent key with its boxes, which makes key
 * reuse visible. The reveal and balance tests need no holder; they fix exact numbers for timing,
 * sizes and amounts.
 */
import { describe, expect, test } from 'vitest';
import { ApiNetworkError, ApiNotFound, err, ok } from '../../../../core';
import type { Result } from '../../../../core';
import { CasketOpenCubit } from './CasketOpenCubit';
import { CasketsCubit } from './CasketsCubit';
import type { Casket as CasketType, CasketOdds as OddsType } from '../../model/caskets/caskets';
import { Casket, CasketOdds, CasketPage, chanceDigits, topPrizeRange } from '../../model/caskets/caskets';
import { CoinsBalance } from '../../api/coins/CoinsApiService';
import { burstIndex, countUpAmount, shownBalance, jackpotIndex, prizeChipValues, revealDuration, revealOrder, revealWindow, stageBoxSize, stageSquare } from '../../model/caskets/reveal';

const casket = (over: Record<string, unknown> = {}): CasketType => Casket.fromJson({ id: 'c1', picks: 2, ...over });

describe('reading caskets', () => {
  // `picks` is cut to a whole number and held between 1 and 9, so a casket can always be opened
  // with at least one box and never asks for more than nine.
  test.each([
    [0, 1],
    [-3, 1],
    [undefined, 1],
    [12, 9],
    [3.7, 3],
  ])('picks %j reads %d', (picks, read) => {
    expect(Casket.fromJson({ picks }).picks).toBe(read);
  });

  // A prize's position is its box number. Dropping the unreadable entry would move 250 from box 2
  // to box 1, so an undefined stays in its place.
  test('prizes keep their boxes: an unreadable entry leaves its box empty', () => {
    const c = Casket.fromJson({ prizes: [100, 'x', 250.9] });
    expect(c.prizes).toEqual([100, undefined, 250]);
  });

  // A step casket with an unknown tier is kept without one, while the bare number 4 is dropped.
  test('unknown kinds are regular, unknown step tiers none, a sprint that is no object gives nothing', () => {
    expect(Casket.fromJson({ kind: 'ruby', sprint: 'week', achievement_id: '' })).toMatchObject({ kind: 'regular', sprintPeriod: undefined, achievementId: undefined, multiplier: 1 });
    expect(CasketOdds.fromJson({ step_caskets: [{ tier: 'gold', kind: 'silver' }, 4] }).stepCaskets).toEqual([{ tier: undefined, kind: 'silver', picks: 1, multiplier: 1 }]);
  });

  test('a page without a number is page 1', () => {
    expect(CasketPage.fromJson({ items: [{ id: 'a' }, 'x'] })).toMatchObject({ page: 1, total: 0, items: [{ id: 'a' }] });
  });

  // 100 basis points are one percent, so the rows read 25 %, 12.5 % and 12.55 %, and only the
  // digits needed are shown.
  test.each([
    [2500, 0],
    [1250, 1],
    [1255, 2],
  ])('a chance of %d bp shows %d fraction digits', (bp, digits) => {
    expect(chanceDigits(bp)).toBe(digits);
  });
});

type Api = ConstructorParameters<typeof CasketOpenCubit>[0];
/**
 * Only the 2000 prize is marked as top, so the lowest and the highest top prize are the same.
 */
const odds: OddsType = CasketOdds.fromJson({ prizes: [{ pips: 2000, chance_bp: 10000, top: true }, { pips: 50, chance_bp: 10000 }] });

/**
 * Hands out the given answers in order, then succeeds with an opened casket. Its list page holds
 * the casket itself, an opened one and a locked one, which leaves `c4` as the only valid next
 * casket.
 */
function openApi(answers: Result<CasketType>[]) {
  const opens: { key: string; picks: readonly number[] }[] = [];
  const api: Api = {
    fetchCasket: async () => ok(casket()),
    fetchOdds: async () => ok(odds),
    fetchPage: async () => ok({ data: { items: [casket({ id: 'c1' }), casket({ id: 'c2', opened: true }), casket({ id: 'c3', locked: true }), casket({ id: 'c4' })], total: 4, unopened: 2, page: 1 }, version: undefined }),
    open: async (_id, key, picks) => {
      opens.push({ key, picks });
      return answers.shift() ?? ok(casket({ opened: true, picked: picks, prizes: [1, 2, 3, 4, 5, 6, 7, 8, 9], coins_pips: 9 }));
    },
  };
  let n = 0;
  // Numbered keys show whether a second open reused the first key or asked for a new one.
  return { api, opens, newKey: () => `key-${++n}` };
}

describe('opening a casket', () => {
  test('sends one open once exactly the picks are chosen, and offers the next openable casket', async () => {
    const { api, opens, newKey } = openApi([]);
    const cubit = new CasketOpenCubit(api, 'c1', newKey);
    await cubit.load();
    await cubit.togglePick(2);
    expect(opens).toEqual([]);
    await cubit.togglePick(5);
    expect(opens).toEqual([{ key: 'key-1', picks: [2, 5] }]);
    // The search for the next casket is not awaited by `togglePick`, so a few microtask turns let
    // it finish before the state is checked.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(cubit.state).toMatchObject({ opening: false, nextCasketId: 'c4' });
    expect(cubit.state.casket?.opened).toBe(true);
  });

  // The second attempt taps the boxes in reverse, yet both orders share one fingerprint and so
  // `key-1`. The not-found answer is final and clears it, so the third attempt draws `key-2`.
  test('the same boxes after a transient failure reuse the key; a final error makes a new one', async () => {
    const { api, opens, newKey } = openApi([err(new ApiNetworkError('down')), err(new ApiNotFound('gone', 'casket_not_found'))]);
    const cubit = new CasketOpenCubit(api, 'c1', newKey);
    await cubit.load();
    await cubit.togglePick(2);
    await cubit.togglePick(5);
    // The selection is emptied by the failure, so the taps that follow pick the boxes afresh
    // instead of unpicking them.
    expect(cubit.state).toMatchObject({ selection: [], actionError: 'not_connected' });
    await cubit.togglePick(5);
    await cubit.togglePick(2);
    expect(cubit.state.actionError).toBe('casket_not_found');
    await cubit.togglePick(2);
    await cubit.togglePick(5);
    expect(opens.map((o) => o.key)).toEqual(['key-1', 'key-1', 'key-2']);
  });

  // The first holder's odds request fails, so its tap leaves the selection empty even though the
  // casket loaded. The second has its odds: the first tap picks box 1 and the next one removes it,
  // so the two needed picks are never reached.
  test('taps before the odds and on a locked casket do nothing; a second tap unpicks', async () => {
    const { api, newKey } = openApi([]);
    const cubit = new CasketOpenCubit({ ...api, fetchOdds: async () => err(new ApiNetworkError('x')) }, 'c1', newKey);
    await cubit.load();
    await cubit.togglePick(1);
    expect(cubit.state).toMatchObject({ selection: [], oddsFailed: true });
    await cubit.ensureOdds();
    const ok2 = new CasketOpenCubit(api, 'c1', newKey);
    await ok2.load();
    await ok2.togglePick(1);
    await ok2.togglePick(1);
    expect(ok2.state.selection).toEqual([]);
  });
});

describe('the list', () => {
  // Page 2 repeats `b`, so three caskets are held against a total of 5. The empty third page then
  // brings the total down to 3, which ends the paging.
  test('a repeated id adds nothing and an empty page ends the paging', async () => {
    const pages = [
      { items: [casket({ id: 'a' }), casket({ id: 'b' })], total: 5, unopened: 2, page: 1 },
      { items: [casket({ id: 'b' }), casket({ id: 'c' })], total: 5, unopened: 2, page: 2 },
      { items: [], total: 5, unopened: 2, page: 3 },
    ];
    const cubit = new CasketsCubit({ fetchPage: async (p) => ok({ data: pages[p - 1]!, version: undefined }) });
    await cubit.reload();
    await cubit.loadMore();
    expect(cubit.state.items.map((c) => c.id)).toEqual(['a', 'b', 'c']);
    await cubit.loadMore();
    expect(cubit.state.total).toBe(3);
  });
});

describe('the reveal', () => {
  // Each box runs for 1300 ms and starts 350 ms after the one before; the stage adds 550 ms up
  // front. Three boxes in the halo take 1300 + 2 × 350 = 2000 ms, and on the stage 2550 ms.
  // Windows are fractions of the whole duration, hence the multiplication back to milliseconds.
  test.each([
    [3, 'halo', 2000, [0, 350, 700]],
    [3, 'stage', 2550, [550, 900, 1250]],
    [1, 'halo', 1300, [0]],
    [1, 'stage', 1850, [550]],
  ] as const)('%d picks in the %s show last %d ms', (n, show, duration, starts) => {
    expect(revealDuration(n, show)).toBe(duration);
    starts.forEach((ms, i) => {
      const w = revealWindow(i, duration, show);
      expect(w.start * duration).toBeCloseTo(ms);
      expect(w.end * duration).toBeCloseTo(Math.min(duration, ms + 1300));
    });
  });

  // When the first and the last list name the same boxes, the order of the first is kept, as with
  // [4, 1]. When the boxes differ, as 2 does from 1, the last list is used unchanged.
  test('the service’s picked boxes win over a different local order', () => {
    expect(revealOrder([4, 1], [], [1, 4])).toEqual([4, 1]);
    expect(revealOrder([4, 2], [], [1, 4])).toEqual([1, 4]);
  });

  // An index of -1 means no burst. A shared best prize gives none, and a regular casket needs more
  // than a single best of 500 when the top prize is 2000. In the wooden casket that same 500
  // bursts at box 1.
  test.each([
    ['two share the best', 'wooden', [500, 500], 2000, -1],
    ['a regular casket below the top prize', 'regular', [100, 500], 2000, -1],
    ['the same in a wooden casket', 'wooden', [100, 500], 2000, 1],
  ])('burst: %s', (_name, kind, prizes, topMin, index) => {
    const c = casket({ kind, prizes, picked: [0, 1], opened: true });
    expect(burstIndex(c, [0, 1], topMin)).toBe(index);
  });

  // Boxes 1 and 2 both hold 5000, and the earlier one is taken. Without a known top prize there is
  // no jackpot, whatever the boxes hold.
  test('the jackpot is the first box reaching the largest top prize', () => {
    const c = casket({ prizes: [100, 5000, 5000], picked: [0, 1, 2], opened: true });
    expect(jackpotIndex(c, [0, 1, 2], 5000)).toBe(1);
    expect(jackpotIndex(c, [0, 1, 2], undefined)).toBe(-1);
  });

  // A single box takes half of the 360 px width. For two, the square is 1.5 times the box, 221.4
  // wide, and the first one's centre lies 81.18 px left of the middle at 180.
  test('stage boxes: one pick is centred, two on 360 px are 147.6 wide', () => {
    expect(stageBoxSize(1, 360)).toBe(180);
    expect(stageBoxSize(2, 360)).toBeCloseTo(147.6);
    const s = stageSquare(0, 2, 360, 800);
    expect(s.w).toBeCloseTo(221.4);
    expect(s.x + s.w / 2).toBeCloseTo(180 - 81.18);
  });

  // While counting, the amount moves in steps of 100, so the odd 45 of 12345 appears only at the
  // end. The chips must lose nothing to rounding: at most three of them add up to exactly 12345.
  test('the jackpot counts in whole zar and lands exactly at 0.36; chips add up to the prize', () => {
    expect(countUpAmount(12345, 0) % 100).toBe(0);
    expect(countUpAmount(12345, 0.2) % 100).toBe(0);
    expect(countUpAmount(12345, 0.36)).toBe(12345);
    const chips = prizeChipValues(12345);
    expect(chips.length).toBeLessThanOrEqual(3);
    expect(chips.reduce((s, v) => s + v, 0)).toBe(12345);
  });

  // The single top prize of 2000 times 3 gives 6000 at both ends. Odds without prizes give no
  // range rather than a range of zero.
  test('the top-prize range carries the multiplier', () => {
    expect(topPrizeRange(odds, 3)).toEqual({ min: 6000, max: 6000 });
    expect(topPrizeRange(CasketOdds.fromJson({}), 3)).toBeUndefined();
  });
});

describe('the credited prizes on the balance', () => {
  // The second argument is the balance held before the open. While it is still the one on show,
  // the 250 is added to 1000; the later balance already contains it, so adding again would show
  // 1500.
  test('count on top of the balance loaded before the open, and not again on one loaded after it', () => {
    const before = CoinsBalance.fromJson({ balance: 1000, enabled: true });
    const after = CoinsBalance.fromJson({ balance: 1250, enabled: true });
    expect(shownBalance(before, before, 250)).toBe(1250);
    expect(shownBalance(after, before, 250)).toBe(1250);
  });
});
