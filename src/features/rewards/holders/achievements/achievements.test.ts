/*
 * Checks the achievements model and its two holders from the wire inwards: raw JSON goes through
 * the parsers, the parsed groups through the filter and sort rules, and the holders run against an
 * in-memory API. That API logs its calls, so a test can tell a cached answer from a new request,
 * and it can be held open to let a reset overtake a save. The profile cases also share one store
 * with a hand-moved clock, so cache ages are tested without waiting.
 */
import { describe, expect, test } from 'vitest';
import { ApiNotFound, SwrStore, err, ok } from '../../../../core';
import { MemoryPreferences } from '../../../../platform';
import { AchievementsCubit, ProfileAchievementsCubit, SHOWCASE_NOT_SAVED } from './AchievementsCubit';
import type { AchievementGroup, AchievementsOverview } from '../../model/achievements/achievements';
import { AchievementsOverview as Overview, Badge, badgeTierFromWire, groupSortKey, matchesFilter, parseAchievementAward, progressFraction, slotState, visibleGroups } from '../../model/achievements/achievements';

const step = (over: Record<string, unknown> = {}) => ({ id: 's', tier: 'rare', ...over });
/**
 * Builds the group through the real parser, so the rules below run on values shaped as the app
 * reads them, with defaults filled in. The key doubles as the name, which matters for the
 * secret-group cases.
 */
const group = (key: string, steps: Record<string, unknown>[], extra: Record<string, unknown> = {}): AchievementGroup => Overview.fromJson({ groups: [{ group: key, name: key, steps, ...extra }] }).groups[0]!;
const earned = { unlocked_at: '2026-01-02T03:04:05Z' };

describe('reading an overview', () => {
  // Counts are truncated, not rounded: 3.9 reads as 3. A numeric string is not converted and falls
  // back to 0.
  test.each([
    ['a fraction is cut', { unlocked_count: 3.9 }, 3],
    ['a text is no count', { unlocked_count: '3' }, 0],
  ])('%s', (_name, data, count) => {
    expect(Overview.fromJson(data).unlockedCount).toBe(count);
  });

  test('showcase entries without a text id are dropped; a bare id keeps defaults', () => {
    // Three of the four entries go: the empty id, the numeric id and the bare string. Only `a`
    // survives, with empty texts and no tier.
    expect(Badge.listFromJson([{ id: '' }, { id: 3 }, 'x', { id: 'a' }])).toEqual([{ id: 'a', group: '', tier: undefined, badge: '' }]);
  });

  test.each([
    ['a word', 'soon', false],
    ['an ISO time', '2026-05-01T10:00:00Z', true],
  ])('unlocked_at as %s', (_name, at, isEarned) => {
    expect(group('g', [step({ unlocked_at: at })]).steps[0]!.unlockedAt !== undefined).toBe(isEarned);
  });

  // A missing target means no progress at all, while a target of 0 gives 0 instead of a division
  // by zero. 7 of 5 would be 1.4 and is capped at 1.
  test.each([
    [{ current: 2 }, undefined],
    [{ current: 2, target: 0 }, 0],
    [{ current: 7, target: 5 }, 1],
  ])('progress %j gives fraction %s', (progress, fraction) => {
    const p = group('g', [step({ progress })]).steps[0]!.progress;
    expect(p === undefined ? undefined : progressFraction(p)).toBe(fraction);
  });

  // Tier names match by exact case, so `Legendary` is unknown and reads as undefined.
  test.each([
    ['legendary', 'legendary'],
    ['Legendary', undefined],
    [3, undefined],
  ])('tier %j', (wire, tier) => {
    expect(badgeTierFromWire(wire)).toBe(tier);
  });

  test('an award keeps an empty id for the notices to drop', () => {
    expect(parseAchievementAward({ achievement_id: '', tier: 'epic', group: 7 })).toEqual({ id: '', group: '', tier: 'epic', badge: '' });
  });
});

describe('group rules', () => {
  const A = group('A', [step({ progress: { current: 4, target: 5 } })]);
  const B = group('B', [step({ progress: { current: 0, target: 3 } })]);
  const C = group('C', [step(earned)]);
  const D = Overview.fromJson({ groups: [{ group: 'D', secret: true, steps: [] }] }).groups[0]!;
  const E = group('E', [step({ progress: { current: 1, target: 2 } })]);

  // A stands at 4/5 = 0.8 and E at 1/2 = 0.5, so the higher fraction leads. B is at 0/3 and counts
  // as untouched, C has its only step earned, and D is secret without a name or steps.
  test('nearly finished first, then untouched, complete, hidden; in progress only A and E', () => {
    expect(visibleGroups([A, B, C, D, E], 'all').map((g) => g.key)).toEqual(['A', 'E', 'B', 'C', 'D']);
    expect(visibleGroups([A, B, C, D, E], 'inProgress').map((g) => g.key)).toEqual(['A', 'E']);
  });

  // The first step is earned and the second stands at 1/3. The group therefore passes both
  // filters, and its sort key comes from the unfinished step, not from the earned one.
  test('an earned group working on its next step is earned and in progress, keyed by its next step', () => {
    const g = group('G', [step(earned), step({ id: 't', progress: { current: 1, target: 3 } })]);
    expect(slotState(g)).toBe('earned');
    expect([matchesFilter(g, 'earned'), matchesFilter(g, 'inProgress')]).toEqual([true, true]);
    expect(groupSortKey(g)).toBeCloseTo(1 / 3);
  });

  test('a secret group with a name is not hidden', () => {
    const g = group('S', [step({ progress: { current: 1, target: 2 } })], { secret: true });
    expect(slotState(g)).toBe('inProgress');
  });
});

