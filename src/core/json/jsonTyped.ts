import { ApiParseError } from '../ApiError';
import type { JsonObject } from './json';
import type { Result } from '../Result';
import { err, ok } from '../Result';

/** A present JSON value of the wrong type, where a typed reader does not tolerate it. */
export class JsonTypeError extends TypeError {
  override readonly name = 'JsonTypeError';
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Absent or null gives undefined; a present non-text throws `JsonTypeError`. */
export function typedString(json: JsonObject, key: string, owner: string): string | undefined {
  const value = json[key];
  if (!present(value)) return undefined;
  if (typeof value !== 'string') throw new JsonTypeError(`${owner}.${key}: expected a text`);
  return value;
}

/** Absent or null gives undefined; a present value that is not a whole number throws. */
export function typedInt(json: JsonObject, key: string, owner: string): number | undefined {
  const value = json[key];
  if (!present(value)) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonTypeError(`${owner}.${key}: expected an integer`);
  }
  return value;
}

export function typedBool(json: JsonObject, key: string, owner: string): boolean | undefined {
  const value = json[key];
  if (!present(value)) return undefined;
  if (typeof value !== 'boolean') throw new JsonTypeError(`${owner}.${key}: expected a boolean`);
  return value;
}

/**
 * Runs a typed payload reader: a type failure anywhere fails the whole read as
 * an `ApiParseError`, so the thrown error never leaves the service layer.
 */
export function readPayload<T>(read: () => T): Result<T> {
  try {
    return ok(read());
  } catch (failure) {
    if (failure instanceof JsonTypeError) return err(new ApiParseError(failure.message));
    throw failure;
  }
}

/** Absent or null gives undefined; a present value that is not a finite number throws. */
export function typedNumber(json: JsonObject, key: string, owner: string): number | undefined {
  const value = json[key];
  if (!present(value)) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonTypeError(`${owner}.${key}: expected a number`);
  return value;
}

/** Absent or null gives undefined; a present value that is not an object throws. */
export function typedObject(json: JsonObject, key: string, owner: string): JsonObject | undefined {
  const value = json[key];
  if (!present(value)) return undefined;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new JsonTypeError(`${owner}.${key}: expected an object`);
  return value as JsonObject;
}

/** A list of objects, each read by `read`; absent or null is empty, anything else but a list of objects throws. */
export function typedObjectList<T>(json: JsonObject, key: string, owner: string, read: (item: JsonObject) => T): readonly T[] {
  const value = json[key];
  if (!present(value)) return Object.freeze([]);
  if (!Array.isArray(value)) throw new JsonTypeError(`${owner}.${key}: expected a list`);
  return Object.freeze(
    value.map((item: unknown, i) => {
      if (typeof item !== 'object' || item === null || Array.isArray(item)) throw new JsonTypeError(`${owner}.${key}[${i}]: expected an object`);
      return read(item as JsonObject);
    }),
  );
}
