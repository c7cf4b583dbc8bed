/**
 * The groups after the core: settings (loaded within 3 s), the configuration
 * kept live as a watched list, the user event stream with the event kinds the
 * features bring (a chunk of its own) and what they follow on it from its
 * first event, the features of the app's list in their order, and last the
 * checks the features run for a user who is already signed in (the
 * documents to accept, the welcome within 3 s). The player's club loads with
 * the clubs' own registration.
 */
import type { ServiceRegistry } from '../../core';
import { ReviewPrompter, logInfo, logWarning } from '../../core';
import { EventBus } from '../../assets';
import { LocalePackCubit } from '../../l10n';
import { AuthCubit } from '../../identity';
import type { UserEventKind, UserEventStreamHolder } from '../../realtime';
import type { StreamFollower } from '../../ui';
import { registerSettings } from '../../settings';
import { appFeatures } from '../features';
import type { CoreServices, StartupEnvironment } from './coreGroup';
import { whenFirstPageDrawn } from '../root/lazyPage';
import { registerLaterFeatures } from './laterFeatures';
import { whenSignedIn } from './whenSignedIn';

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
    signedIn: () => core.auth.state.signedIn,
    // The process-wide bus: the handlers attach to it later in start-up and see every change from then on.
    eventBus: EventBus.instance,
    // The account zone is an account's: signed out, the device's stands (as after a sign-out), and a start the app
    // defers work for keeps the zone's first read of the platform's date tables until a sign-in (which loads again).
    zoneStepAfter: () => (env.afterFirstPage && !core.auth.state.signedIn ? whenSignedIn(core.auth).then(whenFirstPageDrawn) : whenFirstPageDrawn()),
    // A language is written only once its pack is on the device: a missing or failed pack keeps the old one.
    ensureLanguage: (language) => registry.maybeGet(LocalePackCubit.key)?.download(language) ?? Promise.resolve(true),
  });
}

/**
 * Registers the user stream's group once, with its own code: the start awaits it when signed in; a signed-out
 * start begins it at sign-in (or when a page that builds on it is opened). The later features wait for it,
 * since they follow the stream.
 */
export function userStreamGroup(registry: ServiceRegistry, env: StartupEnvironment, core: CoreServices): () => Promise<void> {
  let loading: Promise<void> | null = null;
  return () =>
    (loading ??= Promise.all([import('./userStreamGroup'), streamFollowers(), laterStreamEvents()]).then(([m, followers, kinds]) => {
      // A start that failed and ran again has filled the registry anew: this one's stream is not wanted.
      if (registry.maybeGet(AuthCubit.key) !== core.auth) return;
      const stream = m.registerUserStreamGroup(registry, env, core, kinds);
      followReviewPrompts(registry, stream);
      for (const follow of followers) follow(registry, stream);
    }));
}

/** The features' followers of the stream, loaded beside it; one that fails to load is left out, the stream comes all the same. */
function streamFollowers(): Promise<StreamFollower[]> {
  const loads = appFeatures.flatMap((feature) => (feature.followStream ? [feature.followStream] : []));
  return Promise.all(
    loads.map((load) =>
      load().catch((error: unknown) => {
        logWarning(() => `AppServiceLocator: a follower of the user stream failed to load: ${String(error)}`);
        return null;
      }),
    ),
  ).then((all) => all.filter((follow): follow is StreamFollower => follow !== null));
}

/**
 * The features' event kinds that load with the stream. A feature whose kinds fail to load is left out, as its
 * follower would be: the stream comes all the same and skips that feature's events as kinds it does not know.
 */
function laterStreamEvents(): Promise<UserEventKind<unknown>[]> {
  const loads = appFeatures.flatMap((feature) => (feature.loadStreamEvents ? [feature.loadStreamEvents] : []));
  return Promise.all(
    loads.map((load) =>
      load().catch((error: unknown) => {
        logWarning(() => `AppServiceLocator: a feature's user stream events failed to load: ${String(error)}`);
        return [];
      }),
    ),
  ).then((all) => all.flat());
}

/** The store's review prompts a finished game asks for (a feature follows its own events' asks). */
function followReviewPrompts(registry: ServiceRegistry, stream: UserEventStreamHolder): void {
  const review = registry.maybeGet(ReviewPrompter.key);
  if (!review) return;
  stream.on('gameEnded', (e) => {
    if (e.storeReviewPrompt) review.gameEndedWithPrompt(e.gameId, e.publicId);
  });
}

/**
 * Every feature of the app's list, in its order, after the settings and the user stream they build on; the later
 * registrations start by themselves once `later` resolves (the first page drawn, or a sign-in on a signed-out start).
 */
export function registerFeatureGroup(registry: ServiceRegistry, core: CoreServices, userStream: () => Promise<void>, later: () => Promise<void> = whenFirstPageDrawn): void {
  const startup = { api: core.api, session: core.coordinator, appVersion: core.serverConfig.appVersion, serverConfig: core.serverConfig };
  for (const feature of appFeatures) feature.register?.(registry, startup);
  registerLaterFeatures(appFeatures, registry, startup, later, userStream);
}

/** The features' checks for a user already signed in at start, in the list's order, each awaited as it asks; a signed-out start runs none. */
export async function runSignedInGates(registry: ServiceRegistry, uiLanguageCode: () => string): Promise<void> {
  const auth = registry.maybeGet(AuthCubit.key);
  if (!auth || !auth.state.signedIn) return;
  for (const feature of appFeatures) await feature.signedInStart?.(registry, { uiLanguageCode });
  logInfo(() => 'AppServiceLocator: sign-in gates checked');
}
