/**
 * The small typed readers the race records share: absent or null takes the
 * default, a present value of another JSON type throws `JsonTypeError` (the
 * service turns that into the parse kind of `ApiError`), and the "soft" forms
 * treat a value of another type as absent.
 */
import type { JsonObject } from '../../../core';
import { JsonTypeError, isJsonObject, parseIsoDateTime, typedBool, typedInt, typedString } from '../../../core';

export const EPOCH = new Date(Date.UTC(1970, 0, 1));

export class Reader {
  constructor(
    readonly json: JsonObject,
    readonly owner: string,
  ) {}

  text(key: string, fallback = ''): string {
    return typedString(this.json, key, this.owner) ?? fallback;
  }

  optText(key: string): string | undefined {
    return typedString(this.json, key, this.owner);
  }

  int(key: string, fallback = 0): number {
    return typedInt(this.json, key, this.owner) ?? fallback;
  }

  optInt(key: string): number | undefined {
    return typedInt(this.json, key, this.owner);
  }

  bool(key: string, fallback = false): boolean {
    return typedBool(this.json, key, this.owner) ?? fallback;
  }

  /** A nested object; absent or null reads as {}, another type fails the read. */
  object(key: string): Reader {
    const value = this.json[key];
    if (value === undefined || value === null) return new Reader({}, `${this.owner}.${key}`);
    if (!isJsonObject(value)) throw new JsonTypeError(`${this.owner}.${key}: expected an object`);
    return new Reader(value, `${this.owner}.${key}`);
  }

  /** A nested object where any non-object counts as absent. */
  softObject(key: string): Reader {
    const value = this.json[key];
    return new Reader(isJsonObject(value) ? value : {}, `${this.owner}.${key}`);
  }

  /** The raw object when the value is one (soft), else undefined. */
  optObject(key: string): JsonObject | undefined {
    const value = this.json[key];
    return isJsonObject(value) ? value : undefined;
  }

  /** The object elements of a list, in order; other elements are skipped. */
  objects(key: string): JsonObject[] {
    return this.#array(key).filter(isJsonObject);
  }

  list<T>(key: string, read: (json: JsonObject) => T): readonly T[] {
    return Object.freeze(this.objects(key).map(read));
  }

  /** The integer elements of a list, in order; other elements are skipped. */
  ints(key: string): readonly number[] {
    return Object.freeze(this.#array(key).filter((v): v is number => typeof v === 'number' && Number.isInteger(v)));
  }

  /** stamp: an ISO-8601 text, else 1970-01-01T00:00:00Z. */
  stamp(key: string): Date {
    return parseDateOr1970(this.json[key]);
  }

  /** day: the value's text form at midnight UTC, else 1970-01-01T00:00:00Z. */
  day(key: string): Date {
    const value = this.json[key];
    if (value === undefined || value === null) return EPOCH;
    return parseIsoDateTime(`${String(value)}T00:00:00Z`) ?? EPOCH;
  }

  /** optional stamp: a text, empty or unparsable gives no time. */
  optStamp(key: string): Date | undefined {
    const text = this.text(key);
    return text === '' ? undefined : parseIsoDateTime(text);
  }

  /** A soft map of integers: a non-object is empty, non-integer entries are dropped. */
  intMap(key: string): ReadonlyMap<string, number> {
    const out = new Map<string, number>();
    for (const [k, v] of Object.entries(this.optObject(key) ?? {})) {
      if (typeof v === 'number' && Number.isInteger(v)) out.set(k, v);
    }
    return out;
  }

  #array(key: string): unknown[] {
    const value = this.json[key];
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw new JsonTypeError(`${this.owner}.${key}: expected a list`);
    return value as unknown[];
  }
}

/** An ISO-8601 text as a date-time; 1970-01-01T00:00:00Z when absent or unreadable. */
export function parseDateOr1970(value: unknown): Date {
  return (typeof value === 'string' ? parseIsoDateTime(value) : undefined) ?? EPOCH;
}
