/**
 * Sign-in's parts of start-up: the session (tokens restored, the signed-in
 * state and the coordinator every per-account holder registers with), then
 * the sign-in holders behind the sign-in pages.
 */
import type { AuthResponseHandlers, HttpClient, PendingWrites, RestApi, ServiceRegistry, SwrStore } from '../../core';
import { FlushStep, ReloadStep, ResetStep, serviceKey } from '../../core';
import type { CaptchaChallenge, CaptchaSettings, HostSession, IdentityProviders, PasskeyPlatform, SecureStorage, TabCoordination } from '../../platform';
import { createCaptchaChallenge } from '../../platform';
import { DeviceTimezoneService } from '../../settings';
import { accountProfilesKey, credentialsKey, providerAuthFlowsKey } from './accounts/accountHolders';
import { hostSessionKey, providerAuthCubitsKey } from './providers/providerKeys';
import { AccountSecurityApi } from './api/AccountSecurityApi';
import { CredentialsRepository } from './credentials/CredentialsRepository';
import { AccountProfilesApi, AccountProfilesCubit } from './profiles/AccountProfilesCubit';
import type { SignInProvider } from './providers/SignInProvider';
import { AppleSignIn, GoogleSignIn, HostSignIn, ProviderSignInRegistry } from './providers/SignInProvider';
import type { AccountWiring } from './accountWiring';
import { accountWiringKey } from './accountWiring';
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

/**
 * The zone a token refresh tells the service: the device's, once the settings have registered its zone
 * service (they come after the session at start-up); nothing before.
 */
export function deviceZoneOf(registry: ServiceRegistry): () => Promise<string | undefined> {
  return async () => registry.maybeGet(DeviceTimezoneService.key)?.deviceZone();
}

/** The tokens (restored from storage first), the restrictions, the session coordinator and the signed-in state. */
export async function registerSession(registry: ServiceRegistry, deps: SessionDependencies): Promise<Session> {
  const tokens = new TokenStore({
    sessionApi: new HttpSessionTokenApi(deps.apiBaseUrl, deps.http),
    storage: deps.storage,
    tabs: deps.tabs,
    timeZoneProvider: deviceZoneOf(registry),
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

export interface AccountDependencies {
  readonly apiBaseUrl: string;
  /** The plain handle: passkey sign-in and the token exchange carry no bearer token. */
  readonly http: HttpClient;
  readonly rest: RestApi;
  readonly swr: SwrStore;
  readonly session: Pick<Session, 'tokens' | 'auth' | 'coordinator'>;
  readonly passkeys: PasskeyPlatform;
  readonly identityProviders: IdentityProviders;
  readonly host: HostSession;
  /** The player's preferred language for a new account; empty when not known. */
  readonly preferredLanguage: () => string;
  /** Checks which legal documents a new account must still accept, so the consent step shows before anything is recorded. */
  readonly checkLegalConsent: () => Promise<void>;
}

/**
 * The account group: the profiles and their switch, the outside providers'
 * registry and holders, the security API and the credential list. The
 * passkey and step-up services are made from the same wiring by the pages
 * that use them (`ensureAccountServices`), so they load with those pages.
 * The provider holders load only when some provider is supported here.
 */
export async function registerAccount(registry: ServiceRegistry, deps: AccountDependencies): Promise<void> {
  const { tokens, auth, coordinator } = deps.session;
  const profiles = new AccountProfilesCubit(new AccountProfilesApi(deps.rest), {
    flushBeforeSwitch: () => coordinator.flushBeforeSignOut(),
    markClaimsStale: () => tokens.markClaimsStale(),
    getAccessToken: () => tokens.getAccessToken(),
    hasAccessToken: () => tokens.hasAccessToken,
    reloadAfterSwitch: () => coordinator.reloadAfterProfileSwitch(),
  });
  registry.registerSingleton(accountProfilesKey, profiles);
  coordinator.onReset(ResetStep.accountProfiles, profiles);
  coordinator.onReload(ReloadStep.accountProfiles, () => profiles.load());
  if (tokens.hasAccessToken) void profiles.load();

  const google = GoogleSignIn(deps.identityProviders);
  const apple = AppleSignIn(deps.identityProviders);
  const signInRegistry = registry.registerSingleton(ProviderSignInRegistry.key, new ProviderSignInRegistry([google, apple]));
  const supported: SignInProvider[] = [new HostSignIn(deps.host), google, apple].filter((p) => p.isSupported);
  if (supported.length > 0) {
    const { ProviderAuthCubit, ProviderAuthCubits } = await import('./providers/ProviderAuthCubit');
    const { SessionExchangeApi } = await import('./providers/SessionExchangeApi');
    const exchange = new SessionExchangeApi(deps.apiBaseUrl, deps.http);
    const holders = supported.map(
      (provider) =>
        new ProviderAuthCubit({
          provider,
          exchange,
          tokens,
          auth,
          preferredLanguage: deps.preferredLanguage,
          checkLegalConsent: deps.checkLegalConsent,
          ...(provider.isHost ? { hostUserMarker: () => deps.host.userMarker } : {}),
        }),
    );
    registry.registerSingleton(providerAuthCubitsKey, new ProviderAuthCubits(holders));
    registry.registerSingleton(providerAuthFlowsKey, holders);
    // A profile switch keeps the provider sessions; a sign-out ends them.
    coordinator.onProviderSignOut(() => Promise.all(supported.map((p) => p.signOut())));
    if (deps.host.insideHost && !tokens.hasAccessToken) {
      const { HostSessionCubit } = await import('./providers/HostSessionCubit');
      const hostSession = registry.registerSingleton(hostSessionKey, new HostSessionCubit(deps.host, exchange, tokens, auth, deps.preferredLanguage));
      void hostSession.start();
    }
  }

  const security = registry.registerSingleton(AccountSecurityApi.key, new AccountSecurityApi(deps.rest));
  const credentials = registry.registerSingleton(CredentialsRepository.key, new CredentialsRepository(security, deps.swr));
  registry.registerSingleton(credentialsKey, credentials);
  const wiring: AccountWiring = { apiBaseUrl: deps.apiBaseUrl, http: deps.http, rest: deps.rest, passkeys: deps.passkeys, host: deps.host, tokens, auth, registry: signInRegistry };
  registry.registerSingleton(accountWiringKey, wiring);
}
