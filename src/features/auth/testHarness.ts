/**
 * Test wiring of the sign-in stack against the local service over real HTTP:
 * a fetch client for the plain calls and a small bearer client for the
 * authenticated ones, with the response rules that sign-in relies on.
 */
import type { HttpResponse, JsonObject, Result } from '../../core';
import { ApiClaimsStale, ApiNotAuthenticated, ApiUnauthorized, err, guardedRequest, readFetchResponse, TransportFailure } from '../../core';
import { MemorySecureStorage } from '../../platform';
import { AccountSecurityApi } from './api/AccountSecurityApi';
import { HttpSessionTokenApi } from './api/HttpSessionTokenApi';
import type { PlainHttpClient, PlainRequest, RestClient } from './api/httpTypes';
import { joinUrl } from './api/httpTypes';
import { AvailabilityApi, LoginApi, PasswordResetApi, RegisterApi } from './api/SignInApis';
import { LoginCubit } from './login/LoginCubit';
import { PasswordResetCubit } from './reset/PasswordResetCubit';
import { TokenStore } from './session/TokenStore';
import { SignUpCubit } from './signup/SignUpCubit';
import { AuthCubit } from './state/AuthCubit';
import { ServerRestrictions } from './state/AuthState';
import { SessionCoordinator } from './state/SessionCoordinator';

/**
 * Keeps each request in `sent` before it goes out, so one that fails or times out is still
 * counted.
 */
export class RecordingFetchClient implements PlainHttpClient {
  readonly sent: PlainRequest[] = [];

  async send(request: PlainRequest): Promise<HttpResponse> {
    this.sent.push(request);
    let response: Response;
    try {
      response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: AbortSignal.timeout(request.timeoutMs),
      });
    } catch (failure) {
      // Failures of `fetch` itself, the timeout's abort included, become a TransportFailure. An
      // HTTP error status does not make `fetch` reject, so such an answer goes on to be read as a
      // normal response.
      throw new TransportFailure(String(failure));
    }
    // This sits outside the try block, so an error while reading the body is not turned into a
    // TransportFailure here.
    return readFetchResponse(response);
  }
}

/** The bearer road as sign-in needs it: a fresh token on every call, stale claims marked, other 401s sign out. */
export class BearerRestClient implements RestClient {
  constructor(
    private readonly baseUrl: string,
    private readonly http: PlainHttpClient,
    private readonly tokens: TokenStore,
    private readonly onUnauthorized: () => unknown,
  ) {}

  get(path: string, query?: Readonly<Record<string, string>>): Promise<Result<JsonObject>> {
    return this.#call('GET', path, undefined, query);
  }

  post(path: string, body?: JsonObject): Promise<Result<JsonObject>> {
    return this.#call('POST', path, body);
  }

  patch(path: string, body?: JsonObject): Promise<Result<JsonObject>> {
    return this.#call('PATCH', path, body);
  }

  delete(path: string): Promise<Result<JsonObject>> {
    return this.#call('DELETE', path);
  }

  /**
   * The four verbs all end here. The token is asked for on each call and not kept, so a token
   * renewed or removed in the store takes effect with the next request.
   */
  async #call(method: PlainRequest['method'], path: string, body?: JsonObject, query?: Readonly<Record<string, string>>): Promise<Result<JsonObject>> {
    const token = await this.tokens.getAccessToken();
    // Without a token nothing is sent: the caller gets an error result, `onUnauthorized` is not
    // called, and the request does not show up among the recorded ones.
    if (!token) return err(new ApiNotAuthenticated());
    const result = await guardedRequest(() =>
      this.http.send({
        method,
        url: joinUrl(this.baseUrl, path, query),
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        ...(body ? { body: JSON.stringify(body) } : {}),
        timeoutMs: 10_000,
      }),
    );
    // The stale-claims test comes first, so such an answer only marks the token store and leaves
    // the session alone. Sign-out is started without being awaited, and in either case the caller
    // still receives the original error; the request is not repeated here.
    if (result.isErr() && result.error instanceof ApiClaimsStale) this.tokens.markClaimsStale();
    else if (result.isErr() && result.error instanceof ApiUnauthorized) void this.onUnauthorized();
    return result;
  }
}

/**
 * Builds one connected set of objects in which plain and bearer calls share a single recording
 * client, so `sentTo` sees both. Each call makes its own storage, tokens and coordinator, so
 * stacks do not share a session.
 */
export function signInStack(baseUrl: string) {
  const http = new RecordingFetchClient();
  const storage = new MemorySecureStorage();
  const tokens = new TokenStore({ sessionApi: new HttpSessionTokenApi(baseUrl, http), storage });
  const restrictions = new ServerRestrictions();
  const coordinator = new SessionCoordinator({ serverRestrictions: restrictions });
  // The bearer client needs the auth cubit for sign-out, and the cubit's probe needs the bearer
  // client. The holder breaks this circle: it is read only when a 401 arrives, and until it is
  // filled the optional call does nothing.
  const ref: { auth?: AuthCubit } = {};
  const rest = new BearerRestClient(baseUrl, http, tokens, () => ref.auth?.logout());
  const auth = new AuthCubit({
    tokenStore: tokens,
    hooks: coordinator,
    restrictionProbe: async () => (await rest.get('/v1/users/me')).isOk(),
  });
  auth.attachTo(tokens);
  ref.auth = auth;
  return {
    http,
    storage,
    tokens,
    coordinator,
    restrictions,
    auth,
    rest,
    login: new LoginCubit(new LoginApi(baseUrl, http), tokens, auth),
    signUp: new SignUpCubit({
      registerApi: new RegisterApi(baseUrl, http),
      availabilityApi: new AvailabilityApi(baseUrl, http),
      tokens,
      auth,
      debounceMs: 0,
    }),
    reset: new PasswordResetCubit(new PasswordResetApi(baseUrl, http)),
    security: new AccountSecurityApi(rest),
    // Compares the path alone, so a request to `/a?x=1` is found under `/a`. The path must include
    // any prefix that the base URL carries.
    sentTo: (path: string) => http.sent.filter((r) => new URL(r.url).pathname === path),
  };
}
