import type { IncomingMessage, ServerResponse } from 'node:http';

/** One HTTP request as a module handler sees it. */
export interface ServiceRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly params: Readonly<Record<string, string>>;
  readonly headers: IncomingMessage['headers'];
  /** The raw body bytes (empty for none). */
  readonly body: Buffer;
  /** The body parsed as JSON, or undefined when it is empty or not JSON. */
  readonly json: unknown;
  readonly raw: IncomingMessage;
}

/** What a handler answers: a JSON value, raw bytes or text, with a status and headers. */
export interface ServiceAnswer {
  readonly status?: number;
  /** A header of several values (cookies) is a list. */
  readonly headers?: Readonly<Record<string, string | readonly string[]>>;
  /** Serialised as JSON unless it is a Buffer or a string. */
  readonly body?: unknown;
}

/** How a route reads its body: JSON only (the default; other types answer 415), or raw bytes of any type. */
export interface HttpRouteOptions {
  readonly body?: 'json' | 'raw';
  /** The largest body the route reads, when it differs from the service's default. */
  readonly maxBodyBytes?: number;
}

export type HttpHandler = (req: ServiceRequest) => ServiceAnswer | Promise<ServiceAnswer>;

export const ok = (data: unknown, headers?: Record<string, string>): ServiceAnswer => ({
  status: 200,
  body: { data },
  ...(headers ? { headers } : {}),
});

/** The service's error body: `error` carries the code, `message` the text. */
export const fail = (status: number, code: string, message = code, extra: Record<string, unknown> = {}): ServiceAnswer => ({
  status,
  body: { error: { code, message }, message, ...extra },
});

/**
 * The floor every answer of the service stands on, HTML or not: nothing is
 * sniffed into another type, framed, or run. A page that runs its own script
 * (the app, a sign-in page) brings its own policy, which replaces this one.
 */
export const BASE_SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': "default-src 'none'; frame-ancestors 'none'; sandbox",
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'referrer-policy': 'strict-origin-when-cross-origin',
  'cross-origin-opener-policy': 'same-origin',
};

/** An answer's own headers over the floor, names folded to lower case so none goes out twice. */
export function withSecurityHeaders(own?: Readonly<Record<string, string>>): Record<string, string>;
export function withSecurityHeaders(own?: Readonly<Record<string, string | readonly string[]>>): Record<string, string | string[]>;
export function withSecurityHeaders(own: Readonly<Record<string, string | readonly string[]>> = {}): Record<string, string | string[]> {
  const headers: Record<string, string | string[]> = { ...BASE_SECURITY_HEADERS };
  for (const [name, value] of Object.entries(own)) headers[name.toLowerCase()] = typeof value === 'string' ? value : [...value];
  return headers;
}

export function writeAnswer(res: ServerResponse, answer: ServiceAnswer): void {
  const status = answer.status ?? 200;
  const headers = withSecurityHeaders(answer.headers);
  let payload: Buffer | string | undefined;
  if (answer.body === undefined || status === 204 || status === 304) {
    payload = undefined;
  } else if (Buffer.isBuffer(answer.body) || typeof answer.body === 'string') {
    payload = answer.body;
    headers['content-type'] ??= 'application/octet-stream';
  } else {
    payload = JSON.stringify(answer.body);
    headers['content-type'] ??= 'application/json; charset=utf-8';
  }
  res.writeHead(status, headers);
  res.end(payload);
}

/** Compiles "/v1/games/:id/ws" into a matcher that returns the named parameters. */
export function compilePath(pattern: string): (path: string) => Record<string, string> | null {
  const names: string[] = [];
  const source = pattern
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        return '([^/]+)';
      }
      if (segment === '*') {
        names.push('rest');
        return '(.*)';
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  const regex = new RegExp(`^${source}/?$`);
  return (path) => {
    const match = regex.exec(path);
    if (!match) return null;
    const params: Record<string, string> = {};
    names.forEach((name, i) => {
      params[name] = decodeURIComponent(match[i + 1] ?? '');
    });
    return params;
  };
}

/** `application/json`, with or without parameters. */
export function isJsonContentType(header: string | undefined): boolean {
  return (header ?? '').split(';')[0]?.trim().toLowerCase() === 'application/json';
}

/**
 * The request body, or undefined once it is larger than `limit` bytes: an
 * announced length over the limit is refused before reading, and a body sent
 * without one stops being read (and kept) at the limit.
 */
export function readBodyWithin(raw: IncomingMessage, limit: number): Promise<Buffer | undefined> {
  const announced = Number(raw.headers['content-length']);
  if (Number.isFinite(announced) && announced > limit) return Promise.resolve(undefined);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        raw.off('data', onData);
        raw.pause();
        chunks.length = 0;
        resolve(undefined);
        return;
      }
      chunks.push(chunk);
    };
    raw.on('data', onData);
    raw.on('end', () => resolve(Buffer.concat(chunks)));
    raw.on('error', reject);
  });
}

/** A multipart body read with the platform's own reader, or the refusal to answer when it is none or unreadable. */
export async function readMultipart(req: ServiceRequest): Promise<FormData | ServiceAnswer> {
  const type = req.headers['content-type'] ?? '';
  if (!type.startsWith('multipart/form-data')) return fail(400, 'not_multipart', 'Expected a multipart body');
  try {
    return await new Response(new Uint8Array(req.body), { headers: { 'content-type': type } }).formData();
  } catch {
    return fail(400, 'bad_multipart', 'Unreadable multipart body');
  }
}
