/**
 * The two clients the sign-in services talk through. The plain one sends the
 * client headers but never a bearer token (login, sign-up, reset, refresh),
 * so a 401 there signs nobody out; the REST one is the authenticated road.
 */
import type { HttpResponse, JsonObject, Result } from '../../../core';

export interface PlainRequest {
  readonly method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';
  /** The whole URL, query included. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  readonly timeoutMs: number;
}

/** Sends one request; a failure without a response rejects (a `TransportFailure` or the platform's network error). */
export interface PlainHttpClient {
  send(request: PlainRequest): Promise<HttpResponse>;
}

/** The authenticated REST facade: each call answers the decoded reply object or an `ApiError`. */
export interface RestClient {
  get(path: string, query?: Readonly<Record<string, string>>): Promise<Result<JsonObject>>;
  post(path: string, body?: JsonObject): Promise<Result<JsonObject>>;
  patch(path: string, body?: JsonObject): Promise<Result<JsonObject>>;
  delete(path: string): Promise<Result<JsonObject>>;
}

export const signInTimeoutMs = 10_000;

export function joinUrl(base: string, path: string, query?: Readonly<Record<string, string>>): string {
  const url = `${base.replace(/\/+$/, '')}${path}`;
  if (!query || Object.keys(query).length === 0) return url;
  return `${url}?${new URLSearchParams(query).toString()}`;
}

export function jsonHeaders(captchaToken?: string): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (captchaToken) headers['X-Captcha-Token'] = captchaToken;
  return headers;
}

/** The `data` object of a reply when it has one, else the reply itself. */
export function dataOf(reply: JsonObject): JsonObject {
  const data = reply.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as JsonObject) : reply;
}
