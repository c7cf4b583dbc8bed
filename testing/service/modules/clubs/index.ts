/**
 * Clubs between the service's accounts: members and roles, entry modes and
 * rating floors, requests and invitations that expire, the pause after
 * leaving or being removed, founding and renaming paid from the account's
 * coins (an `Idempotency-Key` is applied once), weekly points from the ranked
 * games the service ran, the journal, reports and 422 violations. The prices and the ranked games a founder
 * needs are the configuration's clubs section (`terms.ts`), which the apps read before they pay. Every change
 * announces "my_club", "club:<id>" and "clubs:week".
 */
import type { ServiceModule } from '../../types';
import { registerClubsRoutes } from './routes';
import { clubTagOf } from './clubs';
import { peopleOf } from '../shared/people';
import { publishClubTerms } from './terms';

export { clubsOf, COOLDOWN_MS, FOUND_PRICE_PIPS, KICK_PAUSE_MS, RENAME_PRICE_PIPS, weekStartOf } from './clubs';
export { clubTermsOf } from './terms';
export type { ClubsState, ServiceClub } from './clubs';

export const clubsModule: ServiceModule = {
  name: 'clubs',
  register(ctx) {
    // A member of a club carries its tag beside the nickname wherever the service names them.
    peopleOf(ctx).setClubTags((profileId) => {
      const club = clubTagOf(ctx, profileId);
      return club ? { tag: club.tag, color: club.tagColor } : undefined;
    });
    publishClubTerms(ctx);
    registerClubsRoutes(ctx);
  },
};
