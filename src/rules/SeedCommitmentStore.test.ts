/*
 * Runs the store against in-memory preferences, checking both the map it loads and the text it
 * leaves behind. The cases cover insertion order, the first-wins rule, the size limit, overlapping
 * calls, unreadable text and a failing backend. Since every remember reads the stored text again,
 * order has to survive a round trip through JSON.
 */
import { describe, expect, test } from 'vitest';
import { MemoryPreferences } from '../platform';
import { SEED_COMMITMENTS_KEY, SeedCommitmentStore } from './index';

describe('SeedCommitmentStore', () => {
  test('remembers in order and keeps the first fingerprint of a game', async () => {
    const prefs = new MemoryPreferences();
    const store = new SeedCommitmentStore(prefs);
    await store.remember('g-1', 'aa');
    await store.remember('g-2', 'bb');
    // The id is already in the map, so this call returns before writing and 'aa' stays.
    await store.remember('g-1', 'cc');
    expect([...(await store.load())]).toEqual([
      ['g-1', 'aa'],
      ['g-2', 'bb'],
    ]);
    expect(await store.seenSeedCommitment('g-1')).toBe('aa');
    expect(await store.seenSeedCommitment('g-9')).toBeNull();
    // Comparing parsed objects ignores key order; the entry list above is what pins the order.
    expect(JSON.parse(prefs.values.get(SEED_COMMITMENTS_KEY)!)).toEqual({ 'g-1': 'aa', 'g-2': 'bb' });
  });

  test('an empty game id or hash is not remembered', async () => {
    const store = new SeedCommitmentStore(new MemoryPreferences());
    await store.remember('', 'aa');
    await store.remember('g-1', '');
    expect((await store.load()).size).toBe(0);
  });

  test('the 301st game pushes out the first, numeric ids included', async () => {
    const store = new SeedCommitmentStore(new MemoryPreferences());
    // An integer-like id is the oldest entry here, and 299 more fill the store to exactly 300.
    await store.remember('900', 'first');
    for (let i = 1; i <= 299; i++) await store.remember(`g-${i}`, `h${i}`);
    await store.remember('5', 'late');
    const map = await store.load();
    expect(map.size).toBe(300);
    expect(map.has('900')).toBe(false);
    expect([...map.keys()][0]).toBe('g-1');
    // A plain object would list '5' before the 'g-' ids, and the next trim would then drop the
    // newest game.
    expect([...map.keys()].at(-1)).toBe('5');
  });

  test('the limit is the store’s own', async () => {
    const store = new SeedCommitmentStore(new MemoryPreferences(), 2);
    for (const id of ['a', 'b', 'c']) await store.remember(id, 'h');
    expect([...(await store.load()).keys()]).toEqual(['b', 'c']);
  });

  test('games remembered at the same time are all kept', async () => {
    const store = new SeedCommitmentStore(new MemoryPreferences());
    // No call waits for another here. Without the store's queue, several could read the same empty
    // map and the last write would erase the others.
    await Promise.all(['a', 'b', 'c', 'd'].map((id) => store.remember(id, `h-${id}`)));
    expect([...(await store.load()).keys()]).toEqual(['a', 'b', 'c', 'd']);
  });

  test.each([
    ['not JSON', '{oops', []],
    ['not an object', '[1, 2]', []],
    ['null', 'null', []],
    ['mixed values', '{"g-1": "aa", "g-2": 7, "g-3": {"x": "y"}}', [['g-1', 'aa']]],
    ['integer-like keys in written order', '{"20": "b", "3": "a"}', [['20', 'b'], ['3', 'a']]],
  ])('stored text %s reads as %j', async (_, text, entries) => {
    const store = new SeedCommitmentStore(new MemoryPreferences({ [SEED_COMMITMENTS_KEY]: text }));
    expect([...(await store.load())]).toEqual(entries);
  });

  test('unreadable text is replaced by a fresh map on the next remember', async () => {
    const prefs = new MemoryPreferences({ [SEED_COMMITMENTS_KEY]: 'garbage' });
    await new SeedCommitmentStore(prefs).remember('g-1', 'aa');
    // Parsing 'garbage' throws a SyntaxError, which reads as an empty map, so the write holds only
    // the new game.
    expect(prefs.values.get(SEED_COMMITMENTS_KEY)).toBe('{"g-1":"aa"}');
  });

  test('a storage failure is reported to the caller and leaves the store usable', async () => {
    const prefs = new MemoryPreferences();
    const store = new SeedCommitmentStore(prefs);
    prefs.failing = true;
    await expect(store.remember('g-1', 'aa')).rejects.toThrow('preferences unavailable');
    prefs.failing = false;
    // The queue continues from a caught copy of the failed promise, so this call still runs after
    // the rejection.
    await store.remember('g-2', 'bb');
    expect([...(await store.load()).keys()]).toEqual(['g-2']);
  });
});
