/**
 * Shared fixtures of the REST road's tests: the local service on loopback, a
 * recording HTTP client over real fetch, a token source and recorded hooks.
 */
import { startService, type LocalService } from '../../testing/service';
import { authOf } from '../../testing/service/modules/auth';
import type { AuthResponseHandlers, HttpReply, HttpRequest, TokenSource } from './http';
import {
  ApiClient,
  ApiTransport,
  AuthenticatedAPIService,
  ConnectionGapTracker,
  EtagStore,
  FetchHttpClient,
  RetryPolicy,
  type AuthenticatedAPIServiceOptions,
  type HttpClient,
  type RetryPolicyOptions,
} from './http';

/**
 * The identity startRoad hands to the API service; `as const` keeps the literal types, so
 * `platform` stays 'android' instead of widening to string.
 */
export const testIdentity = { appVersion: '1.4.0', buildId: 'b-77', platform: 'android', osVersion: 'Android 14' } as const;

/** Real fetch, with every request remembered. */
export class RecordingHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  readonly #inner = new FetchHttpClient();

  /**
   * Remembers the request before sending it, so one whose sending fails is in the list too. The
   * list holds the request object itself, not a copy.
   */
  send(request: HttpRequest): Promise<HttpReply> {
    this.requests.push(request);
    return this.#inner.send(request);
  }
}

/**
 * A token source under the test's control: `token` is public and read afresh at each call, so
 * assigning it mid-test changes what the next request is given. The counters only ever grow.
 */
export class TestTokens implements TokenSource {
  staleMarks = 0;
  fetches = 0;

  /**
   * Passing undefined triggers the default and still gives 'access-1'. For a source without a
   * token, pass '' or assign undefined to `token` afterwards.
   */
  constructor(public token: string | undefined = 'access-1') {}

  get hasAccessToken(): boolean {
    return !!this.token;
  }

  /**
   * Counts the call even when there is no token to give.
   */
  async getAccessToken(): Promise<string | undefined> {
    this.fetches += 1;
    return this.token;
  }

  /**
   * Only counts the mark: the token stays as it is, so the next fetch answers the same one unless
   * the test assigns another.
   */
  markClaimsStale(): void {
    this.staleMarks += 1;
  }
}

export interface RecordedHandlers extends AuthResponseHandlers {
  readonly calls: string[];
}

/**
 * Writes each handler call as one line of text into a single array, so a test can compare which
 * handlers ran and in what order.
 */
export function recordedHandlers(onUnauthorized?: () => void | Promise<void>): RecordedHandlers {
  const calls: string[] = [];
  return {
    calls,
    // Logged before the callback runs, so the call is recorded even if the callback throws; its
    // promise is passed back for the caller to await.
    onUnauthorized: () => {
      calls.push('unauthorized');
      return onUnauthorized?.();
    },
    // Missing parts become empty text but the colons stay: reason 'ban' without an expiry gives
    // 'restricted:ban:', and neither gives 'restricted::'.
    onAccessRestricted: (reason, expiresAt) => calls.push(`restricted:${reason ?? ''}:${expiresAt?.toISOString() ?? ''}`),
    onRestrictionCode: (code) => calls.push(`code:${code}`),
    onUpgradeRequired: () => calls.push('upgrade'),
  };
}

export interface Road {
  readonly service: LocalService;
  readonly http: RecordingHttpClient;
  readonly tokens: TestTokens;
  readonly handlers: RecordedHandlers;
  readonly gap: ConnectionGapTracker;
  readonly api: AuthenticatedAPIService;
  readonly etags: EtagStore;
  readonly client: ApiClient;
  /** The waits the client's retry policy asked for, in order; they pass at once. */
  readonly sleeps: number[];
}

export interface RoadOptions {
  readonly service?: LocalService;
  readonly api?: Partial<AuthenticatedAPIServiceOptions>;
  readonly retry?: RetryPolicyOptions;
}

/**
 * Builds the whole chain from token source to client and returns every part, so a test can act at
 * one end and look at the other. Passing `service` lets several roads share one running service;
 * otherwise a new one is started.
 */
export async function startRoad(options: RoadOptions = {}): Promise<Road> {
  const service = options.service ?? (await startService());
  const http = new RecordingHttpClient();
  const tokens = new TestTokens();
  const handlers = recordedHandlers();
  const gap = new ConnectionGapTracker();
  // `options.api` is spread last and wins over the defaults. A test that overrides `tokens`,
  // `handlers`, `gapTracker` or `httpClient` must watch its own object, since the returned road
  // still holds the default one.
  const api = new AuthenticatedAPIService({
    baseUrl: service.url,
    tokens,
    handlers,
    identity: testIdentity,
    gapTracker: gap,
    publicPaths: ['/v1/config'],
    httpClient: http,
    ...options.api,
  });
  const etags = new EtagStore();
  const sleeps: number[] = [];
  // The sleep notes the wait and resolves at once, so retries cost no real time. If
  // `options.retry` brings its own `sleep`, that one replaces this and `sleeps` stays empty.
  const retry = new RetryPolicy({
    sleep: async (ms) => {
      sleeps.push(ms);
    },
    ...options.retry,
  });
  const client = new ApiClient(new ApiTransport(api, etags), retry);
  return { service, http, tokens, handlers, gap, api, etags, client, sleeps };
}

/** A user of the local service with a live session; answers the access token. */
export async function signedInToken(service: LocalService, username = 'ann'): Promise<string> {
  // The account must exist before the login below, and both use the same password.
  authOf(service).createUser({ username, password: 'secret-pass' });
  // Uses plain fetch, so the login does not show up among a road's recorded requests. The token is
  // only returned: the caller assigns it to the road's `tokens`.
  const res = await fetch(`${service.url}/v1/sessions/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login: username, password: 'secret-pass' }),
  });
  const json = (await res.json()) as { access_token: string };
  return json.access_token;
}
