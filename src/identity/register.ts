/**
 * The session's part of start-up: the tokens restored from storage, the
 * server's restrictions, the session coordinator every per-account holder
 * registers its sign-out and sign-in steps with, and the signed-in state.
 */
import type { AuthResponseHandlers, HttpClient, PendingWrites, ServiceRegistry } from '../core';
import { FlushStep } from '../core';
import type { SecureStorage, TabCoordination } from '../platform';
import { AuthCubit } from './session/AuthCubit';
import { AppealTokenHolder, ServerRestrictions } from './session/AuthState';
import { SessionCoordinator } from './session/SessionCoordinator';
import { HttpSessionTokenApi } from './tokens/HttpSessionTokenApi';
import { TokenStore } from './tokens/TokenStore';

export interface SessionDependencies {
  readonly apiBaseUrl: string;
  /** A plain handle with the client headers: the token refresh carries no bearer token. */
  readonly http: HttpClient;
  readonly storage: SecureStorage;
  /** The other tabs of this browser: one refresh at a time among them. */
  readonly tabs?: TabCoordination;
  readonly pendingWrites: PendingWrites;
  readonly uiLanguageCode: () => string;
  /** Whether the held token still opens `GET /v1/users/me` (false while the REST road is not built). */
  readonly sessionCheck: () => Promise<boolean>;
  /** The zone a token refresh tells the service; none when it answers undefined. */
  readonly timeZone: () => Promise<string | undefined>;
}

export interface Session {
  readonly tokens: TokenStore;
  readonly restrictions: ServerRestrictions;
  readonly coordinator: SessionCoordinator;
  readonly auth: AuthCubit;
  /** What the REST road does with the answers about the session. */
  readonly handlers: Required<Pick<AuthResponseHandlers, 'onUnauthorized' | 'onAccessRestricted' | 'onRestrictionCode'>>;
}

/** The tokens (restored from storage first), the restrictions, the session coordinator and the signed-in state. */
export async function registerSession(registry: ServiceRegistry, deps: SessionDependencies): Promise<Session> {
  const tokens = new TokenStore({
    sessionApi: new HttpSessionTokenApi(deps.apiBaseUrl, deps.http),
    storage: deps.storage,
    tabs: deps.tabs,
    timeZoneProvider: deps.timeZone,
  });
  await tokens.restore();
  registry.registerSingleton(TokenStore.key, tokens);
  const restrictions = registry.registerSingleton(ServerRestrictions.key, new ServerRestrictions());
  const coordinator = registry.registerSingleton(
    SessionCoordinator.key,
    new SessionCoordinator({ serverRestrictions: restrictions, uiLanguageCode: deps.uiLanguageCode }),
  );
  const { pendingWrites } = deps;
  coordinator.onFlush(FlushStep.pendingWrites, () => pendingWrites.flushAll());
  const auth = new AuthCubit({ tokenStore: tokens, hooks: coordinator, appealTokens: new AppealTokenHolder(), restrictionProbe: deps.sessionCheck });
  auth.attachTo(tokens);
  registry.registerSingleton(AuthCubit.key, auth);
  return {
    tokens,
    restrictions,
    coordinator,
    auth,
    handlers: {
      onUnauthorized: () => auth.logout(),
      onAccessRestricted: (reason, until, sanction, origin) => auth.applyRestriction(reason, until, sanction, origin),
      onRestrictionCode: (code) => restrictions.add(code),
    },
  };
}
