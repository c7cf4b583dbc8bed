/**
 * The account standing on the local service: each account's sanctions,
 * restrictions and lane counters as the moderation staff set them (the
 * operator's desk applies a sanction or a restriction and enforces it; a test
 * writes the records as they stand),
 * each change announced on the "standing" list topic, and the player's reply
 * to a pending notice. Tests set a standing through `standingOf` or, from a
 * browser flow, POST /v1/test/standing.
 */
import type { ServiceModule } from '../../types';
import { followSanctionAppeals } from './decisions';
import { registerStandingRoutes } from './routes';

export { APPEAL_DAYS, applyRestriction, applySanction, CONTENT_PARTS, followSanctionAppeals, LANES, liftRestrictions, MEASURE_KINDS, NOTICE_DAYS, ORIGINS, RESTRICTION_REASONS, SCOPES, VIOLATIONS } from './decisions';
export type { Lane, MeasureKind, Origin, RestrictionReason, RestrictionSpec, SanctionSpec, Scope, Violation } from './decisions';
export { STANDING_TOPIC, standingOf, StandingService } from './standing';
export type { StoredStanding } from './standing';

export const standingModule: ServiceModule = {
  name: 'standing',
  register(ctx) {
    followSanctionAppeals(ctx);
    registerStandingRoutes(ctx);
  },
};
