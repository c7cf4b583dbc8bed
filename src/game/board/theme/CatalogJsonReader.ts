// The typed reader of catalogue values: one operation per value kind, each
// clamping numbers into their range and raising a format error with the exact
// message for a wrong value. Numbers come either as lossless numbers (the
// built-in file, read so that 2 and 2.0 stay apart) or as plain numbers.
import { isLosslessNumber, type LosslessNumber } from 'lossless-json';
import { parseArgbHex, type Argb } from './colours';
import { enumWireName } from './enums';

/** A wrong value in a catalogue document; the message says where and what. */
export class CatalogFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CatalogFormatError';
  }
}

export type JsonMap = Readonly<Record<string, unknown>>;

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isLosslessNumber(v);
}

function isNumberValue(v: unknown): v is number | LosslessNumber {
  return (typeof v === 'number' && Number.isFinite(v)) || isLosslessNumber(v);
}

function numberOf(v: number | LosslessNumber): number {
  return typeof v === 'number' ? v : Number(v.value);
}

/** Whole numbers written without fraction or exponent ("2", not "2.0" or "2e0"). */
function isIntegerValue(v: unknown): boolean {
  if (typeof v === 'number') return Number.isInteger(v);
  return isLosslessNumber(v) && /^-?\d+$/.test(v.value);
}

/** A value in its plain printed form: strings bare, lists in brackets, objects in braces. */
function plainText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (isLosslessNumber(v)) return v.value;
  if (Array.isArray(v)) return `[${v.map(plainText).join(', ')}]`;
  if (typeof v === 'object') {
    return `{${Object.entries(v as JsonMap)
      .map(([k, x]) => `${k}: ${plainText(x)}`)
      .join(', ')}}`;
  }
  return String(v);
}

/** How an error message shows a value: a string in double quotes, anything else plainly. */
export function printValue(v: unknown): string {
  return typeof v === 'string' ? `"${v}"` : plainText(v);
}

const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

/** A name that may become one segment of an asset path. */
export function isSafePathName(name: string): boolean {
  return name !== '' && name !== '.' && !name.includes('..') && !name.includes('/') && !name.includes('\\');
}

export interface EnumLike<M extends string> {
  readonly members: readonly M[];
}

export class CatalogJsonReader {
  constructor(
    readonly json: JsonMap,
    readonly path: string,
    /** Where this entry's art lives ("assets/catalog/<section>/<key>"); none outside entries. */
    readonly assetDir?: string,
  ) {}

  /** The same object under another path (the entry's id has been read). */
  at(path: string): CatalogJsonReader {
    return new CatalogJsonReader(this.json, path, this.assetDir);
  }

  wrongType(key: string, what: string, value: unknown): CatalogFormatError {
    return new CatalogFormatError(`${this.path}.${key}: expected ${what}, got ${printValue(value)}`);
  }

  missing(key: string): CatalogFormatError {
    return new CatalogFormatError(`${this.path}: missing required "${key}"`);
  }

  unknownValue(key: string, text: string): CatalogFormatError {
    return new CatalogFormatError(`${this.path}.${key}: unknown value "${text}"`);
  }

