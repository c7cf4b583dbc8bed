import { ApiParseError } from './ApiError';
import type { JsonObject } from './json';
import type { Result } from './Result';
import { err, ok } from './Result';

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
