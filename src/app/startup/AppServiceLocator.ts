/** Fills the one registry of the process, group by group, in a fixed order. */
import { ServerClock, logDebug } from '../../core';
import { uiLanguageCode } from '../../features/settings';
import { WatchTopicRegistry } from '../../realtime';
import type { ServiceRegistry } from '../registry';
import { keys } from '../registry';
import type { CoreServices, StartupEnvironment } from './coreGroup';
import { registerCoreGroup } from './coreGroup';
import { registerSettingsGroup, registerUserStreamGroup, runSignedInGates, watchConfiguration } from './featureGroups';
import { HostPlatform } from './HostPlatform';

export type LocatorEnvironment = Omit<StartupEnvironment, 'uiLanguageCode'>;

export const AppServiceLocator = {
  async initialize(registry: ServiceRegistry, environment: LocatorEnvironment): Promise<CoreServices> {
    logDebug(() => 'AppServiceLocator.initialize called with useMocks=false', { tag: 'AppServiceLocator' });
    await registry.reset();
    const language = () => uiLanguageCode(registry.maybeGet(keys.settingsCubit) ?? undefined);
    const env: StartupEnvironment = { ...environment, uiLanguageCode: language };
    registry.registerSingleton(keys.serverClock, new ServerClock());
    registry.registerSingleton(keys.watchTopicRegistry, new WatchTopicRegistry());
    registry.registerSingleton(keys.hostPresets, HostPlatform.current.onboardingPresets);
    const core = await registerCoreGroup(registry, env);
    await registerSettingsGroup(registry, env, core);
    watchConfiguration(registry);
    registerUserStreamGroup(registry, env, core);
    await runSignedInGates(registry, language);
    return core;
  },
};
