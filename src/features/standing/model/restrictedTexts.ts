/** Why a restricted account is held, in the words the restricted screen shows. */
import type { Localisation } from '../../../ui';

const REASONS: Readonly<Record<string, readonly [string, string]>> = {
  manual: ['account_restricted_body_manual', 'Your account has been restricted by our moderation team. Please contact support for more information.'],
  complaint_threshold: ['account_restricted_body_complaintThreshold', 'Your account has been temporarily restricted due to multiple complaint reports. Please contact support if you believe this is a mistake.'],
  collusion: ['account_restricted_body_collusion', 'Your account has been restricted: our fair-play review found games arranged with another account. If you think this is a mistake, appeal below.'],
  linked_account: ['account_restricted_body_linkedAccount', 'A restriction imposed on another account of yours applies to this account too.'],
};
const GENERIC = ['account_restricted_body_generic', 'Your account access has been restricted. Please contact support for more information.'] as const;

/** By the exact reason code; any other code, or none, reads the generic text. */
export function restrictionReasonText(l: Localisation, reasonCode: string | undefined): string {
  const [key, english] = (reasonCode !== undefined && Object.hasOwn(REASONS, reasonCode) ? REASONS[reasonCode] : undefined) ?? GENERIC;
  return l.texts(key, english);
}
