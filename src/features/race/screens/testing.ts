// A scripted REST road for the race views' tests: each "VERB path" answers as written (or from a function), else
// with empty data; every call is recorded.
import type { JsonObject, Result } from '../../../core';
import { ApiConflict, err, ok } from '../../../core';

export type Answer = Result<JsonObject> | (() => Result<JsonObject>);

export function scripted(answers: Record<string, Answer>) {
  const calls: string[] = [];
  const answer = (verb: string) => (path: string): Promise<Result<JsonObject>> => {
    calls.push(`${verb} ${path}`);
    const a = answers[`${verb} ${path}`] ?? ok({ data: {} });
    return Promise.resolve(typeof a === 'function' ? a() : a);
  };
  return { api: { get: answer('GET'), post: answer('POST'), put: answer('PUT'), delete: answer('DELETE') }, calls };
}

export const refused = (code: string) => err(new ApiConflict('refused', code));
