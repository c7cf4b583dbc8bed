/**
 * The core group of the registry, as the ordered list of its owners'
 * registrations: the session and the REST road, connectivity, the features'
 * start registrations (the sign-in's, then after the response cache the
 * account's and the gates' the router reads), and the platform services
 * (locale packs, diagnostics, the configuration, telemetry).
 */
import type { ApiClient, ClientIdentity, PendingWrites, RestRoad, ServiceRegistry } from '../../core';
import {
  logDebug,
  registerCore,
  registerDiagnostics,
  registerResponseCache,
  registerRestRoad,
  registerTelemetry,
  ReviewPrompter,
} from '../../core';
import type { AuthCubit, SessionCoordinator, TokenStore } from '../../identity';
import { registerSession } from '../../identity';
import { deviceZoneOf } from './deviceZone';
import { registerLocalization } from '../../l10n';
import { registerContentPackGroup } from '../assets';
import { loadBoardBaseline } from './boardCatalog';
import type { CaptchaSettings, Connectivity, FileStore, HostSession, IdentityProviders, InAppReview, PasskeyPlatform, Preferences, SecureStorage, TabCoordination } from '../../platform';
import { WebPasskeys, captchaSettingsFrom, noHost, noIdentityProviders, unavailableInAppReview } from '../../platform';
import type { AccountStart, FeatureModule, SignInStart } from '../../ui';
import { appFeatures } from '../features';
import type { ConfigReader } from '../config';
import { registerServerConfig, ServerConfigCubit } from '../config';
import { registerConnectivity } from '../../realtime';
import { registerSoftUpdate } from '../gate';
import { registerPendingRedirect, registerRouteLocations } from '../routing';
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
  /** The other tabs of this browser, which share the session's tokens; none when absent. */
  readonly tabs?: TabCoordination;
  /** The device's passkey service; the browser's WebAuthn when absent. */
  readonly passkeys?: PasskeyPlatform;
  /** The outside identity providers this build has clients for; none when absent. */
  readonly identityProviders?: IdentityProviders;
  /** The host the app runs inside; no host when absent. */
  readonly host?: HostSession;
  /** The store's in-app review dialog; none on the web. */
  readonly review?: InAppReview;
  /**
   * When what the first page needs none of registers (the app: once its first page is drawn): sound and haptics,
   * for a signed-out start the user stream, and the features' work taken alongside the start. Without it, all of
   * it registers before the start completes; a signed-in start always registers its stream so.
   */
  readonly afterFirstPage?: () => Promise<void>;
  /**
   * What the launch page asks for beside the start's own first requests once the start is known to be signed in
   * (the app: a game link's state), given the REST road; nothing when absent.
   */
  readonly launchRequests?: (api: ApiClient) => void;
}

export interface CoreServices {
  readonly tokens: TokenStore;
  readonly auth: AuthCubit;
  readonly coordinator: SessionCoordinator;
  readonly api: ApiClient;
  readonly serverConfig: ServerConfigCubit;
  readonly pendingWrites: PendingWrites;
  /** Resolves once the features' work taken alongside a start without a first page (`SignInStart.alongside`) has run. */
  readonly alongside: () => Promise<void>;
}

const CONFIG_PATH = '/v1/config';

/** A reader whose first read of `path` is already on its way: the first ask for it gets that answer, later ones their own. */
function readerWithFirstRead(api: ConfigReader, path: string): ConfigReader {
  let first: ReturnType<ConfigReader['get']> | null = api.get(path);
  return {
    get: (asked) => {
      const answer = asked === path && first ? first : api.get(asked);
      if (asked === path) first = null;
      return answer;
    },
  };
}

/** The features' start registrations of one step, in the feature list's order, each awaited. */
async function runStartStep<S extends 'signIn' | 'account'>(registry: ServiceRegistry, features: readonly FeatureModule[], step: S, start: S extends 'signIn' ? SignInStart : AccountStart): Promise<void> {
  for (const feature of features) {
    for (const registration of feature.start ?? []) {
      if (registration.step === step) await registration.register(registry, start as AccountStart);
    }
  }
}

