import type { JsonObject } from './json';
import { isJsonObject } from './json';
import { JsonTypeError } from './jsonTyped';

/**
 * Typed reads of one payload object: an absent or null member takes its
 * default, a present member of another JSON type throws `JsonTypeError`
 * (which makes the whole event unreadable), a lenient member never throws.
 */
export class PayloadReader {
  constructor(
    readonly data: JsonObject,
    readonly owner: string,
  ) {}

  static of(data: unknown, owner: string): PayloadReader {
    if (!isJsonObject(data)) throw new JsonTypeError(`${owner}: expected an object`);
    return new PayloadReader(data, owner);
  }

  has(key: string): boolean {
    return key in this.data;
  }

  present(key: string): boolean {
    const v = this.data[key];
    return v !== undefined && v !== null;
  }

  raw(key: string): unknown {
    return this.data[key];
  }

  text(key: string): string | undefined {
    const v = this.#value(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'string') throw this.#bad(key, 'a text');
    return v;
  }

  textOr(key: string, fallback: string): string {
    return this.text(key) ?? fallback;
  }

  /** A text member that keeps a non-empty text and reads an empty one as none. */
  textNoneWhenEmpty(key: string): string | undefined {
    const v = this.text(key);
    return v === '' ? undefined : v;
  }

  requiredText(key: string): string {
    const v = this.text(key);
    if (v === undefined) throw new JsonTypeError(`${this.owner}.${key}: required`);
    return v;
  }

  /** A JSON number without fraction. */
  int(key: string): number | undefined {
    const v = this.#value(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw this.#bad(key, 'an integer');
    return v;
  }

  intOr(key: string, fallback: number): number {
    return this.int(key) ?? fallback;
  }

  requiredInt(key: string): number {
    const v = this.int(key);
    if (v === undefined) throw new JsonTypeError(`${this.owner}.${key}: required`);
    return v;
  }

  /** Any JSON number, kept as its integer part. */
  number(key: string): number | undefined {
    const v = this.#value(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'number' || !Number.isFinite(v)) throw this.#bad(key, 'a number');
    return Math.trunc(v) + 0;
  }

  bool(key: string): boolean | undefined {
    const v = this.#value(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'boolean') throw this.#bad(key, 'a boolean');
    return v;
  }

  boolOr(key: string, fallback: boolean): boolean {
    return this.bool(key) ?? fallback;
  }

  object(key: string): JsonObject | undefined {
    const v = this.#value(key);
    if (v === undefined) return undefined;
    if (!isJsonObject(v)) throw this.#bad(key, 'an object');
    return v;
  }

  requiredObject(key: string): JsonObject {
    const v = this.object(key);
    if (v === undefined) throw new JsonTypeError(`${this.owner}.${key}: required`);
    return v;
  }

  list(key: string): readonly unknown[] | undefined {
    const v = this.#value(key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) throw this.#bad(key, 'a list');
    return v;
  }

  requiredList(key: string): readonly unknown[] {
    const v = this.list(key);
    if (v === undefined) throw new JsonTypeError(`${this.owner}.${key}: required`);
    return v;
  }

  /** A list whose entries must all be texts. */
  textList(key: string): string[] | undefined {
    const v = this.list(key);
    if (v === undefined) return undefined;
    if (!v.every((e) => typeof e === 'string')) throw this.#bad(key, 'a list of texts');
    return [...(v as string[])];
  }

  intList(key: string): number[] | undefined {
    const v = this.list(key);
    if (v === undefined) return undefined;
    if (!v.every((e) => typeof e === 'number' && Number.isInteger(e))) throw this.#bad(key, 'a list of integers');
    return [...(v as number[])];
  }

  /** A moment given as milliseconds since the epoch. */
  epochMs(key: string): Date | undefined {
    const v = this.int(key);
    return v === undefined ? undefined : new Date(v);
  }

  #value(key: string): unknown {
    const v = this.data[key];
    return v === null ? undefined : v;
  }

  #bad(key: string, what: string): JsonTypeError {
    return new JsonTypeError(`${this.owner}.${key}: expected ${what}`);
  }
}

/** Runs a reader that may throw on bad input; any failure gives undefined. */
export function readLeniently<T>(read: () => T | undefined): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}
