/**
 * Sign-in's parts of start-up: the session (tokens restored, the signed-in
 * state and the coordinator every per-account holder registers with), then
 * the sign-in holders behind the sign-in pages.
 */
import type { AuthResponseHandlers, HttpClient, PendingWrites, ServiceRegistry } from '../../core';
import { FlushStep, serviceKey } from '../../core';
import type { CaptchaChallenge, CaptchaSettings, SecureStorage, TabCoordination } from '../../platform';
import { createCaptchaChallenge } from '../../platform';
import { HttpSessionTokenApi } from './api/HttpSessionTokenApi';
import { AvailabilityApi, LoginApi, PasswordResetApi, RegisterApi } from './api/SignInApis';
import { LoginCubit } from './login/LoginCubit';
import { PasswordResetCubit } from './reset/PasswordResetCubit';
import { TokenStore } from './session/TokenStore';
import { SignUpCubit } from './signup/SignUpCubit';
import { AuthCubit } from './state/AuthCubit';
import { AppealTokenHolder, ServerRestrictions } from './state/AuthState';
import { SessionCoordinator } from './state/SessionCoordinator';

/** The human-verification challenge of the sign-in pages; absent when none is configured. */
export const captchaChallengeKey = serviceKey<CaptchaChallenge>('CaptchaChallenge');
/** The product's marketing site, before the language part of the address. */
export const marketingSiteBaseUrlKey = serviceKey<string>('MarketingSiteBaseUrl');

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
  const tokens = new TokenStore({ sessionApi: new HttpSessionTokenApi(deps.apiBaseUrl, deps.http), storage: deps.storage, tabs: deps.tabs });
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

export interface SignInDependencies {
  readonly apiBaseUrl: string;
  readonly marketingSiteBaseUrl: string;
  /** The plain handles: login and registration take the first, the availability checks and the password reset the second. */
  readonly http: { readonly primary: HttpClient; readonly secondary: HttpClient };
  readonly captcha: CaptchaSettings;
  readonly session: Pick<Session, 'tokens' | 'auth'>;
  /** Records the new account's acceptance of the legal documents; never throws. */
  readonly recordConsent?: () => Promise<void>;
}

/** The holders of the sign-in pages: login, sign-up and password reset, with the challenge and the site link. */
export function registerSignIn(registry: ServiceRegistry, deps: SignInDependencies): void {
  const { apiBaseUrl, http } = deps;
  const { tokens, auth } = deps.session;
  registry.registerSingleton(marketingSiteBaseUrlKey, deps.marketingSiteBaseUrl);
  const captcha = createCaptchaChallenge(deps.captcha);
  if (captcha) registry.registerSingleton(captchaChallengeKey, captcha);
  registry.registerSingleton(LoginCubit.key, new LoginCubit(new LoginApi(apiBaseUrl, http.primary), tokens, auth));
  registry.registerSingleton(
    SignUpCubit.key,
    new SignUpCubit({
      registerApi: new RegisterApi(apiBaseUrl, http.primary),
      availabilityApi: new AvailabilityApi(apiBaseUrl, http.secondary),
      tokens,
      auth,
      recordConsent: deps.recordConsent,
    }),
  );
  registry.registerSingleton(PasswordResetCubit.key, new PasswordResetCubit(new PasswordResetApi(apiBaseUrl, http.secondary)));
}
