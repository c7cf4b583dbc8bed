import { describe, expect, test } from 'vitest';
import { FairShares, whoYields } from './fairShares';

/** The smallest pool that shows both bounds: three a client, six in all. */
const bounds = { perClient: 3, inAll: 6 };
const held = (counts: Record<string, number>) => new Map(Object.entries(counts));
const total = (counts: Record<string, number>) => Object.values(counts).reduce((n, c) => n + c, 0);

describe('who gives up a place for a client’s next one', () => {
  test.each<[string, Record<string, number>, string, string | undefined]>([
    ['room left: nobody', { a: 2, b: 3 }, 'c', undefined],
    ['the client one under its share, room left: nobody', { a: 2 }, 'a', undefined],
    ['the client at its share: itself, room left or not', { a: 3 }, 'a', 'a'],
    ['a full pool, a client holding nothing: the client holding the most', { a: 3, b: 2, c: 1 }, 'd', 'a'],
    ['a full pool, a client under its fair part: the client holding the most', { a: 3, b: 2, c: 1 }, 'c', 'a'],
    // Six among three is two each: the client at two holds its fair part.
    ['a full pool, a client at its fair part: itself', { a: 3, b: 2, c: 1 }, 'b', 'b'],
    ['a full pool held evenly: every asker among the holders waits', { a: 2, b: 2, c: 2 }, 'b', 'b'],
    ['a full pool held evenly, a newcomer: the first of the heaviest', { a: 2, b: 2, c: 2 }, 'd', 'a'],
  ])('%s', (_name, counts, client, yielder) => {
    expect(whoYields(held(counts), total(counts), client, bounds)).toBe(yielder);
  });

  test('places no client holds count in the whole, and a newcomer takes from a client, never from them', () => {
    // Four of six held by no client (a pairing's matches): full with two, and the newcomer takes from the holder.
    expect(whoYields(held({ a: 2 }), 6, 'b', bounds)).toBe('a');
    expect(whoYields(held({}), 6, 'b', bounds)).toBe('b');
  });
});

test('a flood from many clients, each within its share, evicts only itself: a stranger keeps its place and gets one', () => {
  const pool = new FairShares(bounds);
  pool.take('stranger');
  for (let round = 0; round < 4; round++) {
    for (const flooder of ['f1', 'f2', 'f3', 'f4']) {
      const yielder = pool.yielder(flooder);
      if (yielder === flooder) continue;
      if (yielder !== undefined) pool.release(yielder);
      pool.take(flooder);
    }
  }
  expect(pool.size).toBe(bounds.inAll);
  expect(pool.held('stranger')).toBe(1);
  // The stranger still holds less than its fair part, so a flooder gives up one for it.
  const yielder = pool.yielder('stranger');
  expect(yielder).toMatch(/^f/);
  pool.release(yielder!);
  pool.take('stranger');
  expect(pool.held('stranger')).toBe(2);
  expect(pool.size).toBe(bounds.inAll);
});
