/**
 * The own profile and account on the local service: who am I, public
 * profiles with statistics from the account's finished games, the nickname
 * with its terms (the first change free, then paid in coins until the free
 * date, and the previous name taken back for free within a week), colour and
 * bio, avatars (type sniffed from the bytes, at most 5 MB, every version
 * kept), personal details, the e-mail change and its verification (a resend
 * cooldown, the link in a test outbox, an "email_verified" event when it is
 * followed), the data export (its download link in the outbox) and the
 * deletion, which needs a proof. Answers are the records themselves, never
 * wrapped in "data".
 */
import type { ServiceModule } from '../../types';
import { registerProfileRoutes } from './routes';

export { AVATAR_MAX_BYTES, AVATAR_VERSIONS_KEPT, DEFAULT_HISTORY_CAP, DELETION_GRACE_DAYS, NICKNAME_FREE_EVERY_MS, NICKNAME_PRICE_PIPS, NICKNAME_UNDO_MS, profileGameJson, ProfileService, profileServiceOf, sniffImageType, VERIFICATION_COOLDOWN_MS } from './profile';
export type { AccountProfile, OutboxMail, StoredAvatar } from './profile';

export const profileModule: ServiceModule = {
  name: 'profile',
  register(ctx) {
    registerProfileRoutes(ctx);
  },
};
