/**
 * Sign-in's parts of start-up, after the session (`registerSession` in
 * src/identity): the sign-in holders behind the sign-in pages, then the
 * account group.
 */
import type { HttpClient, RestApi, ServiceRegistry, SwrStore } from '../../core';
import { ReloadStep, ResetStep, logWarning, serviceKey } from '../../core';
import type { CaptchaChallenge, CaptchaSettings, HostSession, IdentityProviders, PasskeyPlatform } from '../../platform';
import { captchaChallengeOnDemand } from '../../platform';
import type { Session } from '../../identity';
import { accountProfilesKey, providerAuthFlowsKey } from '../../identity';
import { marketingSiteBaseUrlKey } from '../../ui';
import { hostSessionKey, providerAuthCubitsKey } from './holders/providers/providerKeys';
import { AccountProfilesApiService } from './api/AccountProfilesApiService';
import { AccountProfilesCubit } from './holders/profiles/AccountProfilesCubit';
import type { SignInProvider } from './holders/providers/SignInProvider';
import { AppleSignIn, GoogleSignIn, HostSignIn, ProviderSignInRegistry } from './holders/providers/SignInProvider';
import type { AccountWiring } from './holders/accountWiring';
import { accountWiringKey } from './holders/accountWiring';
import { LoginApiService } from './api/SignInApiService';
import { LoginCubit } from './holders/login/LoginCubit';

/** The human-verification challenge of the sign-in pages; absent when none is configured. */
export const captchaChallengeKey = serviceKey<CaptchaChallenge>('CaptchaChallenge');
// The site's address is the view kit's key: the replay's dice check below the features opens it too.
export { marketingSiteBaseUrlKey } from '../../ui';

export interface SignInDependencies {
  readonly apiBaseUrl: string;
  readonly marketingSiteBaseUrl: string;
  /** The plain handles: login and registration take the first, the availability checks and the password reset the second. */
  readonly http: { readonly primary: HttpClient; readonly secondary: HttpClient };
  readonly captcha: CaptchaSettings;
  readonly session: Pick<Session, 'tokens' | 'auth'>;
  /** Records the new account's acceptance of the legal documents; never throws. */
  readonly recordConsent?: () => Promise<void>;
  /** Takes the sign-up's registration, which loads its own code, so the start need not wait for it (`SignInStart.alongside`); without it the registration waits. */
  readonly alongside?: (work: () => Promise<void>) => void;
}

/**
 * The holders of the sign-in pages: login with the challenge and the site link at once; sign-up and password
 * reset once their code has come, beside the first page.
 */
export async function registerSignIn(registry: ServiceRegistry, deps: SignInDependencies): Promise<void> {
  const { apiBaseUrl, http } = deps;
  const { tokens, auth } = deps.session;
  registry.registerSingleton(marketingSiteBaseUrlKey, deps.marketingSiteBaseUrl);
  // The challenge's widget loads only when a form has to show it.
  const captcha = captchaChallengeOnDemand(deps.captcha);
  if (captcha) registry.registerSingleton(captchaChallengeKey, captcha);
  const login = registry.registerSingleton(LoginCubit.key, new LoginCubit(new LoginApiService(apiBaseUrl, http.primary), tokens, auth));
  const signUp = () =>
    import('./holders/signUpHolders').then(
      (m) => {
        // A start that failed and ran again has filled the registry anew, with its own holders.
        if (registry.maybeGet(LoginCubit.key) !== login) return;
        m.registerSignUp(registry, { apiBaseUrl, http, tokens, auth, recordConsent: deps.recordConsent });
      },
      (error: unknown) => logWarning(() => `registerSignIn: the sign-up's holders failed to load: ${String(error)}`),
    );
  if (deps.alongside) deps.alongside(signUp);
  else await signUp();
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
  /** Takes the security holders' registration, which loads its own code, so the start need not wait for it; without it the group waits. */
  readonly alongside?: (work: () => Promise<void>) => void;
}

/**
 * The account group: the profiles and their switch, the outside providers'
 * registry and holders, and beside the first page the security API and the
 * credential list (their own chunk). The
 * passkey and step-up services are made from the same wiring by the pages
 * that use them (`ensureAccountServices`), so they load with those pages.
 * The provider holders load only when some provider is supported here.
 */
export async function registerAccount(registry: ServiceRegistry, deps: AccountDependencies): Promise<void> {
  const { tokens, auth, coordinator } = deps.session;
  const profiles = new AccountProfilesCubit(new AccountProfilesApiService(deps.rest), {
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
    const { ProviderAuthCubit, ProviderAuthCubits } = await import('./holders/providers/ProviderAuthCubit');
    const { SessionExchangeApiService } = await import('./api/SessionExchangeApiService');
    const exchange = new SessionExchangeApiService(deps.apiBaseUrl, deps.http);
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
      const { HostSessionCubit } = await import('./holders/providers/HostSessionCubit');
      const hostSession = registry.registerSingleton(hostSessionKey, new HostSessionCubit(deps.host, exchange, tokens, auth, deps.preferredLanguage));
      void hostSession.start();
    }
  }

  const security = () =>
    import('./holders/securityHolders').then(
      (m) => {
        // A start that failed and ran again has filled the registry anew, with its own holders.
        if (registry.maybeGet(accountProfilesKey) !== profiles) return;
        m.registerSecurityHolders(registry, { rest: deps.rest, swr: deps.swr });
      },
      (error: unknown) => logWarning(() => `registerAccount: the security holders failed to load: ${String(error)}`),
    );
  if (deps.alongside) deps.alongside(security);
  else await security();
  const wiring: AccountWiring = { apiBaseUrl: deps.apiBaseUrl, http: deps.http, rest: deps.rest, passkeys: deps.passkeys, host: deps.host, tokens, auth, registry: signInRegistry };
  registry.registerSingleton(accountWiringKey, wiring);
}
