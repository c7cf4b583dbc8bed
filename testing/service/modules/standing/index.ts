/**
 * The account standing on the local service: each account's sanctions,
 * restrictions and lane counters as the moderation staff (a test) set them,
 * each change announced on the "standing" list topic, and the player's reply
 * to a pending notice. Tests set a standing through `standingOf` or, from a
 * browser flow, POST /v1/test/standing.
 */
import type { ServiceModule } from '../../types';
import { registerStandingRoutes } from './routes';

export { STANDING_TOPIC, standingOf, StandingService } from './standing';
export type { StoredStanding } from './standing';

export const standingModule: ServiceModule = {
  name: 'standing',
  register(ctx) {
    registerStandingRoutes(ctx);
  },
};
