/** What the own profile reads of the service's configuration, under a key of its own (its pages cannot reach the app's holder). */
import type { Holder } from '../../../core';
import { serviceKey } from '../../../core';
import type { ServiceConfiguration } from '../../../ui';
import { shellSwitch } from '../../../ui';
import { DEFAULT_DELETION_GRACE_DAYS } from '../model/security';

export interface ProfileConfig {
  /** Games before an own photo may be uploaded; 0 when the configuration names none. */
  uploadMinGames(): number;
  /** Whether the service has the friends feed switched on (off without a configuration). */
  feedEnabled(): boolean;
  /** Days between scheduling the account's deletion and carrying it out (30 when the configuration names none). */
  deletionGraceDays(): number;
  subscribe(listener: () => void): () => void;
}

export const profileConfigKey = serviceKey<ProfileConfig>('ProfileConfig');

const uploadMinGamesSwitch = shellSwitch('avatar', (avatar: { readonly uploadMinGames: number }) => avatar.uploadMinGames, 0);
const feedSwitch = shellSwitch('feed', (feed: { readonly enabled: boolean }) => feed.enabled === true, false);
const graceDaysSwitch = shellSwitch('account', (account: { readonly deletionGraceDays: number }) => account.deletionGraceDays, DEFAULT_DELETION_GRACE_DAYS);

export function profileConfigOf(config: Holder<ServiceConfiguration> | undefined): ProfileConfig {
  return Object.freeze({
    uploadMinGames: () => uploadMinGamesSwitch.of(config?.state),
    feedEnabled: () => feedSwitch.of(config?.state),
    deletionGraceDays: () => graceDaysSwitch.of(config?.state),
    subscribe: (listener: () => void) => config?.subscribe(() => listener()) ?? (() => {}),
  });
}
