/**
 * The one place where a REST request of the signed-in user is built, sent
 * and turned into a `Result`: bearer token, client headers, JSON body, a
 * bounded wait, and every answer through the response hook.
 */
import { ApiError, ApiNetworkError, ApiNotAuthenticated } from '../ApiError';
import { headerValue, type HttpResponse } from '../httpResponse';
import type { JsonObject } from '../json/json';
import { LogDomain, logDebug, logError } from '../logger';
import { isTransportFailure, responseToResult } from '../response';
import type { Result } from '../Result';
import { err, ok } from '../Result';
import { textForm } from '../textForm';
import type { ClientIdentity } from './clientHeaders';
import { clientHeaders, mergeHeaders } from './clientHeaders';
import type { ConnectionGapTracker } from './ConnectionGapTracker';
import { DownloadedFile, downloadContentType, parseFileName } from './download';
import type { HttpClient, HttpReply, HttpRequest } from './HttpClient';
import { FetchHttpClient } from './HttpClient';
import type { DeleteOptions, MultipartUpload, PostOptions, RestApi, WriteOptions } from './RestApi';
import type { QueryMap } from './requestUri';
import { MalformedRequest, buildRequestUri, parseRequestUrl } from './requestUri';
import { redactSecrets } from './redact';
import type { AuthResponseHandlers } from './ResponseHook';
import { ResponseHook } from './ResponseHook';
import type { TokenSource } from './TokenSource';

export interface RequestTimeouts {
  /** GET, the conditional GET and DELETE. */
  readonly readMs: number;
  /** POST, PUT, PATCH, downloads and the start of an upload's answer. */
  readonly writeMs: number;
}

export const defaultRequestTimeouts: RequestTimeouts = { readMs: 10_000, writeMs: 30_000 };

export interface AuthenticatedAPIServiceOptions {
  /** Scheme and host of the API, no trailing path. */
  readonly baseUrl: string;
  readonly tokens: TokenSource;
  readonly handlers: AuthResponseHandlers;
  readonly identity: ClientIdentity;
  readonly gapTracker: ConnectionGapTracker;
  /** Paths a GET may call without a token. */
  readonly publicPaths?: Iterable<string>;
  readonly httpClient?: HttpClient;
  readonly timeouts?: Partial<RequestTimeouts>;
}

/** The answer of a conditional GET: a 304, or a result with the answer's tag. */
export type ConditionalResponse =
  | { readonly notModified: true }
  | { readonly notModified: false; readonly result: Result<JsonObject>; readonly etag?: string | undefined };

/** The token source failed; the request is not sent. */
class TokenProviderFailure extends Error {
  override readonly name = 'TokenProviderFailure';
}

/** The text of a failure, with anything secret-looking masked: it goes to the log and the error. */
function failureText(failure: unknown): string {
  return redactSecrets(failure instanceof Error ? failure.message || failure.name : textForm(failure));
}

/** Failures of the request rather than of the program: reported as values. */
function isRequestFailure(failure: unknown): boolean {
  return isTransportFailure(failure) || failure instanceof MalformedRequest || failure instanceof TokenProviderFailure;
}

function encodeJson(body: unknown): string {
  let text: string | undefined;
  try {
    text = JSON.stringify(body);
  } catch (failure) {
    throw new MalformedRequest(`Body is not JSON: ${failureText(failure)}`);
  }
  if (text === undefined) throw new MalformedRequest('Body is not JSON');
  return text;
}

