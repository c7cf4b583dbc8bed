/**
 * The own profile and account on the local service: who am I, public
 * profiles with statistics from the account's finished games, the nickname
 * with its terms (the first change free, then paid in coins until the free
 * date, and the previous name taken back for free within a week), colour and
 * bio, avatars (type sniffed from the bytes, at most 5 MB, decoded whole and
 * served in every size the app asks for, every version kept), personal details, the e-mail change and its verification (a resend
 * cooldown, the link mailed to the mailbox, an "email_verified" event when it
 * is followed, on the service's own page "/verify-email" or by the API), the
 * data export (prepared, then its download link mailed, or its failure) and the
 * deletion, which needs a proof. Answers are the records themselves, never
 * wrapped in "data".
 */
import type { ServiceModule } from '../../types';
import { mailSignUpVerification } from './account';
import { registerProfileRoutes } from './routes';

export { finishExport } from './account';
export { PLAN_SLUGS } from './plans';
export type { PlanSlug } from './plans';

export { AVATAR_MAX_BYTES, AVATAR_VERSIONS_KEPT, DEFAULT_HISTORY_CAP, DELETION_GRACE_DAYS, NICKNAME_FREE_EVERY_MS, NICKNAME_PRICE_PIPS, NICKNAME_UNDO_MS, profileGameJson, ProfileService, profileServiceOf, sniffImageType, VERIFICATION_COOLDOWN_MS } from './profile';
export type { AccountProfile, ExportRequest, StoredAvatar } from './profile';

export const profileModule: ServiceModule = {
  name: 'profile',
  register(ctx) {
    registerProfileRoutes(ctx);
    mailSignUpVerification(ctx);
  },
};
