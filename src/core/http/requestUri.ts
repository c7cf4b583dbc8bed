/** Query maps of the REST verbs: names to values; a list repeats its name. */
export type QueryScalar = string | number | boolean;
export type QueryValue = QueryScalar | readonly QueryScalar[];
export type QueryMap = Readonly<Record<string, QueryValue>>;

function isEmpty(query: QueryMap | undefined): query is undefined {
  return query === undefined || Object.keys(query).length === 0;
}

function valuesOf(value: QueryValue): readonly QueryScalar[] {
  return Array.isArray(value) ? value : [value as QueryScalar];
}

/** Thrown for request data that cannot be sent (a malformed URL, a body that is not JSON). */
export class MalformedRequest extends Error {
  override readonly name = 'MalformedRequest';
}

export function parseRequestUrl(text: string): URL {
  try {
    return new URL(text);
  } catch {
    throw new MalformedRequest(`Invalid URL: ${text}`);
  }
}

/**
 * The URL of a request. A non-empty query map replaces any query written into
 * the text; without one the text's own query stays.
 */
export function buildRequestUri(text: string, query?: QueryMap): URL {
  const url = parseRequestUrl(text);
  if (isEmpty(query)) return url;
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) for (const v of valuesOf(value)) params.append(name, String(v));
  url.search = params.toString();
  return url;
}

/**
 * The cache key of a read: the path, then the query sorted by name. Names and
 * values are percent-encoded so that {a: "1&b=2"} and {a: "1", b: "2"} differ.
 */
export function buildQueryString(path: string, query?: QueryMap): string {
  if (isEmpty(query)) return path;
  const parts: string[] = [];
  for (const name of Object.keys(query).sort()) {
    const value = query[name];
    if (value === undefined) continue;
    for (const v of valuesOf(value)) parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(v))}`);
  }
  return `${path}?${parts.join('&')}`;
}
