// The kinds of value a setting holds, each with its rules for both JSON
// forms. The local record is lenient: a value of the wrong JSON type reads as
// absent, so one bad key falls back on its own. The service's copy is strict:
// a value of a refused type fails the whole merge.
import { type EnumOps, jsonInt, jsonString } from '../../core';

/** A value of a type its key refuses. */
export class PayloadTypeError extends Error {}

const describe = (v: unknown) => (Array.isArray(v) ? 'list' : v === null ? 'null' : typeof v);

export function refuse(key: string, value: unknown, wanted: string): never {
  throw new PayloadTypeError(`"${key}": expected ${wanted}, got ${describe(value)}`);
}

export const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** What a read gives a field: a value sets it, undefined keeps it (on a fresh read: its default), null clears it. */
export type Read<V> = V | null | undefined;

export interface FieldKind<V> {
  /** The JSON type a record value must have before an older key is tried in its place. */
  readonly json?: 'boolean' | 'string';
  fromRecord(raw: unknown): Read<V>;
  toRecord(value: V): unknown;
  toPayload(value: V): unknown;
  /** A key the copy holds (null included); throws `PayloadTypeError` for a refused type. */
  merge(raw: unknown, key: string, current: V): Read<V>;
  /** What a copy without the key gives; by default the field stays. */
  readonly absent?: Read<V>;
}

const same = (v: unknown) => v;

/** B: a switch; a copy's null keeps it. */
export const bool: FieldKind<boolean> = {
  json: 'boolean',
  fromRecord: (raw) => (typeof raw === 'boolean' ? raw : undefined),
  toRecord: same,
  toPayload: same,
  merge: (raw, key) => (raw === null ? undefined : typeof raw === 'boolean' ? raw : refuse(key, raw, 'a boolean')),
};

/** I: an integer cut towards zero and limited; a copy's null gives the default. */
export function int(fallback: number, min: number, max: number): FieldKind<number> {
  return {
    fromRecord: (raw) => {
      const v = jsonInt(raw);
      return v === undefined ? undefined : clamp(v, min, max);
    },
    toRecord: same,
    toPayload: same,
    merge: (raw, key) => (raw === null ? fallback : typeof raw === 'number' ? clamp(Math.trunc(raw), min, max) : refuse(key, raw, 'a number')),
  };
}

/** N: an integer cut towards zero, without limits; a copy's null keeps it. */
export const whole: FieldKind<number> = {
  fromRecord: jsonInt,
  toRecord: same,
  toPayload: same,
  merge: (raw, key) => (raw === null ? undefined : typeof raw === 'number' ? Math.trunc(raw) + 0 : refuse(key, raw, 'a number')),
};

const limited = (min: number, max: number) => (raw: unknown) =>
  typeof raw === 'number' && Number.isFinite(raw) ? clamp(raw, min, max) : undefined;

/** A decimal limited to a range; a copy's null keeps it. */
export function decimal(min: number, max: number): FieldKind<number> {
  return {
    fromRecord: limited(min, max),
    toRecord: same,
    toPayload: same,
    merge: (raw, key) => (raw === null ? undefined : typeof raw === 'number' ? clamp(raw, min, max) : refuse(key, raw, 'a number')),
  };
}

/**
 * R: an optional decimal limited to a range, none written as null. A copy's
 * null clears it; a copy without the key leaves it, like every other field.
 */
export function ratio(min: number, max: number): FieldKind<number | undefined> {
  return {
    fromRecord: limited(min, max),
    toRecord: (v) => v ?? null,
    toPayload: (v) => v ?? null,
    merge: (raw, key) => (raw === null ? null : typeof raw === 'number' ? clamp(raw, min, max) : refuse(key, raw, 'a number')),
  };
}

/** S: a text; a copy's null keeps it. */
export const text: FieldKind<string> = {
  fromRecord: jsonString,
  toRecord: same,
  toPayload: same,
  merge: (raw, key) => (raw === null ? undefined : typeof raw === 'string' ? raw : refuse(key, raw, 'a text')),
};

/** Z: an optional text, none written as null in the record and as `none` in the payload; a copy's null or "" clears it. */
export function optionalText(none: '' | null): FieldKind<string | undefined> {
  return {
    fromRecord: (raw) => jsonString(raw) ?? null,
    toRecord: (v) => v ?? null,
    toPayload: (v) => v ?? none,
    merge: (raw, key) => (raw === null || raw === '' ? null : typeof raw === 'string' ? raw : refuse(key, raw, 'a text')),
  };
}

/** The fallback of an enumeration whose unknown names keep the current member. */
export const KEEP: unique symbol = Symbol('keep');

/**
 * E: an enumeration member. The payload carries wire names; the record the
 * wire name or the member's own name, as `record` says. An unknown name reads
 * as absent in the record and as `fallback` in a copy, which also gives it for null.
 */
export function enumeration<M extends string>(e: EnumOps<M>, record: 'name' | 'wire', fallback: M | typeof KEEP): FieldKind<M> {
  return {
    json: 'string',
    fromRecord: record === 'name' ? e.fromName : e.findWire,
    toRecord: (v) => (record === 'name' ? v : e.wireName(v)),
    toPayload: (v) => e.wireName(v),
    merge: (raw, key, current) => {
      if (raw !== null && typeof raw !== 'string') refuse(key, raw, 'a text');
      const unknown = fallback === KEEP ? current : fallback;
      return raw === null ? unknown : (e.findWire(raw) ?? unknown);
    },
  };
}

/** A list of texts: the record skips entries that are not texts, a copy refuses them; a copy's non-list keeps the list. */
export const textList: FieldKind<readonly string[]> = {
  fromRecord: (raw) => (Array.isArray(raw) ? raw.filter((e): e is string => typeof e === 'string') : undefined),
  toRecord: (v) => [...v],
  toPayload: (v) => [...v],
  merge: (raw, key) => (Array.isArray(raw) ? raw.map((e: unknown) => (typeof e === 'string' ? e : refuse(key, raw, 'a list of texts'))) : undefined),
};
