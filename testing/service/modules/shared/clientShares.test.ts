import { describe, expect, test } from 'vitest';
import { ClientShares } from './clientShares';

/** The smallest store that shows both bounds: two a client, five in all; a value is the time it runs out. */
function store() {
  return new ClientShares<number>(2, 5, (expiresAt, now) => expiresAt <= now);
}

describe('a store every client fills', () => {
  test('a client past its share makes room from its own oldest, never a stranger\'s', () => {
    const shares = store();
    shares.set('stranger', 's1', 100, 0);
    for (const key of ['a1', 'a2', 'a3', 'a4']) shares.set('flooder', key, 100, 0);
    expect([...shares.keys()]).toEqual(['s1', 'a3', 'a4']);
  });

  test('a full store makes room from the oldest of whichever client holds the most', () => {
    const shares = store();
    for (const [client, key] of [['a', 'a1'], ['b', 'b1'], ['b', 'b2'], ['c', 'c1'], ['d', 'd1']] as const) shares.set(client, key, 100, 0);
    expect(shares.size).toBe(5);
    shares.set('e', 'e1', 100, 0);
    expect([...shares.keys()]).toEqual(['a1', 'b2', 'c1', 'd1', 'e1']);
  });

  test('what has run out goes first, whoever holds it, and a taken entry is used once', () => {
    const shares = store();
    shares.set('a', 'a1', 10, 0);
    shares.set('b', 'b1', 100, 0);
    shares.set('c', 'c1', 100, 10);
    expect([...shares.keys()]).toEqual(['b1', 'c1']);
    expect(shares.take('b1')).toBe(100);
    expect(shares.take('b1')).toBeUndefined();
    // The taken entry no longer counts against its client's share.
    shares.set('b', 'b2', 100, 10);
    shares.set('b', 'b3', 100, 10);
    expect([...shares.keys()]).toEqual(['c1', 'b2', 'b3']);
  });
});
