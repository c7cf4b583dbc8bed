/**
 * Complaints filed about players, chat messages and blog content. A repeat of
 * the same complaint is refused, as is a fourth one against the same player;
 * tests mark messages deleted and filers restricted.
 */
import type { ServiceModule } from '../../types';
import { registerComplaintsRoutes } from './routes';

export { COMPLAINT_REVIEW_DAYS, complaintsOf, ComplaintsService, decideComplaint, PAIR_LIMIT } from './complaints';
export type { ComplaintDecision, FiledComplaint } from './complaints';

export const complaintsModule: ServiceModule = {
  name: 'complaints',
  register(ctx) {
    registerComplaintsRoutes(ctx);
  },
};
