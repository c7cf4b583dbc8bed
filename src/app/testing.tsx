/**
 * Fixtures of the shell's browser tests: a registry with a real auth holder, a
 * router in memory, a settable holder, and a real user event stream over an
 * in-memory socket.
 */
import { onTestFinished } from 'vitest';
import type { Result, ServiceKey } from '../core';
import { Cubit, ManualClock, ServerClock, ServiceRegistry, ok } from '../core';
import { AuthCubit, TokenPair, TokenStore } from '../identity';
import type { SessionTokenApi } from '../identity';
import { MemorySecureStorage, MemoryWebSocketConnector } from '../platform';
import { LiveConnectionRegistry, MyGamesCubit, UserEventStreamCubit, WatchTopicRegistry } from '../realtime';
import { ClockContext, nextMatchGameKey } from '../ui';
import { appFeatures } from './features';
import { AppRoot } from './root/AppRoot';
import { createAppRouter } from './root/createAppRouter';
import type { AppRouterInputs } from './router';
import { routerGatesOf } from './router';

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
  registry.registerSingleton(TokenStore.key, tokens);
  registry.registerSingleton(AuthCubit.key, auth);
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
 * The router over the app's registry (the features' gates read their holders there), in memory, and the root
 * view to render.
 * The views' timers run on a clock that stands still until the test advances it.
 */
export function routedApp(app: TestApp, initial: string, inputs: Partial<AppRouterInputs> = {}) {
  const router = createAppRouter({ auth: app.auth, gates: routerGatesOf(app.registry), ...inputs }, { initialEntries: [initial] });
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

// The features' followers of the stream, loaded once for every test as the start loads them beside the stream.
const streamFollowers = await Promise.all(appFeatures.flatMap((feature) => (feature.followStream ? [feature.followStream()] : [])));
// And the event kinds that load with the stream.
const laterStreamKinds = (await Promise.all(appFeatures.flatMap((feature) => (feature.loadStreamEvents ? [feature.loadStreamEvents()] : [])))).flat();

/**
 * The user event stream and its my-games list, registered and connected over
 * an in-memory socket, with what the features follow on it from its first
 * event (a match's next game); `event` sends the data of one event as the
 * service does. The holders are closed when the test ends.
 */
export function liveUserStream(registry: ServiceRegistry) {
  const sockets = new MemoryWebSocketConnector();
  const stream = new UserEventStreamCubit({
    apiBaseUrl: 'https://api.test/',
    topics: new WatchTopicRegistry(),
    clock: new ServerClock(),
    socketFactory: sockets.connect,
    registry: new LiveConnectionRegistry(),
    random: () => 0,
    kinds: [...appFeatures.flatMap((feature) => feature.streamEvents), ...laterStreamKinds],
  });
  const myGames = new MyGamesCubit(stream);
  registry.registerSingleton(UserEventStreamCubit.key, stream);
  registry.registerSingleton(MyGamesCubit.key, myGames);
  for (const follow of streamFollowers) follow(registry, stream);
  const nextTableGame = registry.get(nextMatchGameKey);
  stream.connect();
  onTestFinished(async () => {
    await registry.closeAndUnregister(nextMatchGameKey);
    await myGames.close();
    await stream.close();
  });
  return { stream, myGames, nextTableGame, event: (data: Readonly<Record<string, unknown>>) => sockets.last.receive({ type: 'event', data }) };
}