const TOKEN = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
const PARAM_VALUE = /^(?:[!#$%&'*+.^_`|~0-9A-Za-z-]+|"(?:[^"\\]|\\.)*")$/;

function checkMediaType(text: string): void {
  const [type = '', ...params] = text.split(';');
  const [main, sub, ...rest] = type.trim().split('/');
  const valid =
    rest.length === 0 &&
    TOKEN.test(main ?? '') &&
    TOKEN.test(sub ?? '') &&
    params.every((p) => {
      const eq = p.indexOf('=');
      return eq > 0 && TOKEN.test(p.slice(0, eq).trim()) && PARAM_VALUE.test(p.slice(eq + 1).trim());
    });
  if (!valid) throw new MalformedRequest(`Invalid media type: "${text}"`);
}

const net = { domain: LogDomain.network } as const;

interface JsonCall {
  readonly method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  readonly path: string;
  /** GET, POST and DELETE only; PUT and PATCH keep the path as it is. */
  readonly query?: QueryMap | undefined;
  /** Sent as JSON when not undefined. */
  readonly body?: unknown;
  readonly extraHeaders?: Readonly<Record<string, string>> | undefined;
  readonly timeoutMs: number;
  readonly failureLog: string;
  readonly keepalive?: boolean;
}

export class AuthenticatedAPIService implements RestApi, MultipartUpload {
  readonly #baseUrl: string;
  readonly #tokens: TokenSource;
  readonly #identity: ClientIdentity;
  readonly #gapTracker: ConnectionGapTracker;
  readonly #publicPaths: ReadonlySet<string>;
  readonly #http: HttpClient;
  readonly #timeouts: RequestTimeouts;
  readonly #hook: ResponseHook;

  constructor(options: AuthenticatedAPIServiceOptions) {
    this.#baseUrl = options.baseUrl;
    this.#tokens = options.tokens;
    this.#identity = options.identity;
    this.#gapTracker = options.gapTracker;
    this.#publicPaths = new Set(options.publicPaths ?? []);
    this.#http = options.httpClient ?? new FetchHttpClient();
    this.#timeouts = { ...defaultRequestTimeouts, ...options.timeouts };
    this.#hook = new ResponseHook(options.handlers, () => this.#tokens.markClaimsStale(), options.gapTracker);
  }

  /** A fresh header map: the bearer token when given, JSON content type, client headers. */
  headers(token?: string): Record<string, string> {
    const headers: Record<string, string> = {};
    if (token !== undefined) headers.Authorization = `Bearer ${token}`;
    headers['Content-Type'] = 'application/json';
    return Object.assign(headers, clientHeaders(this.#identity));
  }

  async accessToken(): Promise<string | undefined> {
    let token: string | undefined;
    try {
      token = await this.#tokens.getAccessToken();
    } catch (failure) {
      throw new TokenProviderFailure(`Token provider failed: ${failureText(failure)}`, { cause: failure });
    }
    if (token === undefined || token === '') {
      // Signed out is an ordinary state (every cold start before sign-in): the caller gets ApiNotAuthenticated.
      logDebug(() => 'AuthenticatedAPIService: no access token available', net);
      return undefined;
    }
    return token;
  }

  /** The response hook; `token` is the one the request carried. */
  onResponse(response: HttpResponse, url: URL, token: string | undefined): void {
    this.#hook.onResponse(response, url, token);
  }

  toResult(response: HttpResponse, url: URL, token: string | undefined): Result<JsonObject> {
    this.onResponse(response, url, token);
    return responseToResult(response);
  }

  /** A failure without an answer; only a transport failure opens a connection gap. */
  connectionErrorResult<T = JsonObject>(failure: unknown): Result<T> {
    if (isTransportFailure(failure)) this.#gapTracker.markDown();
    return err(new ApiNetworkError(`Unexpected connection error: ${failureText(failure)}`));
  }

  get(path: string, query?: QueryMap): Promise<Result<JsonObject>> {
    return this.#json({ method: 'GET', path, query, timeoutMs: this.#timeouts.readMs, failureLog: 'Error fetching data: ' });
  }

  post(path: string, options: PostOptions = {}): Promise<Result<JsonObject>> {
    const { headers, query, body } = options;
    return this.#json({ method: 'POST', path, query, body, extraHeaders: headers, timeoutMs: this.#timeouts.writeMs, failureLog: 'Error communicating with server: ' });
  }

  put(path: string, body?: unknown): Promise<Result<JsonObject>> {
    // A PUT always carries a body: none is sent as JSON null.
    return this.#json({ method: 'PUT', path, body: body ?? null, timeoutMs: this.#timeouts.writeMs, failureLog: 'Error communicating with server: ' });
  }

  patch(path: string, body?: unknown, options: WriteOptions = {}): Promise<Result<JsonObject>> {
    return this.#json({ method: 'PATCH', path, body, timeoutMs: this.#timeouts.writeMs, failureLog: 'Error patching data: ', keepalive: options.keepalive === true });
  }

  delete(path: string, options: DeleteOptions = {}): Promise<Result<JsonObject>> {
    const { query, body } = options;
    return this.#json({ method: 'DELETE', path, query, body, timeoutMs: this.#timeouts.readMs, failureLog: 'Error deleting data: ' });
  }

  /** A GET that sends the stored tag and accepts a 304; the hook does not run for a 304. */
  async getConditional(path: string, etag?: string, query?: QueryMap): Promise<ConditionalResponse> {
    try {
      const token = await this.accessToken();
      if (token === undefined && !this.#publicPaths.has(path)) {
        return { notModified: false, result: err(new ApiNotAuthenticated('Not authenticated')) };
      }
      const url = buildRequestUri(this.#baseUrl + path, query);
      const headers = this.headers(token);
      if (etag !== undefined) headers['If-None-Match'] = etag;
      const reply = await this.#send({ method: 'GET', url: url.href, headers, timeoutMs: this.#timeouts.readMs });
      if (reply.status === 304) {
        this.#gapTracker.markUp();
        return { notModified: true };
      }
      return { notModified: false, result: this.toResult(reply, url, token), etag: headerValue(reply, 'etag') };
    } catch (failure) {
      return { notModified: false, result: this.#failed(failure, 'Error fetching data (conditional): ') };
    }
  }

  /** A POST whose answer is a file, named by its `content-disposition` or the fallback. */
  async download(path: string, fallbackName: string, body?: unknown): Promise<Result<DownloadedFile>> {
    try {
      const token = await this.accessToken();
      if (token === undefined) return err(new ApiNotAuthenticated('Not authenticated'));
      const url = parseRequestUrl(this.#baseUrl + path);
      const reply = await this.#send({
        method: 'POST',
        url: url.href,
        headers: this.headers(token),
        ...(body === undefined ? {} : { body: encodeJson(body) }),
        timeoutMs: this.#timeouts.writeMs,
      });
      this.onResponse(reply, url, token);
      if (reply.status < 200 || reply.status > 299) return err(ApiError.fromResponse(reply));
      return ok(new DownloadedFile(parseFileName(headerValue(reply, 'content-disposition'), fallbackName), downloadContentType(reply), reply.bytes));
    } catch (failure) {
      return this.#failed(failure, 'Error downloading a file: ');
    }
  }

  /** One file as the part "file", with text fields; the multipart body sets its own content type. */
  async postMultipart(
    path: string,
    bytes: Uint8Array,
    contentType: string,
    fileName: string,
    headers?: Readonly<Record<string, string>>,
    fields?: Readonly<Record<string, string>>,
  ): Promise<Result<JsonObject>> {
    try {
      const token = await this.accessToken();
      if (token === undefined) return err(new ApiNotAuthenticated('Not authenticated'));
      const url = parseRequestUrl(this.#baseUrl + path);
      const merged = mergeHeaders(mergeHeaders(headers ?? {}, { Authorization: `Bearer ${token}` }), clientHeaders(this.#identity));
      checkMediaType(contentType);
      const form = new FormData();
      for (const [name, value] of Object.entries(fields ?? {})) form.append(name, value);
      form.append('file', new Blob([bytes.slice()], { type: contentType }), fileName);
      const reply = await this.#send({
        method: 'POST',
        url: url.href,
        headers: merged,
        body: form,
        timeoutMs: this.#timeouts.writeMs,
        timeoutCovers: 'headers',
      });
      return this.toResult(reply, url, token);
    } catch (failure) {
      return this.#failed(failure, 'Error uploading multipart: ');
    }
  }

  async #json(call: JsonCall): Promise<Result<JsonObject>> {
    try {
      const token = await this.accessToken();
      if (token === undefined && !(call.method === 'GET' && this.#publicPaths.has(call.path))) {
        return err(new ApiNotAuthenticated('Not authenticated'));
      }
      const url = buildRequestUri(this.#baseUrl + call.path, call.query);
      const headers = call.extraHeaders ? mergeHeaders(this.headers(token), call.extraHeaders) : this.headers(token);
      const reply = await this.#send({
        method: call.method,
        url: url.href,
        headers,
        ...(call.body === undefined ? {} : { body: encodeJson(call.body) }),
        timeoutMs: call.timeoutMs,
        ...(call.keepalive ? { keepalive: true } : {}),
      });
      return this.toResult(reply, url, token);
    } catch (failure) {
      return this.#failed(failure, call.failureLog);
    }
  }

  #send(request: HttpRequest): Promise<HttpReply> {
    return this.#http.send(request);
  }

  #failed<T>(failure: unknown, failureLog: string): Result<T> {
    if (!isRequestFailure(failure)) throw failure;
    logError(() => `${failureLog}${failureText(failure)}`);
    return this.connectionErrorResult<T>(failure);
  }
}
