/**
 * Fills the one registry of the process, group by group, in a fixed order:
 * every group is the ordered list of its owners' registrations.
 */
import type { ServiceRegistry } from '../../core';
import { logDebug, logWarning, registerClock } from '../../core';
import { AuthCubit } from '../../identity';
import { SettingsCubit, uiLanguageCode } from '../../settings';
import { LocalSeatHolder } from '../../game/session';
import { registerRealtime } from '../../realtime';
import { loadFeedbackGroup } from '../assets';
import { watchConfiguration } from '../config';
import type { CoreServices, StartupEnvironment } from './coreGroup';
import { registerCoreGroup } from './coreGroup';
import { registerFeatureGroup, registerSettingsGroup, runSignedInGates, userStreamGroup } from './featureGroups';
import { afterStartOrSignIn, whenSignedIn } from './whenSignedIn';
import { registerHostPresets } from './HostPlatform';

export type LocatorEnvironment = Omit<StartupEnvironment, 'uiLanguageCode'>;

export const AppServiceLocator = {
  async initialize(registry: ServiceRegistry, environment: LocatorEnvironment): Promise<CoreServices> {
    logDebug(() => 'AppServiceLocator.initialize called with useMocks=false', { tag: 'AppServiceLocator' });
    await registry.reset();
    const language = () => uiLanguageCode(registry.maybeGet(SettingsCubit.key) ?? undefined);
    const env: StartupEnvironment = { ...environment, uiLanguageCode: language };
    registerClock(registry);
    registerRealtime(registry);
    registerHostPresets(registry);
    const core = await registerCoreGroup(registry, env);
    await registerSettingsGroup(registry, env, core);
    watchConfiguration(registry);
    const userStream = userStreamGroup(registry, env, core);
    const afterFirstPage = environment.afterFirstPage;
    const signedOutStart = afterFirstPage !== undefined && !core.auth.state.signedIn;
    if (signedOutStart) {
      // No signed-out page reads the stream: it comes with the sign-in.
      void whenSignedIn(core.auth).then(() => userStream().catch((error: unknown) => logWarning(() => `AppServiceLocator: the user stream failed to register: ${String(error)}`)));
    } else {
      await userStream();
    }
    // Signed out, the features' holders start by themselves only after a sign-in; a page opened first registers its own.
    registerFeatureGroup(registry, core, userStream, signedOutStart ? afterStartOrSignIn(core.auth, afterFirstPage) : undefined);
    const feedback = () =>
      loadFeedbackGroup().then((register) => {
        // A start that failed and ran again has filled the registry anew, with its own sound.
        if (registry.maybeGet(AuthCubit.key) !== core.auth) return;
        register(registry, { localSeat: () => registry.maybeGet(LocalSeatHolder.key)?.seat ?? null });
      });
    if (afterFirstPage) void afterFirstPage().then(feedback).catch((error: unknown) => logWarning(() => `AppServiceLocator: sound and haptics failed to register: ${String(error)}`));
    else await Promise.all([feedback(), core.alongside()]);
    await runSignedInGates(registry, language);
    return core;
  },
};
