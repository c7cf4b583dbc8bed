/*
 * Turns an error response into one flat, typed record. Parsing starts from a base in which only
 * the `retry-after` header has been read, then lays the members of a JSON object body over it. An
 * empty body leaves the base as it is, and a body that is not a JSON object can add at most its
 * raw text as the message. Each member is checked on its own, so one of the wrong type does not
 * cost the others.
 */
import type { HttpResponse } from './httpResponse';
import { headerValue } from './httpResponse';
import { isJsonObject, jsonNonEmptyString, jsonString, parseIsoDateTime, jsonDate } from './json/json';
import { Value } from './Value';

export class FieldViolation extends Value {
  constructor(
    readonly field: string,
    readonly code: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.field, this.code];
  }
}

/** The `violations` list of a body; non-objects are skipped, missing members read as "". */
export function parseViolations(value: unknown): readonly FieldViolation[] {
  if (!Array.isArray(value)) return [];
  const out: FieldViolation[] = [];
  for (const item of value) {
    if (!isJsonObject(item)) continue;
    out.push(new FieldViolation(jsonString(item.field) ?? '', jsonString(item.code) ?? ''));
  }
  return Object.freeze(out);
}

/** The parsed error response. Members of an unexpected JSON type read as absent. */
export interface ApiErrorBody {
  readonly message: string | undefined;
  readonly code: string;
  readonly reasonCode: string | undefined;
  readonly gameId: string | undefined;
  readonly gamePublicId: number | undefined;
  /** The variant of the game a refusal names (its wire name), where the refusal tells it. */
  readonly gameVariant: string | undefined;
  readonly nickname: string | undefined;
  readonly deletionScheduledAt: Date | undefined;
  readonly expiresAt: Date | undefined;
  readonly appealToken: string | undefined;
  readonly reasonParams: unknown;
  readonly retryAfter: number | undefined;
  readonly violations: readonly FieldViolation[];
}

/**
 * The bound is exclusive: a raw body of 199 characters becomes the message, one of 200 gives no
 * message.
 */
const RAW_MESSAGE_LIMIT = 200;

export const ApiErrorBody = {
  parse(response: HttpResponse): ApiErrorBody {
    // Built before the body is looked at, so the wait time from the header survives an empty or
    // broken body.
    const base: ApiErrorBody = {
      message: undefined,
      code: '',
      reasonCode: undefined,
      gameId: undefined,
      gamePublicId: undefined,
      gameVariant: undefined,
      nickname: undefined,
      deletionScheduledAt: undefined,
      expiresAt: undefined,
      appealToken: undefined,
      reasonParams: undefined,
      retryAfter: parseRetryAfter(headerValue(response, 'retry-after')),
      violations: [],
    };
    const text = response.body;
    // Without this return, an empty body would fail to parse and come out with the message ""
    // instead of undefined.
    if (text === '') return base;
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      // Broken JSON takes the same path as JSON that is not an object: the raw text may become the
      // message.
      body = undefined;
    }
    if (!isJsonObject(body)) {
      // A long HTML error page is not a message anyone should read.
      return { ...base, message: text.length < RAW_MESSAGE_LIMIT ? text : undefined };
    }
    // `error` comes in two forms: a string is the code itself, an object holds `code` and
    // `message`. The top-level `message` wins over the nested one.
    const inner = isJsonObject(body.error) ? body.error : undefined;
    const publicId = body.game_public_id;
    return {
      ...base,
      message: jsonString(body.message) ?? jsonString(inner?.message),
      code: jsonString(body.error) ?? jsonString(inner?.code) ?? '',
      reasonCode: jsonString(body.reason_code),
      gameId: jsonString(body.game_id),
      gamePublicId: typeof publicId === 'number' && Number.isInteger(publicId) ? publicId : undefined,
      gameVariant: jsonNonEmptyString(body.variant),
      nickname: jsonNonEmptyString(body.nickname),
      appealToken: jsonNonEmptyString(body.appeal_token),
      deletionScheduledAt: jsonDate(body.deletion_scheduled_at),
      expiresAt: parseIsoDateTime(body.expires_at),
      reasonParams: body.reason_params,
      violations: parseViolations(body.violations),
    };
  },
};

/** Whole seconds from `retry-after`; an HTTP date, a fraction or a negative number is ignored. */
export function parseRetryAfter(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const trimmed = value.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const seconds = Number(trimmed);
  // The pattern lets a sign through, so "-5" is turned away only here. "-0" passes as negative
  // zero, and adding 0 makes it a plain 0. Digits beyond the safe integer range read as undefined.
  return seconds >= 0 && Number.isSafeInteger(seconds) ? seconds + 0 : undefined;
}
