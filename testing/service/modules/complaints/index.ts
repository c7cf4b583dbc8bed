/**
 * Complaints filed about players, chat messages and blog content. A repeat of
 * the same complaint is refused, as is a fourth one against the same player;
 * tests mark messages deleted and filers restricted.
 */
import type { ServiceModule } from '../../types';
import { registerComplaintsRoutes } from './routes';

export { complaintsOf, ComplaintsService, PAIR_LIMIT } from './complaints';
export type { FiledComplaint } from './complaints';

export const complaintsModule: ServiceModule = {
  name: 'complaints',
  register(ctx) {
    registerComplaintsRoutes(ctx);
  },
};
