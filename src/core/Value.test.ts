/*
 * Runs equality and hashing over pairs of records, collections, dates and numbers. Every pair goes
 * through both functions, which ties the two together: whatever counts as equal must also hash
 * alike.
 */
import { describe, expect, test } from 'vitest';
import { Value, valueEquals, valueHash } from './Value';

class Point extends Value {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.x, this.y];
  }
}

/**
 * Adds no fields, so only its class can make it unequal to a `Point`.
 */
class Point3 extends Point {}

/**
 * Wraps any one value, so a row can test how sets, maps, dates or plain objects compare inside a
 * record.
 */
class Bag extends Value {
  constructor(readonly items: unknown) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.items];
  }
}

/**
 * With an empty list of props, any two instances are equal.
 */
class Marker extends Value {
  get props(): readonly unknown[] {
    return [];
  }
}

describe('valueEquals', () => {
  test.each([
    ['same fields', new Point(1, 2), new Point(1, 2), true],
    ['other field', new Point(1, 2), new Point(1, 3), false],
    ['subclass with the same fields', new Point(1, 2), new Point3(1, 2), false],
    ['base against subclass', new Point3(1, 2), new Point(1, 2), false],
    ['absent other', new Point(1, 2), undefined, false],
    ['plain object with the same fields', new Point(1, 2), { x: 1, y: 2 }, false],
    ['sets in another order', new Bag(new Set(['a', 'b'])), new Bag(new Set(['b', 'a'])), true],
    ['sets of records', new Bag(new Set([new Point(1, 1)])), new Bag(new Set([new Point(1, 1)])), true],
    ['lists in another order', new Bag(['a', 'b']), new Bag(['b', 'a']), false],
    ['nested lists', new Bag([[1, [2]]]), new Bag([[1, [2]]]), true],
    ['maps in another order', new Bag(new Map([['a', 1], ['b', 2]])), new Bag(new Map([['b', 2], ['a', 1]])), true],
    ['maps with another value', new Bag(new Map([['a', 1]])), new Bag(new Map([['a', 2]])), false],
    ['plain objects by key', new Bag({ a: [1], b: 2 }), new Bag({ b: 2, a: [1] }), true],
    ['plain object with an extra key', new Bag({ a: 1 }), new Bag({ a: 1, b: undefined }), false],
    ['dates at one instant', new Bag(new Date(5)), new Bag(new Date(5)), true],
    ['dates at two instants', new Bag(new Date(5)), new Bag(new Date(6)), false],
    ['a list is not a set', new Bag(['a']), new Bag(new Set(['a'])), false],
    ['NaN equals NaN', new Bag(Number.NaN), new Bag(Number.NaN), true],
    ['marker values', new Marker(), new Marker(), true],
  ])('%s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // Repeats the comparison with the sides swapped, since equality must not depend on the order.
    // Rows whose second side is not a record are skipped.
    if (b instanceof Value) expect(valueEquals(b, a)).toBe(equal);
    // Tested in one direction only: unequal values are allowed to share a hash.
    if (equal) expect(valueHash(a)).toBe(valueHash(b));
  });

  test('equals and hashCode come from the base', () => {
    // The key order and the set order both differ between the two, and the `Point` is a separate
    // instance, so equality has to hold through several levels at once.
    const a = new Bag({ s: new Set([1, 2, 3]), m: new Map([[1, new Point(0, 0)]]) });
    const b = new Bag({ m: new Map([[1, new Point(0, 0)]]), s: new Set([3, 2, 1]) });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });
});
