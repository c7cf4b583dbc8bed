/**
 * Friends, follows, blocks, the feed, the user search and referral invites,
 * kept between the service's accounts. Feed cards come from the finished
 * games the service ran (a friend's or a followed player's win is a card), the
 * tournaments they won and the posts they published, and the events recorded
 * with `recordFeedEvent` (sprints, races, achievements; tests through
 * `POST /v1/test/social/feed-events` {login, kind, payload}).
 * The "friends" and "follows" topics announce a new version on every change.
 * Tests set referrals up through `POST /v1/test/social/referrals`.
 */
import type { ServiceModule } from '../../types';
import type { SocialState } from '../shared/socialGraph';
import { registerSocialRoutes } from './routes';

export { inAudience, socialOf } from '../shared/socialGraph';
export { REMIND_COOLDOWN_MS, socialService } from './social';
export { FEED_EVENT_KINDS, feedEventsOf, recordFeedEvent } from './feedEvents';
export type { FeedEventKind, FeedEventRecord } from './feedEvents';
export type { SocialState };

export const socialModule: ServiceModule = {
  name: 'social',
  register(ctx) {
    registerSocialRoutes(ctx);
  },
};
