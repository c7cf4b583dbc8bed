/**
 * The REST verbs every feature service holds. The authenticated client of
 * the service client core implements them; until it is wired the shell uses
 * `FetchRestApi`, the least that carries the bearer token and the client headers.
 */
import type { JsonObject, Result } from '../../core';

export interface RestApi {
  get(path: string, query?: Readonly<Record<string, string>>): Promise<Result<JsonObject>>;
  post(path: string, body?: JsonObject): Promise<Result<JsonObject>>;
  patch(path: string, body?: JsonObject): Promise<Result<JsonObject>>;
  delete(path: string): Promise<Result<JsonObject>>;
}

/** The `data` object of a reply when it has one, else the reply itself. */
export function dataOf(reply: JsonObject): JsonObject {
  const data = reply.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as JsonObject) : reply;
}

/** One path segment of a REST path: encoded, and never "." or ".." (which would walk the path). */
export function pathSegment(id: string): string | null {
  if (id === '' || id === '.' || id === '..') return null;
  return encodeURIComponent(id);
}
