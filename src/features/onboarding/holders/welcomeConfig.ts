/** What the welcome reads of the service's configuration, under a key of its own (the page cannot reach the app's holder). */
import type { Holder, ServiceRegistry } from '../../../core';
import { serviceKey } from '../../../core';
import type { FeatureConfigSections } from '../../../ui';

export interface WelcomeConfig {
  /** The configured step names as the configuration holds them now (none without a configuration). */
  stepNames(): readonly string[] | undefined;
  /** Games before an own photo may be uploaded; 0 when the configuration names none. */
  uploadMinGames(): number;
}

export const welcomeConfigKey = serviceKey<WelcomeConfig>('WelcomeConfig');

export function registerWelcome(registry: ServiceRegistry, deps: { readonly serverConfig?: Holder<FeatureConfigSections> | undefined }): void {
  const config = deps.serverConfig;
  registry.registerSingleton(
    welcomeConfigKey,
    Object.freeze({
      stepNames: () => config?.state.onboarding?.steps,
      uploadMinGames: () => config?.state.avatar?.uploadMinGames ?? 0,
    }),
  );
}
