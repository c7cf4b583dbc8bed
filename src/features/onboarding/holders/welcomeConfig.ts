/** What the welcome reads of the service's configuration, under a key of its own (the page cannot reach the app's holder). */
import type { Holder, ServiceRegistry } from '../../../core';
import { serviceKey } from '../../../core';
import type { ServiceConfiguration } from '../../../ui';
import { shellSwitch } from '../../../ui';

export interface WelcomeConfig {
  /** The configured step names as the configuration holds them now (none without a configuration). */
  stepNames(): readonly string[] | undefined;
  /** Games before an own photo may be uploaded; 0 when the configuration names none. */
  uploadMinGames(): number;
}

export const welcomeConfigKey = serviceKey<WelcomeConfig>('WelcomeConfig');

/** The welcome's steps by the service's step names; none without the section. */
const stepsSwitch = shellSwitch('onboarding', (onboarding: { readonly steps: readonly string[] }): readonly string[] | undefined => onboarding.steps, undefined);
/** Games to play before an own photo may be uploaded; 0 without the section. */
const uploadMinGamesSwitch = shellSwitch('avatar', (avatar: { readonly uploadMinGames: number }) => avatar.uploadMinGames, 0);

export function registerWelcome(registry: ServiceRegistry, deps: { readonly serverConfig?: Holder<ServiceConfiguration> | undefined }): void {
  const config = deps.serverConfig;
  registry.registerSingleton(
    welcomeConfigKey,
    Object.freeze({
      stepNames: () => stepsSwitch.of(config?.state),
      uploadMinGames: () => uploadMinGamesSwitch.of(config?.state),
    }),
  );
}
