/** A REST road for the social tests: canned answers by path, every call recorded. */
import type { ApiError, JsonObject, RestApi } from '../../core';
import { err, ok } from '../../core';
import type { RestCall } from '../../core/testing';
import { ScriptedRest } from '../../core/testing';

export interface RecordedCall {
  readonly method: 'GET' | 'POST' | 'DELETE';
  readonly path: string;
  readonly query?: unknown;
  readonly body?: unknown;
}

export type Answer = JsonObject | ApiError | ((call: RecordedCall) => JsonObject | ApiError);

export function fakeRest(answers: Record<string, Answer> = {}): { rest: Pick<RestApi, 'get' | 'post' | 'delete'>; calls: RecordedCall[] } {
  // The cast on verb is for the compiler only; nothing checks the value at run time.
  const recorded = ({ verb, path, query, body }: RestCall): RecordedCall => ({ method: verb as RecordedCall['method'], path, query, body });
  const road = new ScriptedRest<RecordedCall>({
    record: recorded,
    answer: (call) => {
      // The most specific key wins: 'POST /x' is tried before '/x'. A path without an entry
      // succeeds with an empty object, so a mistyped key shows up as missing data, not as an
      // error.
      const a = answers[`${call.verb} ${call.path}`] ?? answers[call.path] ?? {};
      // A function is run for each call, so its answer can depend on the query or body, or change
      // between calls.
      const value = typeof a === 'function' ? a(recorded(call)) : a;
      return isApiError(value) ? err(value) : ok(value);
    },
  });
  // Its own members, so a test may spread it and replace one.
  const rest: Pick<RestApi, 'get' | 'post' | 'delete'> = {
    get: (path, query) => road.get(path, query),
    post: (path, options) => road.post(path, options),
    delete: (path, options) => road.delete(path, options),
  };
  return { rest, calls: road.calls };
}

/**
 * Tells errors from data by shape and prototype. A plain object literal with kind, code and
 * message still counts as a successful answer; only an object with another prototype, such as a
 * class instance, becomes an err.
 */
function isApiError(value: unknown): value is ApiError {
  return typeof value === 'object' && value !== null && 'kind' in value && 'code' in value && 'message' in value && Object.getPrototypeOf(value) !== Object.prototype;
}
