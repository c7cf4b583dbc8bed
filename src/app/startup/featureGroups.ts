/**
 * The groups after the core: settings (loaded within 3 s), the configuration
 * kept live as a watched list, the user event stream with the event kinds the
 * features bring (a chunk of its own), the features of the app's list in their order, and last the
 * gates that run for a user who is already signed in (legal consent,
 * onboarding within 3 s). The player's club loads with the clubs' own
 * registration.
 */
import type { ServiceRegistry } from '../../core';
import { ReviewPrompter, logInfo } from '../../core';
import { EventBus } from '../../assets';
import { LocalePackCubit } from '../../l10n';
import { AuthCubit, profileKey } from '../../identity';
import { legalConsentKey } from '../../features/legal';
import { onboardingGateKey } from '../../features/onboarding';
import { tournamentFinished } from '../../features/tournaments';
import type { UserEventStreamHolder } from '../../realtime';
import { registerSettings } from '../../settings';
import { registerSettingsScreens } from '../../features/settings';
import { appFeatures } from '../features';
import type { CoreServices, StartupEnvironment } from './coreGroup';
import { whenFirstPageDrawn } from '../root/lazyPage';
import { registerLaterFeatures } from './laterFeatures';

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
    // A language is written only once its pack is on the device: a missing or failed pack keeps the old one.
    ensureLanguage: (language) => registry.maybeGet(LocalePackCubit.key)?.download(language) ?? Promise.resolve(true),
  });
  registerSettingsScreens(registry, {
    inputs: {
      hintsMaxRating: () => config.state.hints.maxRating ?? 0,
      novusAllowed: () => config.state.novus.enabled === true,
      // The own rating comes with the profile holder, which registers after the first page.
      ratingOf: (variant) => registry.maybeGet(profileKey)?.ratingFor(variant),
      configuredQuickMenu: () => config.state.userDefaults.quickMenuItems,
    },
  });
}

/**
 * Registers the user stream's group once, with its own code: the start awaits it when signed in; a signed-out
 * start begins it after its first page, or at sign-in should that come first. The later features wait for it,
 * since they follow the stream.
 */
export function userStreamGroup(registry: ServiceRegistry, env: StartupEnvironment, core: CoreServices): () => Promise<void> {
  let loading: Promise<void> | null = null;
  return () =>
    (loading ??= import('./userStreamGroup').then((m) => {
      // A start that failed and ran again has filled the registry anew: this one's stream is not wanted.
      if (registry.maybeGet(AuthCubit.key) !== core.auth) return;
      followReviewPrompts(registry, m.registerUserStreamGroup(registry, env, core));
    }));
}

/** The store's review prompts the stream's events ask for. */
function followReviewPrompts(registry: ServiceRegistry, stream: UserEventStreamHolder): void {
  const review = registry.maybeGet(ReviewPrompter.key);
  if (!review) return;
  stream.on('gameEnded', (e) => {
    if (e.storeReviewPrompt) review.gameEndedWithPrompt(e.gameId, e.publicId);
  });
  stream.onKind(tournamentFinished, (e) => {
    if (e.storeReviewPrompt) review.tournamentFinishedWithPrompt(e.tournamentId);
  });
}

/** Every feature of the app's list, in its order, after the settings and the user stream they build on. */
export function registerFeatureGroup(registry: ServiceRegistry, core: CoreServices, userStream: () => Promise<void>): void {
  const startup = { api: core.api, session: core.coordinator, appVersion: core.serverConfig.appVersion, serverConfig: core.serverConfig };
  for (const feature of appFeatures) feature.register?.(registry, startup);
  registerLaterFeatures(appFeatures, registry, startup, whenFirstPageDrawn, userStream);
}

/** The gates of a user already signed in at start; a signed-out start runs none. */
export async function runSignedInGates(registry: ServiceRegistry, uiLanguageCode: () => string): Promise<void> {
  const auth = registry.maybeGet(AuthCubit.key);
  const consent = registry.maybeGet(legalConsentKey);
  if (!auth || !consent || !auth.state.signedIn) return;
  void consent.check(uiLanguageCode());
  await registry.maybeGet(onboardingGateKey)?.check(3000);
  logInfo(() => 'AppServiceLocator: sign-in gates checked');
}
