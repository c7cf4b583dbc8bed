/**
 * Friends, follows, blocks, the feed, the user search and referral invites,
 * kept between the service's accounts. Feed cards are the feed's own kinds:
 * the tournaments a friend or a followed player won and the posts they
 * published, and the events recorded with `recordFeedEvent` (sprints won,
 * race places, badges earned; tests through `POST /v1/test/social/feed-events`
 * {login, kind, payload}). Each finished week has its digest of who in the
 * circle played and what they did, released as the week ends (the feed
 * carries the last four); a player's week lists its games and events by day.
 * The "friends" and "follows" topics announce a new version on every change.
 * A friend signs up by a player's invitation and qualifies from the desk
 * (`recordSignUpByInvite`, `qualifyFriend`), tests through
 * `POST /v1/test/social/referrals` {inviter, friend, email_verified?, games?}.
 */
import type { ServiceModule } from '../../types';
import type { SocialState } from '../shared/socialGraph';
import { gamesOf } from '../games';
import { profileServiceOf } from '../profile';
import { countFinishedGame, friendConfirmedEmail } from './referrals';
import { registerSocialRoutes } from './routes';

export { inAudience, socialOf } from '../shared/socialGraph';
export { socialService, WEEK_MS } from './social';
export { isReferralRefusal, qualifyFriend, recordSignUpByInvite, referralRules, referralsOf, REMIND_COOLDOWN_MS } from './referrals';
export type { ReferralRefusal, ReferralRules } from './referrals';
export { FEED_EVENT_KINDS, feedEventsOf, recordFeedEvent } from './feedEvents';
export type { FeedEventKind, FeedEventRecord } from './feedEvents';
export type { SocialState };

export const socialModule: ServiceModule = {
  name: 'social',
  register(ctx) {
    registerSocialRoutes(ctx);
    gamesOf(ctx).created.add((game) => game.ended.once(() => countFinishedGame(ctx, game)));
    profileServiceOf(ctx).emailConfirmed.add((userId) => friendConfirmedEmail(ctx, userId));
  },
};
