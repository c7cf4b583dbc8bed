import { ApiError, ApiNetworkError, ApiParseError } from './ApiError';
import type { HttpResponse } from './httpResponse';
import type { JsonObject } from './json/json';
import { isJsonObject } from './json/json';
import { logError, LogDomain } from './logger';
import type { Result } from './Result';
import { err, ok } from './Result';
import { textForm } from './textForm';

/** A 2xx answer gives its whole decoded object; any other status its `ApiError`. */
export function responseToResult(response: HttpResponse): Result<JsonObject> {
  if (response.status >= 200 && response.status <= 299) return decodeSuccessBody(response.body);
  return err(ApiError.fromResponse(response));
}

/**
 * The deepest nesting an answer may have. The service's answers nest a dozen
 * levels; anything far deeper is hostile, and copying or serialising it (the
 * tag cache does both) would overflow the stack.
 */
export const MAX_JSON_DEPTH = 256;

/** Whether the brackets of a JSON text nest no deeper than `max` (strings skipped). */
export function jsonDepthWithin(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > max) return false;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return true;
}

export function decodeSuccessBody(text: string): Result<JsonObject> {
  if (text === '') return ok({});
  if (!jsonDepthWithin(text, MAX_JSON_DEPTH)) return err(new ApiParseError('JSON response nested too deep'));
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return err(new ApiParseError('Failed to parse JSON response'));
  }
  if (Array.isArray(value)) return ok({ data: value });
  if (isJsonObject(value)) return ok(value);
  return err(new ApiParseError('Invalid response body format'));
}

/** A failure of the transport: no connection, a time-out, malformed request data. */
export class TransportFailure extends Error {
  override readonly name = 'TransportFailure';
}

const FETCH_FAILURE = /fetch failed|failed to fetch|networkerror|load failed|network request failed/i;

/** Whether a thrown value is a transport failure rather than a programming error. */
export function isTransportFailure(error: unknown): boolean {
  if (error instanceof TransportFailure) return true;
  if (typeof DOMException !== 'undefined' && error instanceof DOMException) {
    return ['AbortError', 'TimeoutError', 'NetworkError'].includes(error.name);
  }
  return error instanceof TypeError && FETCH_FAILURE.test(error.message);
}

/**
 * Runs one request that does not go through the authenticated client. Transport
 * failures become `ApiNetworkError`; programming errors still reach the caller.
 */
export async function guardedRequest(request: () => Promise<HttpResponse>): Promise<Result<JsonObject>> {
  let response: HttpResponse;
  try {
    response = await request();
  } catch (failure) {
    if (!isTransportFailure(failure)) throw failure;
    const text = failureText(failure);
    logError(() => `HTTP request failed: ${text}`, { domain: LogDomain.network });
    return err(new ApiNetworkError(`Connection error: ${text}`));
  }
  return responseToResult(response);
}

function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message || failure.name : textForm(failure);
}
