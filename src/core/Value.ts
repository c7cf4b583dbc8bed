/*
 * Compares and hashes values by content. `Value` only forwards to `valueEquals` and `valueHash`,
 * which walk records, arrays, sets, maps and plain objects recursively, so nested data works
 * without extra code in a subclass. The two functions must change together: a new kind of equality
 * needs a hash that ignores the same differences. Neither keeps track of visited objects, so the
 * data must not contain cycles.
 */
import { isPlainObject } from './textForm';

/**
 * Value equality of records: a subclass lists the values it compares by in
 * `props` (usually every field in declaration order). Two values are equal
 * when their classes are exactly the same and their lists are equal entry by
 * entry — records by this rule, sets in any order, arrays in order, maps and
 * plain objects by key, dates by instant, everything else by `===`. No class
 * adds its own comparison on top.
 */
export abstract class Value {
  /**
   * A field left out here is ignored by both equality and hash.
   */
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  hashCode(): number {
    return valueHash(this);
  }
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // Reached only when `===` failed, so two numbers are equal here only if both are NaN.
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (a instanceof Value || b instanceof Value) {
    if (!(a instanceof Value) || !(b instanceof Value)) return false;
    // The exact class counts, so a subclass instance differs from its base even with the same
    // props.
    if (a.constructor !== b.constructor) return false;
    return listEquals(a.props, b.props);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && listEquals(a, b);
  }
  if (a instanceof Set || b instanceof Set) {
    return a instanceof Set && b instanceof Set && setEquals(a, b);
  }
  if (a instanceof Map || b instanceof Map) {
    return a instanceof Map && b instanceof Map && mapEquals(a, b);
  }
  if (a instanceof Date || b instanceof Date) {
    // `Object.is` makes two invalid dates equal, since both have the time NaN.
    return a instanceof Date && b instanceof Date && Object.is(a.getTime(), b.getTime());
  }
  if (isPlainObject(a) && isPlainObject(b)) return objectEquals(a, b);
  return false;
}

function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
  return true;
}

function setEquals(a: ReadonlySet<unknown>, b: ReadonlySet<unknown>): boolean {
  if (a.size !== b.size) return false;
  outer: for (const x of a) {
    // `has` settles primitives and shared instances quickly; only other entries need the scan,
    // which finds a separate but equal record.
    if (b.has(x)) continue;
    for (const y of b) if (valueEquals(x, y)) continue outer;
    return false;
  }
  return true;
}

function mapEquals(a: ReadonlyMap<unknown, unknown>, b: ReadonlyMap<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    // Values are compared by content, but keys are looked up with `has`, so an object used as a
    // key must be the same instance in both maps.
    if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
  }
  return true;
}

function objectEquals(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) {
    // The key check matters when the value is undefined: `{ a: undefined }` and `{ b: undefined }`
    // have equally many keys, and reading `b.a` would also give undefined.
    if (!Object.prototype.hasOwnProperty.call(b, key) || !valueEquals(a[key], b[key])) return false;
  }
  return true;
}

/** A hash that agrees with `valueEquals`: equal values hash alike. */
export function valueHash(value: unknown): number {
  if (value === null) return 0x9e37;
  switch (typeof value) {
    case 'undefined':
      return 0x7f4a;
    case 'boolean':
      return value ? 1231 : 1237;
    case 'number':
      // NaN has its own constant because it counts as equal to itself here, and 0 and -0 hash
      // alike because `===` treats them as equal.
      return Number.isNaN(value) ? 0x7ff8 : stringHash(String(value === 0 ? 0 : value));
    case 'string':
      return stringHash(value);
    case 'bigint':
      return stringHash(value.toString());
    case 'object':
      break;
    default:
      return stringHash(typeof value);
  }
  // The class name seeds the hash, so records of differently named classes usually differ even
  // with the same props.
  if (value instanceof Value) return orderedHash(stringHash(value.constructor.name), value.props);
  if (Array.isArray(value)) return orderedHash(0x51, value);
  if (value instanceof Set) return unorderedHash(0x53, [...value].map(valueHash));
  if (value instanceof Map) {
    // Key and value are mixed into one number first, so swapping the values of two keys changes
    // the input to the sum.
    return unorderedHash(0x4d, [...value].map(([k, v]) => mix(valueHash(k), valueHash(v))));
  }
  if (value instanceof Date) return mix(0x44, stringHash(String(value.getTime())));
  if (isPlainObject(value)) {
    return unorderedHash(0x4f, Object.entries(value).map(([k, v]) => mix(stringHash(k), valueHash(v))));
  }
  return stringHash(value.constructor?.name ?? 'object');
}

function stringHash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  // `Math.imul` works on signed 32-bit numbers; the shift turns the result into an unsigned one.
  return h >>> 0;
}

function mix(h: number, x: number): number {
  return (Math.imul(h ^ x, 0x01000193) + 0x9e3779b9) >>> 0;
}

function orderedHash(seed: number, items: readonly unknown[]): number {
  let h = seed;
  // Each step feeds on the one before, so `['a', 'b']` and `['b', 'a']` take different paths.
  for (const item of items) h = mix(h, valueHash(item));
  return h;
}

function unorderedHash(seed: number, hashes: readonly number[]): number {
  let sum = 0;
  // Addition gives the same sum in any order, wrapped to 32 bits; the number of entries is mixed
  // in afterwards.
  for (const h of hashes) sum = (sum + h) >>> 0;
  return mix(seed, mix(sum, hashes.length));
}
