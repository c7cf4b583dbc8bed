/** Shared steps of the profile services: ids made safe for a path, and answers read into records. */
import type { JsonObject, Result } from '../../../core';
import { LogDomain, err, logDebug, pathSegment, readPayload } from '../../../core';

export const network = { domain: LogDomain.network } as const;

/**
 * Reads a success answer. A malformed one becomes a parse error here, so a
 * holder awaiting it always gets a value back and never stays loading or busy.
 */
export function readAnswer<T>(reply: Result<JsonObject>, read: (json: JsonObject) => T): Result<T> {
  return reply.isErr() ? err(reply.error) : readPayload(() => read(reply.value));
}

/** "/prefix/<id>/suffix" with the id as one encoded segment; an empty or dot id is refused. */
export function idPath(prefix: string, id: string, suffix = ''): Result<string> {
  return pathSegment(id).map((segment) => `${prefix}/${segment}${suffix}`);
}

export function logRequest(line: () => string): void {
  logDebug(line, network);
}
