/**
 * What the social REST clients share: the road's calls they make, the network log and the typed reads of
 * their answers. Every id that goes into a path is encoded as one segment, and an empty id is refused on the
 * device: a deleted player's row must not reach the collection behind it.
 */
import type { JsonObject, RestApi, Result } from '../../../core';
import { LogDomain, logDebug, readPayload } from '../../../core';

export type Rest = Pick<RestApi, 'get' | 'post' | 'delete'>;
export const debug = (line: () => string) => logDebug(line, { domain: LogDomain.network });
export const none = (): undefined => undefined;

/** Reads a typed body; a body that breaks its types fails as a parse error instead of throwing. */
export function readWith<T>(result: Result<JsonObject>, read: (json: JsonObject) => T): Result<T> {
  return result.andThen((json) => readPayload(() => read(json)));
}

export async function at<T>(path: Result<string>, call: (path: string) => Promise<Result<T>>): Promise<Result<T>> {
  return path.isErr() ? path : call(path.value);
}
