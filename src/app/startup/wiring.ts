/**
 * The listeners start-up installs once the registry is filled; each is
 * skipped when the service it needs is not registered. None is ever removed.
 */
import type { ServiceRegistry } from '../../core';
import { ClientDiagnostics, ClientTelemetryService, LogDomain, logWarning, preferencesKey, textForm } from '../../core';
import { AuthCubit } from '../../identity';
import { SettingsCubit } from '../../settings';
import { LocalePackCubit } from '../../l10n';
import { ConnectivityCubit, WatchTopicRegistry, userEventStreamKey } from '../../realtime';
import { wireContentPacks } from '../assets';
import { ServerConfigCubit } from '../config';
import type { AppLifecycle } from '../lifecycle';
import { installConfigPollingPolicy } from './configPollingPolicy';
import { installErrorHooks } from './errorHooks';
import { NavigationRequests } from './NavigationRequests';
import { keepSessionHint } from './sessionHint';
import { accountSignOutKey } from '../../ui';

export interface WiringOptions {
  readonly lifecycle: AppLifecycle;
  /** The location the app was launched at (its query may ask for novus). */
  readonly launchLocation: string;
  readonly errorTarget?: Pick<Window, 'addEventListener'>;
}

export interface WiredListeners {
  readonly navigation: NavigationRequests;
  /** Settles once the locale pack has started with the settings' language and its listeners are in place. */
  readonly localePacksStarted: Promise<void>;
}

export function wireListeners(registry: ServiceRegistry, { lifecycle, launchLocation, errorTarget }: WiringOptions): WiredListeners {
  const config = registry.maybeGet(ServerConfigCubit.key);
  const auth = registry.maybeGet(AuthCubit.key);
  const diagnostics = registry.maybeGet(ClientDiagnostics.key);
  if (diagnostics) {
    installErrorHooks(diagnostics, errorTarget ?? window);
    lifecycle.listen({ onHide: () => diagnostics.onHide(), onShow: () => diagnostics.onShow() });
    if (config) {
      if (config.isLoaded) diagnostics.setEnabled(config.state.platform.clientDiagnosticsEnabled);
      config.subscribe((c) => diagnostics.setEnabled(c.platform.clientDiagnosticsEnabled));
    }
    if (auth) {
      let signedIn = auth.state.signedIn;
      auth.subscribe((s) => {
        if (s.signedIn && !signedIn) void diagnostics.sendPendingAfterSignIn();
        signedIn = s.signedIn;
      });
    }
  }
  const preferences = registry.maybeGet(preferencesKey);
  if (auth && preferences) keepSessionHint(auth, preferences);
  if (config) {
    let release = installConfigPollingPolicy({ config, stream: registry.maybeGet(userEventStreamKey), lifecycle });
    // A signed-out start registers the stream after its first page: the policy follows it from then on.
    if (!registry.isRegistered(userEventStreamKey)) {
      const stop = registry.subscribe(() => {
        const stream = registry.maybeGet(userEventStreamKey);
        if (!stream) return;
        stop();
        release();
        release = installConfigPollingPolicy({ config, stream, lifecycle });
      });
    }
    if (new URL(launchLocation, 'http://in-app.invalid').searchParams.get('variant') === 'novus') void preselectNovus(registry, config);
  }
  const topics = registry.maybeGet(WatchTopicRegistry.key);
  if (topics) {
    lifecycle.listen({
      onHide: () => {
        if (!topics.isPaused) topics.pause();
        topics.scheduleFlush();
      },
      onShow: () => {
        if (topics.isPaused) topics.resume();
        topics.scheduleFlush();
      },
    });
  }
  const telemetry = registry.maybeGet(ClientTelemetryService.key);
  if (telemetry) lifecycle.listen({ onHide: () => void telemetry.flush() });
  wireContentPacks(registry, config, lifecycle);
  const navigation = registry.registerSingleton(NavigationRequests.key, new NavigationRequests());
  // Every sign-out button warns as the account menu does; its code comes with the first tap.
  registry.registerSingleton(accountSignOutKey, async (ctx, openSignInMethods) => (await import('../shell/accountMenu')).signOutWarned(ctx, registry, openSignInMethods));
  return { navigation, localePacksStarted: wireLocalePacks(registry, config, navigation) };
}

/**
 * The locale pack follows the configuration's index, the settings' language,
 * the network coming back and the end of a game. Its start is awaited before
 * the language listeners, so a change cannot overtake the first language.
 */
async function wireLocalePacks(registry: ServiceRegistry, config: ServerConfigCubit | null, navigation: NavigationRequests): Promise<void> {
  const packs = registry.maybeGet(LocalePackCubit.key);
  const settings = registry.maybeGet(SettingsCubit.key);
  if (!packs || !settings) return;
  if (config) {
    if (config.isLoaded) packs.setIndexUrl(config.state.locales.indexUrl);
    config.subscribe((c) => packs.setIndexUrl(c.locales.indexUrl));
  }
  let language = settings.state.preferredLanguage;
  await packs.start(language);
  if (packs.isClosed) return;
  void packs.setLanguage(language);
  settings.subscribe((s) => {
    if (s.preferredLanguage === language) return;
    language = s.preferredLanguage;
    void packs.setLanguage(language);
  });
  const connectivity = registry.maybeGet(ConnectivityCubit.key);
  connectivity?.subscribe((c) => {
    if (c.online) packs.onConnectivityChanged();
  });
  navigation.listen((gameId) => packs.setNavigationPending(gameId !== null));
}

/** A launch that asks for novus makes it the preferred variant once the service offers it and the settings have loaded. */
async function preselectNovus(registry: ServiceRegistry, config: ServerConfigCubit): Promise<void> {
  const store = registry.maybeGet(SettingsCubit.key);
  if (!store) return;
  if (!config.state.novus.enabled) {
    const enabled = await new Promise<boolean>((resolve) => {
      if (config.isClosed) return resolve(false);
      const stop = config.subscribe((c) => {
        if (!c.novus.enabled) return;
        stop();
        resolve(true);
      });
    });
    if (!enabled) return;
  }
  try {
    const loaded = await store.serverLoaded;
    if (!store.isClosed) store.setPreferredVariant('novus');
    if (!loaded) {
      await store.serverApplied;
      if (!store.isClosed) store.setPreferredVariant('novus');
    }
  } catch (error) {
    logWarning(() => `Start-up: novus preselection failed: ${textForm(error)}`, { domain: LogDomain.settings });
  }
}
