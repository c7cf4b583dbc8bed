/** Fixtures of the shell's browser tests: a registry with a real auth holder, a router in memory, and a settable holder. */
import type { Result } from '../core';
import { Cubit, ManualClock, ok } from '../core';
import { AuthCubit, TokenPair, TokenStore } from '../features/auth';
import type { SessionTokenApi } from '../features/auth';
import { MemorySecureStorage } from '../platform';
import { ClockContext } from '../ui';
import type { ServiceKey } from './registry';
import { ServiceRegistry, keys } from './registry';
import { AppRoot } from './root/AppRoot';
import { createAppRouter } from './root/createAppRouter';
import type { AppRouterInputs } from './router';

/** A holder whose state a test sets. */
export class SettableHolder<S> extends Cubit<S> {
  constructor(initial: S) {
    super(initial);
  }

  set(state: S): void {
    this.emit(state);
  }
}

const noSessions: SessionTokenApi = {
  refresh: async (): Promise<Result<TokenPair>> => ok(new TokenPair('', '', '')),
  logout: async (): Promise<Result<void>> => ok(undefined),
};

function b64url(text: string): string {
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** An access token whose claims the client reads (never verified on the client). */
export function testAccessToken(profileId = 'p1'): string {
  const claims = { exp: Math.floor(Date.now() / 1000) + 3600, user_id: 'u1', user_profile_id: profileId };
  return `${b64url('{"alg":"none"}')}.${b64url(JSON.stringify(claims))}.sig`;
}

export interface TestApp {
  readonly registry: ServiceRegistry;
  readonly auth: AuthCubit;
  readonly tokens: TokenStore;
  signIn(): Promise<void>;
}

export function testApp(): TestApp {
  const registry = new ServiceRegistry();
  const tokens = new TokenStore({ sessionApi: noSessions, storage: new MemorySecureStorage() });
  const auth = new AuthCubit({
    tokenStore: tokens,
    hooks: { flushBeforeSignOut: async () => {}, resetAfterSignOut: async () => {}, reloadAfterSignIn: async () => {} },
  });
  registry.registerSingleton(keys.tokenStore, tokens);
  registry.registerSingleton(keys.authCubit, auth);
  return {
    registry,
    auth,
    tokens,
    async signIn() {
      await tokens.saveTokens(new TokenPair(testAccessToken(), 'refresh', 'session'));
      auth.markAuthenticated();
    },
  };
}

export function register<T>(app: TestApp, key: ServiceKey<T>, value: T): T {
  app.registry.registerSingleton(key, value);
  return value;
}

/**
 * The router over the app's registry, in memory, and the root view to render.
 * The views' timers run on a clock that stands still until the test advances it.
 */
export function routedApp(app: TestApp, initial: string, inputs: Partial<AppRouterInputs> = {}) {
  const router = createAppRouter({ auth: app.auth, ...inputs }, app.registry, { initialEntries: [initial] });
  const clock = new ManualClock(Date.now());
  return {
    router,
    clock,
    view: (
      <ClockContext.Provider value={clock}>
        <AppRoot router={router} registry={app.registry} />
      </ClockContext.Provider>
    ),
  };
}
