/** Referral invites: the own invite and its summary. */
import type { Result } from '../../../core';
import { segmentedPath, serviceKey } from '../../../core';
import type { ReferralInvite, ReferralSummary } from '../model/people';
import { referralInviteOf, referralSummaryOf } from '../model/people';
import type { Rest } from './rest';
import { debug, readWith, at } from './rest';

/**
 * Both calls read their answer through readWith, so a malformed body comes back as an error in the
 * Result.
 */
export class ReferralsApiService {
  static readonly key = serviceKey<ReferralsApiService>('ReferralsApiService');
  constructor(private readonly api: Rest) {}

  async list(): Promise<Result<ReferralSummary>> {
    debug(() => 'GET /v1/referrals');
    return readWith(await this.api.get('/v1/referrals'), referralSummaryOf);
  }

  remind(profileId: string): Promise<Result<ReferralInvite>> {
    debug(() => `POST /v1/referrals/${profileId}/remind`);
    // The answer to a reminder is the invite itself, which lets a caller replace its row without
    // calling list again. A refused id, a failed request and an unreadable body all arrive as the
    // same kind of Result.
    return at(segmentedPath('/v1/referrals/', { id: profileId }, '/remind'), async (p) => readWith(await this.api.post(p), referralInviteOf));
  }
}