  /** The key is in the object, whatever it holds. */
  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.json, key);
  }

  #raw(key: string): unknown {
    return this.has(key) ? this.json[key] : undefined;
  }

  #present(key: string): boolean {
    const v = this.#raw(key);
    return v !== undefined && v !== null;
  }

  number(key: string, def: number, min: number, max: number): number {
    if (!this.#present(key)) return def;
    const v = this.#raw(key);
    if (!isNumberValue(v)) throw this.wrongType(key, 'a number', v);
    return clamp(numberOf(v), min, max);
  }

  /** Absent keeps the default, null gives none, a number is clamped. */
  nullableNumber(key: string, def: number | undefined, min: number, max: number): number | undefined {
    if (!this.has(key) || this.json[key] === undefined) return def;
    const v = this.json[key];
    if (v === null) return undefined;
    if (!isNumberValue(v)) throw this.wrongType(key, 'a number', v);
    return clamp(numberOf(v), min, max);
  }

  integer(key: string, def: number, min: number, max: number): number {
    if (!this.#present(key)) return def;
    const v = this.#raw(key);
    if (!isIntegerValue(v)) throw this.wrongType(key, 'an integer', v);
    return clamp(numberOf(v as number | LosslessNumber), min, max);
  }

  flag(key: string): boolean {
    if (!this.#present(key)) return false;
    const v = this.#raw(key);
    if (typeof v !== 'boolean') throw this.wrongType(key, 'a bool', v);
    return v;
  }

  string(key: string): string | undefined {
    if (!this.#present(key)) return undefined;
    const v = this.#raw(key);
    if (typeof v !== 'string') throw this.wrongType(key, 'a string', v);
    return v;
  }

  requiredString(key: string): string {
    const v = this.string(key);
    if (v === undefined) throw this.missing(key);
    return v;
  }

  #colourValue(key: string, v: unknown): Argb {
    const parsed = typeof v === 'string' ? parseArgbHex(v) : undefined;
    if (parsed === undefined) throw this.wrongType(key, 'a colour "#AARRGGBB"', v);
    return parsed;
  }

  colour(key: string): Argb | undefined;
  colour(key: string, def: Argb): Argb;
  colour(key: string, def?: Argb): Argb | undefined {
    if (!this.#present(key)) return def;
    return this.#colourValue(key, this.#raw(key));
  }

  requiredColour(key: string): Argb {
    const v = this.colour(key);
    if (v === undefined) throw this.missing(key);
    return v;
  }

  /** At least two colours; every fault is reported under the list's key. */
  colourList(key: string): Argb[] {
    if (!this.#present(key)) throw this.missing(key);
    const v = this.#raw(key);
    if (!Array.isArray(v) || v.length < 2) throw this.wrongType(key, 'a list of at least two colours', v);
    return v.map((item) => this.#colourValue(key, item));
  }

  object(key: string): CatalogJsonReader | undefined {
    if (!this.#present(key)) return undefined;
    const v = this.#raw(key);
    if (!isJsonMap(v)) throw this.wrongType(key, 'an object', v);
    return new CatalogJsonReader(v, `${this.path}.${key}`, this.assetDir);
  }

  requiredObject(key: string): CatalogJsonReader {
    const r = this.object(key);
    if (!r) throw this.missing(key);
    return r;
  }

  point(key: string, def: readonly [number, number], min: number, max: number): readonly [number, number] {
    if (!this.#present(key)) return def;
    const v = this.#raw(key);
    if (!Array.isArray(v) || v.length !== 2) throw this.wrongType(key, 'a point [x, y]', v);
    const [x, y] = v.map((item: unknown) => {
      if (!isNumberValue(item)) throw this.wrongType(key, 'a number', item);
      return clamp(numberOf(item), min, max);
    }) as [number, number];
    return [x, y];
  }

  numberList(key: string, n: number, def: readonly number[], min: number): readonly number[] {
    if (!this.#present(key)) return def;
    const v = this.#raw(key);
    if (!Array.isArray(v) || v.length !== n) throw this.wrongType(key, `a list of ${n} numbers`, v);
    return v.map((item: unknown) => {
      if (!isNumberValue(item)) throw this.wrongType(key, 'a number', item);
      return clamp(numberOf(item), min, 1.0);
    });
  }

  /** A file name as the logical asset path of this entry's art. */
  #assetPath(key: string, name: string): string {
    // A name with a separator or a parent step would reach outside the entry's folder.
    if (!isSafePathName(name)) throw this.wrongType(key, 'a file name', name);
    return `${this.assetDir ?? 'assets/catalog'}/${name}`;
  }

  /** A single art file: none when absent. */
  file(key: string): string | undefined {
    const name = this.string(key);
    return name === undefined ? undefined : this.#assetPath(key, name);
  }

  requiredFile(key: string): string {
    const name = this.requiredString(key);
    return this.#assetPath(key, name);
  }

  /** Exactly six file names as asset paths; none when absent. */
  fileList(key: string): string[] | undefined {
    if (!this.#present(key)) return undefined;
    const v = this.#raw(key);
    if (!Array.isArray(v) || v.length !== 6) throw this.wrongType(key, 'a list of 6 file names', v);
    return v.map((item: unknown) => {
      if (typeof item !== 'string') throw this.wrongType(key, 'a file', item);
      return this.#assetPath(key, item);
    });
  }

  #member<M extends string>(key: string, e: EnumLike<M>, text: string): M {
    const m = e.members.find((x) => enumWireName(x) === text);
    if (m === undefined) throw this.unknownValue(key, text);
    return m;
  }

  enumeration<M extends string>(key: string, e: EnumLike<M>, def: M): M {
    if (!this.#present(key)) return def;
    const v = this.#raw(key);
    if (typeof v !== 'string') throw this.wrongType(key, 'a string', v);
    return this.#member(key, e, v);
  }

  requiredEnumeration<M extends string>(key: string, e: EnumLike<M>): M {
    if (!this.#present(key)) throw this.missing(key);
    const v = this.#raw(key);
    if (typeof v !== 'string') throw this.wrongType(key, 'a string', v);
    return this.#member(key, e, v);
  }

  /** Members in list order, duplicates collapsed. */
  enumerationSet<M extends string>(key: string, e: EnumLike<M>): Set<M> {
    const out = new Set<M>();
    if (!this.#present(key)) return out;
    const v = this.#raw(key);
    if (!Array.isArray(v)) throw this.wrongType(key, 'a list', v);
    if (v.some((item) => typeof item !== 'string')) throw this.wrongType(key, 'a list of strings', v);
    for (const item of v as string[]) out.add(this.#member(key, e, item));
    return out;
  }

  names(key: string): Record<string, string> {
    if (!this.#present(key)) throw this.missing(key);
    const v = this.#raw(key);
    if (!isJsonMap(v)) throw this.wrongType(key, 'an object', v);
    const out: Record<string, string> = {};
    for (const [tag, name] of Object.entries(v)) {
      if (typeof name !== 'string') throw this.wrongType(key, 'a string', name);
      out[tag] = name;
    }
    return Object.freeze(out);
  }
}
