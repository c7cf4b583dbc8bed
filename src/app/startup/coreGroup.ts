/**
 * The core group of the registry: the REST road with the session's tokens
 * and the sign-in state, connectivity, the sign-in holders, and the platform
 * services (diagnostics, the configuration, telemetry).
 */
import {
  ApiClient,
  ApiTransport,
  AuthenticatedAPIService,
  ClientDiagnostics,
  ClientHeaderHttpClient,
  ClientTelemetryService,
  ConnectionGapTracker,
  EtagStore,
  FetchHttpClient,
  PendingWrites,
  RetryPolicy,
  ServerClock,
  SwrStore,
  logDebug,
} from '../../core';
import type { ClientIdentity } from '../../core';
import {
  AppealTokenHolder,
  AuthCubit,
  AvailabilityApi,
  HttpSessionTokenApi,
  LoginApi,
  LoginCubit,
  PasswordResetApi,
  PasswordResetCubit,
  RegisterApi,
  ServerRestrictions,
  SessionCoordinator,
  SignUpCubit,
  TokenStore,
} from '../../features/auth';
import { CdnFetcher } from '../../assets';
import { LocalePackCubit, localePackProblemReport } from '../../l10n';
import type { CaptchaSettings, Connectivity, FileStore, Preferences, SecureStorage } from '../../platform';
import { MemoryFileStore, WebFileStore, captchaSettingsFrom, createCaptchaChallenge } from '../../platform';
import { ConnectivityCubit, trackConnectivityGaps } from '../connectivity';
import { ServerConfigCubit } from '../config';
import { SoftUpdateStore } from '../gate';
import type { ServiceRegistry } from '../registry';
import { keys } from '../registry';
import { PendingRedirectStore } from '../routing';
import { FeedBadgeApiStandIn, LegalConsentStandIn, MyClubStandIn, OnboardingGateStandIn, ProfileStandIn, siteDocumentFetch } from '../standins';
import type { BuildConfig } from './buildConfig';
import { openSecureStorage } from './storage';

export interface StartupEnvironment {
  readonly build: BuildConfig;
  readonly preferences: Preferences;
  readonly secureStorage: SecureStorage;
  readonly connectivity: Connectivity;
  /** The UI language code, once the settings are loaded. */
  readonly uiLanguageCode: () => string;
  readonly fetch?: typeof fetch;
  /** Where the human-verification challenge comes from. */
  readonly captcha?: CaptchaSettings;
  /** The app's file root (locale packs); IndexedDB when absent, in memory without it. */
  readonly files?: FileStore;
}

export interface CoreServices {
  readonly tokens: TokenStore;
  readonly auth: AuthCubit;
  readonly coordinator: SessionCoordinator;
  readonly api: ApiClient;
  readonly serverConfig: ServerConfigCubit;
  readonly pendingWrites: PendingWrites;
}

