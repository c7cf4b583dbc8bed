/** The service's switches of the feed and of referral invites, as the social views read them. */
import type { Holder } from '../../../core';
import { serviceKey } from '../../../core';
import type { FeatureConfigSections } from '../../../ui';

export type ReferralConfig = NonNullable<FeatureConfigSections['referral']>;

export const defaultReferralConfig: ReferralConfig = { enabled: false, ticketDays: 30, qualifyGames: 5, coinsPips: 300, sharePercent: 5, shareDays: 365 };

export class SocialConfig {
  static readonly key = serviceKey<SocialConfig>('SocialConfig');
  constructor(private readonly holder: Holder<FeatureConfigSections> | undefined) {}

  /** Off without a configuration: the feed exists only when the service says so. */
  get feedEnabled(): boolean {
    return this.holder?.state.feed?.enabled === true;
  }

  get referral(): ReferralConfig {
    return this.holder?.state.referral ?? defaultReferralConfig;
  }

  subscribe(listener: () => void): () => void {
    return this.holder?.subscribe(() => listener()) ?? (() => {});
  }
}
