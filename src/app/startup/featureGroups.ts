/**
 * The groups after the core: settings (loaded within 3 s), the configuration
 * kept live as a watched list, and last the gates that run for a user who is
 * already signed in (legal consent, the club, onboarding within 3 s).
 */
import { logInfo } from '../../core';
import { startSettingsGroup } from '../../features/settings';
import { MyGamesCubit, UserEventStreamCubit } from '../../realtime';
import { ServerConfigCubit } from '../config';
import type { ServiceRegistry } from '../registry';
import { keys } from '../registry';
import { shellSettingsView } from '../standins';
import { setSnackDefaultDuration } from '../../ui';
import type { CoreServices, StartupEnvironment } from './coreGroup';

export async function registerSettingsGroup(registry: ServiceRegistry, env: StartupEnvironment, core: CoreServices): Promise<void> {
  const group = await startSettingsGroup({
    preferences: env.preferences,
    client: core.api,
    serverConfig: {
      quickMenuItems: () => core.serverConfig.state.userDefaults.quickMenuItems,
      subscribe: (listener) => core.serverConfig.subscribe(() => listener()),
    },
    pendingWrites: core.pendingWrites,
    onSnackDuration: (seconds) => setSnackDefaultDuration(seconds),
    loadTimeoutMs: 3000,
  });
  const store = registry.registerSingleton(keys.settingsCubit, group.store);
  registry.registerSingleton(keys.shellSettings, shellSettingsView(store, () => core.serverConfig.state.novus.enabled));
  core.coordinator.onReload('settings', () => store.load({ timeoutMs: 3000 }));
  core.coordinator.onReset('settings', () => store.resetOnSignOut());
}

export function watchConfiguration(registry: ServiceRegistry): void {
  if (!registry.isRegistered(ServerConfigCubit.key) || !registry.isRegistered(keys.watchTopicRegistry)) return;
  registry.get(ServerConfigCubit.key).watchConfigList(registry.get(keys.watchTopicRegistry));
}

/** The user event stream and the my-games list it feeds; the router connects it at sign-in. */
export function registerUserStreamGroup(registry: ServiceRegistry, env: StartupEnvironment, core: CoreServices): void {
  const stream = new UserEventStreamCubit({
    apiBaseUrl: env.build.apiBaseUrl,
    topics: registry.get(keys.watchTopicRegistry),
    clock: registry.get(keys.serverClock),
    tokens: core.tokens,
    auth: core.auth,
  });
  registry.registerSingleton(keys.userEventStreamCubit, stream);
  const myGames = registry.registerSingleton(keys.myGamesCubit, new MyGamesCubit(stream));
  core.coordinator.setUserStream(stream);
  core.coordinator.onReset('myGames', () => myGames.resetOnSignOut());
}

/** The gates of a user already signed in at start; a signed-out start runs none. */
export async function runSignedInGates(registry: ServiceRegistry, uiLanguageCode: () => string): Promise<void> {
  const auth = registry.maybeGet(keys.authCubit);
  const consent = registry.maybeGet(keys.legalConsentCubit);
  if (!auth || !consent || !auth.state.signedIn) return;
  void consent.check(uiLanguageCode());
  void registry.maybeGet(keys.myClubCubit)?.refreshWatched();
  await registry.maybeGet(keys.onboardingGate)?.check(3000);
  logInfo(() => 'AppServiceLocator: sign-in gates checked');
}
