/** The service's switches of the feed and of referral invites, as the social views read them. */
import type { Holder } from '../../../core';
import { serviceKey } from '../../../core';
import type { ServiceConfiguration } from '../../../ui';
import { shellSwitch } from '../../../ui';

/** The referral rules the invites show, as the service's configuration sends them. */
export interface ReferralConfig {
  readonly enabled: boolean;
  readonly ticketDays: number;
  readonly qualifyGames: number;
  readonly coinsPips: number;
  readonly sharePercent: number;
  readonly shareDays: number;
}

/** The configuration the social views read: the feed's switch and the referral rules. */
export interface SocialConfigSections {
  readonly feed?: { readonly enabled: boolean };
  readonly referral?: ReferralConfig;
}

export const defaultReferralConfig: ReferralConfig = { enabled: false, ticketDays: 30, qualifyGames: 5, coinsPips: 300, sharePercent: 5, shareDays: 365 };

/** Off without a configuration: the feed exists only when the service says so. */
export const feedSwitch = shellSwitch('feed', (feed: { readonly enabled: boolean }) => feed.enabled === true, false);
const referralSwitch = shellSwitch('referral', (referral: ReferralConfig) => referral, defaultReferralConfig);

export class SocialConfig {
  static readonly key = serviceKey<SocialConfig>('SocialConfig');
  constructor(private readonly holder: Holder<ServiceConfiguration> | undefined) {}

  /** Off without a configuration: the feed exists only when the service says so. */
  get feedEnabled(): boolean {
    return feedSwitch.of(this.holder?.state);
  }

  get referral(): ReferralConfig {
    return referralSwitch.of(this.holder?.state);
  }

  subscribe(listener: () => void): () => void {
    return this.holder?.subscribe(() => listener()) ?? (() => {});
  }
}
