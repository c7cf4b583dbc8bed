/** A REST road for the social tests: canned answers by path, every call recorded. */
import type { ApiError, JsonObject, RestApi, Result } from '../../core';
import { err, ok } from '../../core';

export interface RecordedCall {
  readonly method: 'GET' | 'POST' | 'DELETE';
  readonly path: string;
  readonly query?: unknown;
  readonly body?: unknown;
}

export type Answer = JsonObject | ApiError | ((call: RecordedCall) => JsonObject | ApiError);

export function fakeRest(answers: Record<string, Answer> = {}): { rest: Pick<RestApi, 'get' | 'post' | 'delete'>; calls: RecordedCall[] } {
  const calls: RecordedCall[] = [];
  const answer = (call: RecordedCall): Promise<Result<JsonObject>> => {
    calls.push(call);
    const a = answers[`${call.method} ${call.path}`] ?? answers[call.path] ?? {};
    const value = typeof a === 'function' ? a(call) : a;
    return Promise.resolve(isApiError(value) ? err(value) : ok(value));
  };
  return {
    calls,
    rest: {
      get: (path, query) => answer({ method: 'GET', path, query }),
      post: (path, options) => answer({ method: 'POST', path, query: options?.query, body: options?.body }),
      delete: (path, options) => answer({ method: 'DELETE', path, query: options?.query, body: options?.body }),
    },
  };
}

function isApiError(value: unknown): value is ApiError {
  return typeof value === 'object' && value !== null && 'kind' in value && 'code' in value && 'message' in value && Object.getPrototypeOf(value) !== Object.prototype;
}
