/*
 * Runs the store over in-memory preferences and reads the result back through `seenThrows`. The
 * cases cover what is kept and pushed out, stored text that cannot be read, and input that is
 * refused.
 */
import { describe, expect, test } from 'vitest';
import { MemoryPreferences } from '../../../platform';
import { SEEN_THROWS_KEY, SeenThrowsStore } from './SeenThrowsStore';

describe('the throws seen live', () => {
  test('keeps the first throw of each turn per game, survives a new store over the same preferences, and drops the oldest game past the limit', async () => {
    const prefs = new MemoryPreferences();
    const store = new SeenThrowsStore(prefs, 2);
    // Started together without waiting; the store's queue runs them in order, so turn 2 already
    // holds 6-6 when 1-1 arrives and is ignored.
    await Promise.all([store.remember('g1', 1, [3, 1]), store.remember('g1', 2, [6, 6]), store.remember('g1', 2, [1, 1])]);
    // The new store shares only the preferences, so the throws must have been written there.
    expect([...(await new SeenThrowsStore(prefs, 2).seenThrows('g1'))!]).toEqual([
      [1, [3, 1]],
      [2, [6, 6]],
    ]);
    await store.remember('7', 1, [2, 2]);
    // With a limit of 2, the third game pushes out `g1`, the first one added.
    await store.remember('g3', 1, [4, 5]);
    expect(await store.seenThrows('g1')).toBeNull();
    expect([...(await store.seenThrows('7'))!]).toEqual([[1, [2, 2]]]);
  });

  test.each([
    ['not JSON', '{'],
    ['not a list', '{"g":{"1":[1,2]}}'],
    ['bad entries', '[["g",{"1":[0,2],"x":[1,1],"2":[7,1]}],[1,{}]]'],
  ])('unreadable text (%s) reads as nothing seen and is replaced on the next throw', async (_name, text) => {
    const prefs = new MemoryPreferences();
    await prefs.setString(SEEN_THROWS_KEY, text);
    const store = new SeenThrowsStore(prefs);
    // The third row keeps game `g` with no valid turns and gives an empty map, while the other two
    // give null; the fallback evens them out.
    expect([...((await store.seenThrows('g')) ?? new Map())]).toEqual([]);
    await store.remember('g', 3, [5, 4]);
    expect([...(await store.seenThrows('g'))!]).toEqual([[3, [5, 4]]]);
  });

  test('the opening roll, bad dice and an empty id are not kept', async () => {
    const store = new SeenThrowsStore(new MemoryPreferences());
    await store.remember('g', 0, [1, 2]);
    await store.remember('g', 1, [0, 2]);
    await store.remember('', 1, [1, 2]);
    expect(await store.seenThrows('g')).toBeNull();
  });
});
