/**
 * The groups after the core: settings (loaded within 3 s), the configuration
 * kept live as a watched list, the user event stream, and last the gates that
 * run for a user who is already signed in (legal consent, the club,
 * onboarding within 3 s).
 */
import type { ServiceRegistry } from '../../core';
import { logInfo } from '../../core';
import { EventBus } from '../../assets';
import { AuthCubit } from '../../features/auth';
import { myClubKey } from '../../features/clubs';
import { registerLobby } from '../../features/lobby';
import { legalConsentKey } from '../../features/legal';
import { onboardingGateKey } from '../../features/onboarding';
import { SettingsCubit, registerSettings } from '../../settings';
import { registerTables } from '../../features/tables';
import { WatchTopicRegistry, registerUserStream } from '../../realtime';
import type { CoreServices, StartupEnvironment } from './coreGroup';
import { whenFirstPageDrawn } from '../root/lazyPage';

export async function registerSettingsGroup(registry: ServiceRegistry, env: StartupEnvironment, core: CoreServices): Promise<void> {
  const config = core.serverConfig;
  await registerSettings(registry, {
    preferences: env.preferences,
    client: core.api,
    serverConfig: {
      quickMenuItems: () => config.state.userDefaults.quickMenuItems,
      subscribe: (listener) => config.subscribe(() => listener()),
    },
    novusEnabled: () => config.state.novus.enabled,
    pendingWrites: core.pendingWrites,
    session: core.coordinator,
    // The process-wide bus: the handlers attach to it later in start-up and see every change from then on.
    eventBus: EventBus.instance,
    zoneStepAfter: whenFirstPageDrawn,
  });
}

/** Quick play and the live games list, after the settings whose sync the first search request waits for. */
export function registerLobbyGroup(registry: ServiceRegistry, core: CoreServices): void {
  const settings = registry.maybeGet(SettingsCubit.key);
  registerLobby(registry, {
    api: core.api,
    session: core.coordinator,
    flushSettings: settings ? () => settings.flushPending() : undefined,
    events: EventBus.instance,
    topics: registry.maybeGet(WatchTopicRegistry.key) ?? undefined,
  });
}

/** The user event stream and the my-games list it feeds; the router connects it at sign-in. */
export function registerUserStreamGroup(registry: ServiceRegistry, env: StartupEnvironment, core: CoreServices): void {
  registerUserStream(registry, { apiBaseUrl: env.build.apiBaseUrl, tokens: core.tokens, auth: core.auth, session: core.coordinator });
  registerTables(registry, { session: core.coordinator });
}

/** The gates of a user already signed in at start; a signed-out start runs none. */
export async function runSignedInGates(registry: ServiceRegistry, uiLanguageCode: () => string): Promise<void> {
  const auth = registry.maybeGet(AuthCubit.key);
  const consent = registry.maybeGet(legalConsentKey);
  if (!auth || !consent || !auth.state.signedIn) return;
  void consent.check(uiLanguageCode());
  void registry.maybeGet(myClubKey)?.refreshWatched();
  await registry.maybeGet(onboardingGateKey)?.check(3000);
  logInfo(() => 'AppServiceLocator: sign-in gates checked');
}
