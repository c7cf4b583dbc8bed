// Lenient readers of decoded JSON: a missing or ill-typed value reads as a
// default or as undefined, never as a failure.

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is an object, else an empty one. */
export function jsonObjectOr(value: unknown, fallback: JsonObject = {}): JsonObject {
  return isJsonObject(value) ? value : fallback;
}

/** The `data` object of a reply when it has one, else the reply itself. */
export function dataOf(reply: JsonObject): JsonObject {
  const data = reply.data;
  return isJsonObject(data) ? data : reply;
}

/** The value truncated toward zero when it is a number, else undefined. */
export function jsonInt(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) + 0 : undefined;
}

export function jsonIntOr(value: unknown, fallback = 0): number {
  return jsonInt(value) ?? fallback;
}

/** The value when it is a whole number as it stands (a fraction is not), else the fallback. */
export function jsonWholeOr(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

/** The value when it is a boolean, else the fallback. */
export function jsonBoolOr(value: unknown, fallback = false): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

export function jsonNonEmptyString(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function jsonString(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function jsonStringOr(value: unknown, fallback = ''): string {
  return jsonString(value) ?? fallback;
}

/** Only the boolean true: the text "true" and the number 1 are false. */
export function jsonIsTrue(value: unknown): boolean {
  return value === true;
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * An ISO 8601 date or date-time text as a Date, else undefined. A text with
 * "Z" or an offset names its instant; one without is local time (a bare date
 * is local midnight).
 */
export function jsonDate(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const m = ISO_DATE_TIME.exec(value);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const millis = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(2000, month - 1, day, hour, minute, second, millis);
    local.setFullYear(year);
    return local;
  }
  const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, millis));
  utc.setUTCFullYear(year);
  if (zone === 'Z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetHours = Number(digits.slice(0, 2));
  const offsetMinutes = Number(digits.slice(2) || 0);
  if (offsetHours > 23 || offsetMinutes > 59) return undefined;
  return new Date(utc.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
}

/** As `jsonDate`; a JS Date is an instant, so the UTC reading is the same value. */
export function parseIsoDateTime(value: unknown): Date | undefined {
  return jsonDate(value);
}

function daysInMonth(year: number, month: number): number {
  const d = new Date(Date.UTC(2000, month, 0));
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/** The public id's digits when it is at least 1, else the id text. */
export function gameRef(publicId: number | null | undefined, id: string): string {
  return publicId != null && publicId >= 1 ? String(publicId) : id;
}

export function optionalIdText(
  publicId: number | null | undefined,
  id: string | null | undefined,
): string | undefined {
  if ((publicId == null || publicId < 1) && id == null) return undefined;
  return gameRef(publicId, id ?? '');
}
