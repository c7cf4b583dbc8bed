/**
 * Fills the one registry of the process, group by group, in a fixed order:
 * every group is the ordered list of its owners' registrations.
 */
import type { ServiceRegistry } from '../../core';
import { logDebug, registerClock } from '../../core';
import { SettingsCubit, uiLanguageCode } from '../../settings';
import { LocalSeatHolder } from '../../game/session';
import { registerRealtime } from '../../realtime';
import { registerFeedbackGroup } from '../assets';
import { watchConfiguration } from '../config';
import type { CoreServices, StartupEnvironment } from './coreGroup';
import { registerCoreGroup } from './coreGroup';
import { registerFeatureGroup, registerSettingsGroup, registerUserStreamGroup, runSignedInGates } from './featureGroups';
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
    registerUserStreamGroup(registry, env, core);
    registerFeatureGroup(registry, core);
    registerFeedbackGroup(registry, { localSeat: () => registry.maybeGet(LocalSeatHolder.key)?.seat ?? null });
    await runSignedInGates(registry, language);
    return core;
  },
};
