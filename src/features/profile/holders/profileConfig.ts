/** What the own profile reads of the service's configuration, under a key of its own (its pages cannot reach the app's holder). */
import type { Holder } from '../../../core';
import { serviceKey } from '../../../core';
import type { FeatureConfigSections } from '../../../ui';

export interface ProfileConfig {
  /** Games before an own photo may be uploaded; 0 when the configuration names none. */
  uploadMinGames(): number;
  /** Whether the service has the friends feed switched on (off without a configuration). */
  feedEnabled(): boolean;
  subscribe(listener: () => void): () => void;
}

export const profileConfigKey = serviceKey<ProfileConfig>('ProfileConfig');

export function profileConfigOf(config: Holder<FeatureConfigSections> | undefined): ProfileConfig {
  return Object.freeze({
    uploadMinGames: () => config?.state.avatar?.uploadMinGames ?? 0,
    feedEnabled: () => config?.state.feed?.enabled === true,
    subscribe: (listener: () => void) => config?.subscribe(() => listener()) ?? (() => {}),
  });
}