export async function registerCoreGroup(registry: ServiceRegistry, env: StartupEnvironment): Promise<CoreServices> {
  const { build } = env;
  const identity: ClientIdentity = { appVersion: build.appVersion, buildId: build.buildId, platform: build.platform, osVersion: build.osVersion };
  const fetchImpl = env.fetch ?? globalThis.fetch.bind(globalThis);
  const forcedUpdate = () => ServerConfigCubit.triggerForcedUpdate();
  const primary = new ClientHeaderHttpClient(new FetchHttpClient(fetchImpl), identity, forcedUpdate);
  const secondary = new ClientHeaderHttpClient(new FetchHttpClient(fetchImpl), identity, forcedUpdate);
  registry.registerSingleton(keys.preferences, env.preferences);

  const sessionApi = new HttpSessionTokenApi(build.apiBaseUrl, primary);
  const storage = await openSecureStorage(env.secureStorage);
  const tokens = new TokenStore({ sessionApi, storage });
  await tokens.restore();
  registry.registerSingleton(keys.tokenStore, tokens);

  const pendingWrites = registry.registerSingleton(keys.pendingWrites, new PendingWrites());
  const restrictions = registry.registerSingleton(keys.serverRestrictions, new ServerRestrictions());
  const coordinator = registry.registerSingleton(keys.sessionCoordinator, new SessionCoordinator({ serverRestrictions: restrictions, uiLanguageCode: env.uiLanguageCode }));
  coordinator.onFlush('pendingWrites', () => pendingWrites.flushAll());
  const appealTokens = new AppealTokenHolder();

  const gaps = new ConnectionGapTracker();
  const main: AuthenticatedAPIService = new AuthenticatedAPIService({
    baseUrl: build.apiBaseUrl,
    tokens,
    identity,
    gapTracker: gaps,
    publicPaths: ['/v1/config'],
    httpClient: new FetchHttpClient(fetchImpl),
    handlers: {
      onUnauthorized: () => auth.logout(),
      onAccessRestricted: (reason, until, sanction, origin) => auth.applyRestriction(reason, until, sanction, origin),
      onRestrictionCode: (code) => restrictions.add(code),
      onUpgradeRequired: forcedUpdate,
    },
  });
  const auth: AuthCubit = new AuthCubit({
    tokenStore: tokens,
    hooks: coordinator,
    appealTokens,
    restrictionProbe: async () => (await main.get('/v1/users/me')).isOk(),
  });
  auth.attachTo(tokens);
  registry.registerSingleton(keys.authCubit, auth);

  registry.registerSingleton(PendingRedirectStore.key, await PendingRedirectStore.open(env.preferences));
  const etags = new EtagStore();
  coordinator.onReset('etagStore', () => etags.clear());
  const transport = new ApiTransport(main, etags);

  const connectivity = new ConnectivityCubit(env.connectivity);
  registry.registerSingleton(keys.connectivityCubit, connectivity);
  trackConnectivityGaps(connectivity, gaps);
  void connectivity.start();

  const api = new ApiClient(transport, new RetryPolicy({ isOnline: () => connectivity.online }));
  registry.registerSingleton(keys.apiClient, api);

  // Sign-in group.
  registry.registerSingleton(keys.marketingSiteBaseUrl, build.marketingSiteBaseUrl);
  const captcha = createCaptchaChallenge(env.captcha ?? captchaSettingsFrom({}, build.apiBaseUrl));
  if (captcha) registry.registerSingleton(keys.captchaChallenge, captcha);
  const loginApi = new LoginApi(build.apiBaseUrl, primary);
  registry.registerSingleton(keys.loginCubit, new LoginCubit(loginApi, tokens, auth));
  const legalConsent = new LegalConsentStandIn(api, siteDocumentFetch(build.legalDocumentsBaseUrl, fetchImpl), env.preferences);
  // Looked up when the sign-up succeeds: whichever consent holder is registered then records it.
  const recordConsent = async () => {
    const holder = registry.maybeGet(keys.legalConsentCubit);
    await holder?.recordSignUpConsent(env.uiLanguageCode()).catch(() => undefined);
  };
  registry.registerSingleton(
    keys.signUpCubit,
    new SignUpCubit({ registerApi: new RegisterApi(build.apiBaseUrl, primary), availabilityApi: new AvailabilityApi(build.apiBaseUrl, secondary), tokens, auth, recordConsent }),
  );
  registry.registerSingleton(keys.passwordResetCubit, new PasswordResetCubit(new PasswordResetApi(build.apiBaseUrl, secondary)));

  // Account and social services the shell needs.
  registry.registerSingleton(keys.feedApiService, new FeedBadgeApiStandIn(api));
  const swr = new SwrStore(env.preferences);
  await swr.loadAll();
  registry.registerSingleton(keys.swrStore, swr);
  coordinator.onReset('swrStore', () => swr.clear());
  registry.registerSingleton(keys.legalConsentCubit, legalConsent);
  coordinator.onReload('legalConsent', (c) => legalConsent.check(c.uiLanguageCode));
  coordinator.onReset('legalConsent', () => legalConsent.reset());
  const onboarding = registry.registerSingleton(keys.onboardingGate, new OnboardingGateStandIn(api));
  coordinator.onReload('onboarding', () => onboarding.check());
  coordinator.onReset('onboarding', () => onboarding.reset());
  const profile = new ProfileStandIn(api, () => auth.state.signedIn);
  registry.registerSingleton(keys.profileCubit, profile);
  void profile.loadIdentity();
  coordinator.onReload('profile', () => profile.loadIdentity());
  coordinator.onReset('profile', () => profile.reset());
  const myClub = registry.registerSingleton(keys.myClubCubit, new MyClubStandIn(api));
  coordinator.onAccountScopedReset('myClub', () => myClub.reset());
  coordinator.onReload('myClub', () => myClub.refreshWatched());

  // Platform services.
  const localePacks = new LocalePackCubit({
    files: env.files ?? ('indexedDB' in globalThis ? new WebFileStore() : new MemoryFileStore()),
    fetcher: new CdnFetcher({ fetch: (url, init) => fetchImpl(url, init), attempts: 3 }),
    // Looked up when a problem comes: diagnostics are registered after this holder.
    reportProblem: (id, error) => {
      const report = localePackProblemReport(id, error);
      void registry.maybeGet(keys.clientDiagnostics)?.reportOnce(report.fingerprint, report.reason, report.extra);
    },
  });
  registry.registerSingleton(keys.localePackCubit, localePacks);
  const clock = registry.isRegistered(keys.serverClock) ? registry.get(keys.serverClock) : registry.registerSingleton(keys.serverClock, new ServerClock());
  const diagnostics = new ClientDiagnostics({ api, build: { appVersion: build.appVersion, buildId: build.buildId, builtAt: build.builtAt, platform: build.platform }, serverClock: clock, gapTracker: gaps });
  registry.registerSingleton(keys.clientDiagnostics, diagnostics);
  // A batch held back while signed out must never go out under the next account.
  coordinator.onReset('clientDiagnostics', () => diagnostics.dropPendingPacket());
  registry.registerSingleton(SoftUpdateStore.key, await SoftUpdateStore.open(env.preferences));
  const serverConfig = registry.registerSingleton(ServerConfigCubit.key, new ServerConfigCubit(api, build.appVersion));
  void serverConfig.ensureLoaded();
  const telemetry = new ClientTelemetryService({ api, isEnabled: () => auth.state.signedIn });
  registry.registerSingleton(keys.clientTelemetryService, telemetry);
  pendingWrites.register(() => telemetry.flush());
  coordinator.onReset('telemetry', () => telemetry.closeTimersAndStream());
  logDebug(() => 'AppServiceLocator: core group registered');
  return { tokens, auth, coordinator, api, serverConfig, pendingWrites };
}