/**
 * The count of 1 differs from the parser's default of 0, so a later check can tell that the rest
 * of the overview survived a save.
 */
const overview = (extra: Partial<AchievementsOverview> = {}): AchievementsOverview => ({ ...Overview.fromJson({ unlocked_count: 1 }), ...extra });

/**
 * Logs each call before it waits, so `calls` shows a request even while its answer is held back. A
 * function given to `hold` delays every later fetch and save, and the id `nope` makes a save fail
 * with a service code.
 */
function fakeApi() {
  const calls: string[] = [];
  let next: (() => Promise<unknown>) | undefined;
  return {
    calls,
    hold(f: () => Promise<unknown>) {
      next = f;
    },
    fetch: async (id: string) => {
      calls.push(`fetch ${id}`);
      if (next) await next();
      return ok({ data: overview(), version: undefined });
    },
    saveShowcase: async (ids: readonly string[]) => {
      calls.push(`save ${ids.join(',')}`);
      if (next) await next();
      return ids.includes('nope') ? err(new ApiNotFound('x', 'achievement_not_held')) : ok({ showcase: ids.map((id) => ({ id, group: '', tier: undefined, badge: '' })), showcaseChosen: ids.length > 0 });
    },
  };
}

describe('the own holder', () => {
  // Four loads lead to two requests: the first has no profile id, the second fetches, the third
  // finds the overview already held, and the fourth is forced.
  test('loads once; force loads again; signed out it asks nothing', async () => {
    const api = fakeApi();
    const who: { id: string | undefined } = { id: undefined };
    const cubit = new AchievementsCubit(api, () => who.id);
    await cubit.load();
    expect(api.calls).toEqual([]);
    who.id = 'p1';
    await cubit.load();
    await cubit.load();
    await cubit.load(true);
    expect(api.calls).toEqual(['fetch p1', 'fetch p1']);
  });

  test('saving reports why nothing was saved: no overview, a reset during the save, a refusal', async () => {
    const api = fakeApi();
    const cubit = new AchievementsCubit(api, () => 'p1');
    expect(await cubit.saveShowcase(['a'])).toBe(SHOWCASE_NOT_SAVED);
    expect(api.calls).toEqual([]);
    await cubit.load();
    expect(await cubit.saveShowcase(['nope'])).toBe('achievement_not_held');
    let release = () => {};
    api.hold(() => new Promise<void>((r) => (release = r)));
    // The call runs synchronously up to the held promise, so `release` is already the real
    // resolver when the next lines use it. The reset then raises the generation, and the answer,
    // though successful, is dropped instead of bringing the overview back.
    const saving = cubit.saveShowcase(['a']);
    cubit.reset();
    release();
    expect(await saving).toBe(SHOWCASE_NOT_SAVED);
    expect(cubit.state.overview).toBeUndefined();
  });

  test('a save keeps the groups and takes the new showcase', async () => {
    const api = fakeApi();
    const cubit = new AchievementsCubit(api, () => 'p1');
    await cubit.load();
    expect(await cubit.saveShowcase(['a', 'b'])).toBeUndefined();
    expect(cubit.state.overview?.showcase.map((b) => b.id)).toEqual(['a', 'b']);
    // The save answer carries only the showcase fields, so the count must come from the overview
    // held before it.
    expect(cubit.state.overview?.unlockedCount).toBe(1);
  });
});

describe('another profile’s holder', () => {
  // The ages fall on either side of the holder's two limits, 60,000 ms and 600,000 ms. At 30 s the
  // entry is fresh, at 5 minutes it is shown and fetched again, and at 11 minutes it counts as a
  // miss, which emits the loading state. The request counts include the first holder's own fetch.
  test.each([
    ['30 s later: the cached overview, no request', 30_000, 1, false],
    ['5 minutes later: cached, then refetched', 300_000, 2, false],
    ['11 minutes later: loading first', 660_000, 2, true],
  ])('%s', async (_name, later, requests, showsLoading) => {
    let now = 1_000_000;
    const store = new SwrStore(new MemoryPreferences(), () => now);
    const api = fakeApi();
    const first = new ProfileAchievementsCubit(api, 'p2', store);
    await first.load();
    now += later;
    // A new holder on the same store and profile id finds the first one's entry, since the cache
    // key is built from the profile id.
    const second = new ProfileAchievementsCubit(api, 'p2', store);
    const states: boolean[] = [];
    const off = second.subscribe((s) => states.push(s.loading));
    await second.load();
    off();
    expect(api.calls.length).toBe(requests);
    expect(states.includes(true)).toBe(showsLoading);
  });
});