export async function registerCoreGroup(registry: ServiceRegistry, env: StartupEnvironment): Promise<CoreServices> {
  const { build, preferences } = env;
  const identity: ClientIdentity = { appVersion: build.appVersion, buildId: build.buildId, platform: build.platform, osVersion: build.osVersion };
  const fetchImpl = env.fetch ?? globalThis.fetch.bind(globalThis);
  const onUpgradeRequired = () => ServerConfigCubit.triggerForcedUpdate();
  const core = registerCore(registry, { preferences, identity, fetch: fetchImpl, onUpgradeRequired });
  const { pendingWrites, http, gaps } = core;

  // The session check goes through the REST road, which needs the session's tokens: it answers false until the road exists.
  let road: RestRoad | undefined = undefined;
  const session = await registerSession(registry, {
    apiBaseUrl: build.apiBaseUrl,
    http: http.primary,
    storage: await openSecureStorage(env.secureStorage),
    tabs: env.tabs,
    pendingWrites,
    uiLanguageCode: env.uiLanguageCode,
    sessionCheck: async () => (road ? (await road.service.get('/v1/users/me')).isOk() : false),
    timeZone: deviceZoneOf(registry),
  });
  const { auth, coordinator } = session;
  await registerPendingRedirect(registry, preferences);
  registerRouteLocations(registry);
  const connectivity = registerConnectivity(registry, { connectivity: env.connectivity, gaps });
  road = registerRestRoad(registry, {
    apiBaseUrl: build.apiBaseUrl,
    identity,
    fetch: fetchImpl,
    tokens: session.tokens,
    handlers: { ...session.handlers, onUpgradeRequired },
    isOnline: () => connectivity.online,
    gaps,
    session: coordinator,
    appealToken: () => auth.appealTokens.token,
  });
  const { api } = road;
  // The configuration request goes out as soon as there is a road for it: the first page's gates wait for its
  // answer. Its holder registers at its place among the platform services and takes this answer as its first.
  const configReader = readerWithFirstRead(api, CONFIG_PATH);
  if (auth.state.signedIn) env.launchRequests?.(api);

  const alongside: Promise<void>[] = [];
  const start: SignInStart = {
    addresses: { apiBaseUrl: build.apiBaseUrl, marketingSiteBaseUrl: build.marketingSiteBaseUrl, legalDocumentsBaseUrl: build.legalDocumentsBaseUrl },
    http,
    api,
    session,
    preferences,
    fetch: fetchImpl,
    captcha: env.captcha ?? captchaSettingsFrom({}, build.apiBaseUrl),
    platform: { passkeys: env.passkeys ?? new WebPasskeys(), identityProviders: env.identityProviders ?? noIdentityProviders, host: env.host ?? noHost },
    uiLanguageCode: env.uiLanguageCode,
    alongside: (work) => {
      const after = env.afterFirstPage;
      if (after) void after().then(work);
      else alongside.push(work());
    },
  };
  await runStartStep(registry, appFeatures, 'signIn', start);

  // Account services the shell needs, and the gates the router reads before the first page.
  const swr = await registerResponseCache(registry, { preferences, session: coordinator });
  await runStartStep(registry, appFeatures, 'account', { ...start, swr });

  // Platform services.
  registerLocalization(registry, { fetch: fetchImpl, files: env.files });
  registerContentPackGroup(registry, {
    fetch: fetchImpl,
    files: env.files,
    appVersion: build.appVersion,
    cdnBaseUrl: build.cdnBaseUrl ?? `${build.apiBaseUrl}/cdn`,
    loadBaseline: loadBoardBaseline,
  });
  const diagnostics = registerDiagnostics(registry, {
    api,
    build: { appVersion: build.appVersion, buildId: build.buildId, builtAt: build.builtAt, platform: build.platform },
    gaps,
    session: coordinator,
  });
  // The session's tokens never reach a packet, whatever message carries them.
  diagnostics.addSecretValues(() => session.tokens.secretValues());
  await registerSoftUpdate(registry, preferences);
  registry.registerSingleton(ReviewPrompter.key, new ReviewPrompter(env.review ?? unavailableInAppReview));
  const serverConfig = registerServerConfig(registry, { api: configReader, appVersion: build.appVersion });
  registerTelemetry(registry, { api, isEnabled: () => auth.state.signedIn, pendingWrites, session: coordinator });
  logDebug(() => 'AppServiceLocator: core group registered');
  return { tokens: session.tokens, auth, coordinator, api, serverConfig, pendingWrites, alongside: () => Promise.all(alongside).then(() => undefined) };
}
