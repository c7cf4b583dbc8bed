/**
 * Fills the one registry of the process, group by group, in a fixed order:
 * every group is the ordered list of its owners' registrations.
 */
import type { ServiceRegistry } from '../../core';
import { logDebug, logWarning, registerClock } from '../../core';
import { SettingsCubit, uiLanguageCode } from '../../settings';
import { LocalSeatHolder } from '../../game/session';
import { registerRealtime } from '../../realtime';
import { registerFeedbackGroup } from '../assets';
import { watchConfiguration } from '../config';
import type { CoreServices, StartupEnvironment } from './coreGroup';
import { registerCoreGroup } from './coreGroup';
import { registerFeatureGroup, registerSettingsGroup, runSignedInGates, userStreamGroup } from './featureGroups';
import { registerHostPresets } from './HostPlatform';

export type LocatorEnvironment = Omit<StartupEnvironment, 'uiLanguageCode'> & {
  /**
   * When a signed-out start registers the user stream (the app: once its first page is drawn); without it,
   * before the start completes, as a signed-in start always does.
   */
  readonly userStreamAfter?: () => Promise<void>;
};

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
    if (environment.userStreamAfter && !core.auth.state.signedIn) {
      const load = () => userStream().catch((error: unknown) => logWarning(() => `AppServiceLocator: the user stream failed to register: ${String(error)}`));
      void environment.userStreamAfter().then(load);
      const stop = core.auth.subscribe((state) => {
        if (!state.signedIn) return;
        stop();
        void load();
      });
    } else {
      await userStream();
    }
    registerFeatureGroup(registry, core, userStream);
    registerFeedbackGroup(registry, { localSeat: () => registry.maybeGet(LocalSeatHolder.key)?.seat ?? null });
    await runSignedInGates(registry, language);
    return core;
  },
};
