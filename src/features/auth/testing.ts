/**
 * Test wiring of the sign-in stack against the local service over real HTTP,
 * through the core's REST road: the plain client for the calls without a
 * token, the authenticated service with its response hook for the others.
 */
import type { HttpClient, HttpReply, HttpRequest } from '../../core';
import {
  ApiClient,
  ApiTransport,
  AuthenticatedAPIService,
  ClientHeaderHttpClient,
  ConnectionGapTracker,
  EtagStore,
  FetchHttpClient,
  RetryPolicy,
} from '../../core';
import { MemoryPasskeys, MemorySecureStorage } from '../../platform';
import { AccountSecurityApiService } from './api/AccountSecurityApiService';
import { HttpSessionTokenApi, TokenStore, AuthCubit, ServerRestrictions, SessionCoordinator } from '../../identity';
import { LoginApiService } from './api/SignInApiService';
import { AvailabilityApiService, PasswordResetApiService, RegisterApiService } from './api/SignUpApiService';
import { LoginCubit } from './holders/login/LoginCubit';
import { PasskeyApiService } from './api/PasskeyApiService';
import { PasswordResetCubit } from './holders/reset/PasswordResetCubit';
import { SignUpCubit } from './holders/signup/SignUpCubit';

/** The platform client, keeping every request it sent. */
export class RecordingHttpClient implements HttpClient {
  /**
   * Filled before the request is passed on, so requests that fail are listed too, in the order
   * they were sent.
   */
  readonly sent: HttpRequest[] = [];
  readonly #inner = new FetchHttpClient();

  send(request: HttpRequest): Promise<HttpReply> {
    this.sent.push(request);
    return this.#inner.send(request);
  }
}

const identity = { appVersion: '0.1.0', buildId: 'test', platform: 'web', osVersion: '' };

/**
 * Both roads end in the same recording client: `plain` wraps it for calls without a token, and the
 * authenticated service receives it directly. That is why `sentTo` can count requests of either
 * kind.
 */
export function signInStack(baseUrl: string) {
  const http = new RecordingHttpClient();
  const plain = new ClientHeaderHttpClient(http, identity);
  const storage = new MemorySecureStorage();
  const tokens = new TokenStore({ sessionApi: new HttpSessionTokenApi(baseUrl, plain), storage });
  const restrictions = new ServerRestrictions();
  const coordinator = new SessionCoordinator({ serverRestrictions: restrictions });
  // Filled after the cubit exists. The service's handlers need the cubit, while the cubit's probe
  // needs the service, so the handlers look it up at call time and do nothing while it is absent.
  const ref: { auth?: AuthCubit } = {};
  const main = new AuthenticatedAPIService({
    baseUrl,
    tokens,
    identity,
    gapTracker: new ConnectionGapTracker(),
    httpClient: http,
    publicPaths: ['/v1/config'],
    handlers: {
      onUnauthorized: () => ref.auth?.logout(),
      onAccessRestricted: (reason, until, sanction, origin) => ref.auth?.applyRestriction(reason, until, sanction, origin),
      // Restriction codes go straight to the set that the coordinator also holds, so the reset
      // after sign-out clears them along with the other per-account state.
      onRestrictionCode: (code) => restrictions.add(code),
    },
  });
  // A single attempt keeps the recorded requests countable: a failing call is not multiplied by
  // retries of this client.
  const rest = new ApiClient(new ApiTransport(main, new EtagStore()), new RetryPolicy({ maxAttempts: 1 }));
  const auth = new AuthCubit({
    tokenStore: tokens,
    hooks: coordinator,
    // The probe asks the authenticated service directly, bypassing the ETag store and retry policy
    // that `rest` adds. Any error result counts as not passing.
    restrictionProbe: async () => (await main.get('/v1/users/me')).isOk(),
  });
  // The cubit is attached to the token store before the stack is handed out, so a test need not do
  // this itself.
  auth.attachTo(tokens);
  ref.auth = auth;
  // The service takes a request without an Origin header as coming from this page.
  const passkeys = new MemoryPasskeys('http://localhost');
  return {
    passkeys,
    passkeyApi: new PasskeyApiService(rest, baseUrl, plain, passkeys),
    http,
    storage,
    tokens,
    coordinator,
    restrictions,
    auth,
    rest,
    login: new LoginCubit(new LoginApiService(baseUrl, plain), tokens, auth),
    signUp: new SignUpCubit({
      registerApi: new RegisterApiService(baseUrl, plain),
      availabilityApi: new AvailabilityApiService(baseUrl, plain),
      tokens,
      auth,
      debounceMs: 0,
    }),
    reset: new PasswordResetCubit(new PasswordResetApiService(baseUrl, plain)),
    security: new AccountSecurityApiService(rest),
    // Matches on the path without its query, over everything sent since the stack was built. A
    // test that wants only later requests must compare counts.
    sentTo: (path: string) => http.sent.filter((r) => new URL(r.url).pathname === path),
  };
}
