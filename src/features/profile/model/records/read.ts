/**
 * Field readers shared by the profile records. A present value of the wrong
 * JSON type throws `JsonTypeError`, which the services turn into a parse
 * error, so a malformed answer never yields a half-filled record.
 */
import type { JsonObject } from '../../../../core';
import { JsonTypeError, parseIsoDateTime, typedBool, typedInt, typedObject, typedObjectList, typedString } from '../../../../core';

export const text = typedString;
export const int = typedInt;
export const bool = typedBool;
export const object = typedObject;
export const objectList = typedObjectList;

export function requiredText(json: JsonObject, key: string, owner: string): string {
  const value = typedString(json, key, owner);
  if (value === undefined) throw new JsonTypeError(`${owner}.${key}: required`);
  return value;
}

export function requiredInt(json: JsonObject, key: string, owner: string): number {
  const value = typedInt(json, key, owner);
  if (value === undefined) throw new JsonTypeError(`${owner}.${key}: required`);
  return value;
}

/** Leading and trailing blanks removed; an empty result is absent. */
export function trimmed(json: JsonObject, key: string, owner: string): string | undefined {
  const value = typedString(json, key, owner)?.trim();
  return value === undefined || value === '' ? undefined : value;
}

/** Any number, truncated toward zero. */
export function truncated(json: JsonObject, key: string, owner: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonTypeError(`${owner}.${key}: expected a number`);
  return Math.trunc(value) + 0;
}

/** An ISO-8601 text; one that does not parse is absent. */
export function isoDate(json: JsonObject, key: string, owner: string): Date | undefined {
  const value = typedString(json, key, owner);
  return value === undefined ? undefined : parseIsoDateTime(value);
}


export function requiredObject(json: JsonObject, key: string, owner: string): JsonObject {
  const value = object(json, key, owner);
  if (value === undefined) throw new JsonTypeError(`${owner}.${key}: required`);
  return value;
}

/** A list (absent: empty); with `each`, every element must be an object. */
export function list(json: JsonObject, key: string, owner: string): readonly unknown[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonTypeError(`${owner}.${key}: expected a list`);
  return value as readonly unknown[];
}
