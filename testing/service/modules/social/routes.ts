/**
 * The social endpoints: each reads its request, asks the social service and
 * writes the answer; a refusal code becomes its status and message here.
 */
import type { ServiceAnswer, ServiceRequest } from '../../http';
import { fail } from '../../http';
import type { ServiceContext } from '../../types';
import { authOf, type AuthUser, findUserByLogin, withAuth } from '../auth';
import { FEED_EVENT_KINDS, type FeedEventKind, recordFeedEvent } from './feedEvents';
import { invitesJson, isReferralRefusal, recordSignUpByInvite, remindFriend, type ReferralRefusal } from './referrals';
import { takeWrite, writtenTooFast } from '../shared/writeRate';
import { SCOPES, socialService, text, type KudosKey, type SocialRefusal } from './social';

const top = (body: unknown): ServiceAnswer => ({ status: 200, body });
const noContent: ServiceAnswer = { status: 204 };

/**
 * A missing body, an array or a bare value all become an empty object, so handlers can read a
 * field without checking the body first. The fields themselves remain unknown and need their own
 * check.
 */
function bodyOf(req: ServiceRequest): Record<string, unknown> {
  return typeof req.json === 'object' && req.json !== null && !Array.isArray(req.json) ? (req.json as Record<string, unknown>) : {};
}

/**
 * Status and message by refusal code. The Record type makes a new code in `SocialRefusal` a
 * compile error until it has a row here.
 */
const refusals: Record<SocialRefusal['refused'], [number, string]> = {
  user_not_found: [404, 'No such player'],
  blocked_by_target: [403, 'You cannot send a request right now.'],
  already_friends: [409, 'You are already friends.'],
  request_exists: [409, 'A friend request is already pending.'],
  rate_limited: [429, 'Too many friend requests to this player; try again later.'],
};

const referralRefusals: Record<ReferralRefusal['refused'], [number, string]> = {
  referral_not_found: [404, 'No such invite'],
  remind_cooldown: [429, 'Please wait before reminding again'],
  already_invited: [409, 'That account was invited already'],
  own_invitation: [422, 'An account cannot invite itself'],
  already_qualified: [409, 'That friend has qualified already'],
};

/**
 * Tells a refusal from a result by the `refused` key alone, so no successful result checked with
 * it may carry a key of that name.
 */
const isRefusal = (value: unknown): value is SocialRefusal => typeof value === 'object' && value !== null && 'refused' in value;
const refusal = (r: SocialRefusal): ServiceAnswer => fail(refusals[r.refused][0], r.refused, refusals[r.refused][1]);
const referralRefusal = (r: ReferralRefusal): ServiceAnswer => fail(referralRefusals[r.refused][0], r.refused, referralRefusals[r.refused][1]);

/**
 * The cut to 50 comes before the malformed entries are dropped, so those use up places too: of 60
 * entries whose first 10 are malformed, 40 keys remain. Anything but a list gives no keys.
 */
function kudosKeys(req: ServiceRequest): KudosKey[] {
  const list = bodyOf(req)['kudos'];
  return (Array.isArray(list) ? list : []).slice(0, 50).flatMap((k: unknown) => {
    const o = (typeof k === 'object' && k !== null ? k : {}) as Record<string, unknown>;
    return typeof o['author'] === 'string' && typeof o['subject'] === 'string' ? [{ author: o['author'], subject: o['subject'] }] : [];
  });
}

export function registerSocialRoutes(ctx: ServiceContext): void {
  const social = socialService(ctx);
  const { routes } = ctx;
  const auth = (handler: (req: ServiceRequest, me: AuthUser) => ServiceAnswer) => withAuth(ctx, (req, me) => handler(req, me));
  // Looking the value up in `SCOPES` both checks it and gives it its type; a missing or unknown
  // scope is undefined, which the block routes answer with 400.
  const scopeOf = (req: ServiceRequest) => SCOPES.find((x) => x === req.query.get('scope'));
  // One answer for cancelling, accepting and rejecting when `requestOf` finds no row, whatever the
  // cause.
  const gone = fail(404, 'request_not_found', 'This request is no longer available.');

  // ---- friends ----
  routes.http('GET', '/v1/friends', auth((_req, me) => top(social.friendsJson(me))));
  // Just the exact word "outgoing" makes the flag false; a missing or misspelt direction is read
  // as true.
  routes.http('GET', '/v1/friends/requests', auth((req, me) => top(social.requestsJson(me, req.query.get('direction') !== 'outgoing'))));
  routes.http('POST', '/v1/friends/requests', auth((req, me) => {
    // The rate is taken before the service is asked, so a call that comes too fast sends nothing.
    // Undefined is the one value that lets it through.
    const wait = takeWrite(ctx, me.id, 'friendRequest');
    if (wait !== undefined) return writtenTooFast(wait);
    const sent = social.sendRequest(me, text(bodyOf(req)['profile_id']));
    return isRefusal(sent) ? refusal(sent) : top({ friend_request_id: sent.id });
  }));
  routes.http('DELETE', '/v1/friends/requests/:id', auth((req, me) => {
    // Cancelling looks the request up with the player as its sender ('from'); accepting and
    // rejecting below look it up with the player as its receiver ('to').
    const row = social.requestOf(req.params['id'], me, 'from');
    if (!row) return gone;
    social.cancelRequest(row);
    return noContent;
  }));
  routes.http('POST', '/v1/friends/requests/:id/accept', auth((req, me) => {
    const row = social.requestOf(req.params['id'], me, 'to');
    if (!row) return gone;
    // Nothing but a literal true also follows the sender: "true" or 1 accepts the request without
    // it.
    social.acceptRequest(me, row, bodyOf(req)['also_follow'] === true);
    return top({});
  }));
  // Registers two routes that differ in their last path part and in the `andBlock` flag handed to
  // `rejectRequest`.
  for (const [suffix, andBlock] of [['reject', false], ['reject-and-block', true]] as const) {
    routes.http('POST', `/v1/friends/requests/:id/${suffix}`, auth((req, me) => {
      const row = social.requestOf(req.params['id'], me, 'to');
      if (!row) return gone;
      social.rejectRequest(me, row, andBlock);
      return top({});
    }));
  }
  routes.http('DELETE', '/v1/friends/:id', auth((req, me) => (social.unfriend(me, req.params['id'] ?? '') ? noContent : fail(404, 'friendship_not_found', 'Not friends'))));
  routes.http('GET', '/v1/friends/status/:id', auth((req, me) => top(social.friendStatus(me, req.params['id'] ?? ''))));

  // ---- blocks ----
  routes.http('GET', '/v1/users/blocks', auth((req, me) => {
    const scope = scopeOf(req);
    if (!scope) return fail(400, 'invalid_scope', 'Unknown scope');
    return top(social.blocksJson(me, scope));
  }));
  routes.http('POST', '/v1/users/blocks/:id', auth((req, me) => {
    const scope = scopeOf(req);
    if (!scope) return fail(400, 'invalid_scope', 'Unknown scope');
    // Unlike `sendRequest`, which returns a row or a refusal, this returns nothing on success, so
    // a plain truth test is enough. `followPlayer` below is read the same way.
    const refused = social.blockPlayer(me, req.params['id'] ?? '', scope);
    return refused ? refusal(refused) : noContent;
  }));
  routes.http('DELETE', '/v1/users/blocks/:id', auth((req, me) => {
    const scope = scopeOf(req);
    if (!scope) return fail(400, 'invalid_scope', 'Unknown scope');
    // The result is not looked at, so the answer is 204 whether or not a block was there to lift.
    // Unfollowing answers alike.
    social.unblock(me, req.params['id'] ?? '', scope);
    return noContent;
  }));

  // ---- follows ----
  routes.http('GET', '/v1/follows/check/:id', auth((req, me) => top({ is_following: social.isFollowing(me, req.params['id'] ?? '') })));
  routes.http('POST', '/v1/follows', auth((req, me) => {
    const wait = takeWrite(ctx, me.id, 'follow');
    if (wait !== undefined) return writtenTooFast(wait);
    const refused = social.followPlayer(me, text(bodyOf(req)['target_user_profile_id']));
    return refused ? refusal(refused) : top({});
  }));
  routes.http('DELETE', '/v1/follows/:id', auth((req, me) => {
    social.unfollow(me, req.params['id'] ?? '');
    return noContent;
  }));
  routes.http('GET', '/v1/follows/counts/:id', auth((req, me) => {
    // No counts means the lists are hidden from the asker, which is answered with 403 and not with
    // zeros.
    const counts = social.followCounts(me, req.params['id'] ?? '');
    return counts ? top(counts) : fail(403, 'social_lists_hidden', 'This player shows their lists to no one here');
  }));
  routes.http('GET', '/v1/follows/followers', auth((_req, me) => top(social.followersJson(me))));
  routes.http('GET', '/v1/follows/following', auth((_req, me) => top(social.followingJson(me))));

  // ---- search ----
  routes.http('GET', '/v1/users/search', auth((req, me) => top(social.search(me, req.query.get('q') ?? ''))));

  // ---- feed ----
  routes.http('GET', '/v1/feed', auth((req, me) => top(social.feedPage(me, Number(req.query.get('cursor') ?? '0') || 0))));
  routes.http('POST', '/v1/feed/seen', auth((_req, me) => {
    social.markFeedSeen(me);
    return noContent;
  }));
  routes.http('GET', '/v1/feed/badge', auth((_req, me) => top({ new: social.feedHasNew(me) })));
  routes.http('GET', '/v1/feed/digest', auth((req, me) => {
    // The page falls back to 1 for a missing, non-numeric, zero or negative value: "abc" gives NaN
    // and then 1, "0" gives 1, "-3" is raised to 1. A missing week goes on as null for
    // `digestPage` to resolve.
    const page = social.digestPage(me, req.query.get('week'), Math.max(1, Number(req.query.get('page') ?? '1') || 1));
    return page ? top(page) : fail(404, 'digest_not_found', 'There is no digest of that week.');
  }));
  routes.http('POST', '/v1/feed/kudos', auth((req, me) => top({ kudos: social.giveKudos(me, kudosKeys(req)) })));
  routes.http('DELETE', '/v1/feed/kudos', auth((req, me) => {
    social.takeKudos(me, kudosKeys(req));
    return noContent;
  }));
  routes.http('GET', '/v1/profiles/:id/week', auth((req) => {
    const week = social.playerWeek(req.params['id'] ?? '');
    return week ? top(week) : fail(404, 'user_not_found', 'No such player');
  }));

  // ---- referrals ----
  routes.http('GET', '/v1/referrals', auth((_req, me) => top(invitesJson(ctx, me))));
  routes.http('POST', '/v1/referrals/:id/remind', auth((req, me) => {
    // The id in the path is the friend's profile id: `remindFriend` finds the invite by the
    // inviter and that friend together.
    const reminded = remindFriend(ctx, me, req.params['id']);
    return isReferralRefusal(reminded) ? referralRefusal(reminded) : top(reminded);
  }));
  // Everything registered below this return exists just when the test endpoints are on, so a route
  // meant for players has to stand above it.
  if (!ctx.testEndpoints) return;
  // {login, kind, payload?}: something the player did that the feed shows (a sprint won, a race place, an achievement).
  routes.http('POST', '/v1/test/social/feed-events', (req) => {
    const b = bodyOf(req);
    // These routes run without `auth`, so the acting accounts are named by login in the body.
    const author = findUserByLogin(authOf(ctx).state, text(b['login']));
    const kind = text(b['kind']);
    if (!author) return fail(404, 'user_not_found', 'No such account');
    // This check is what makes the cast to `FeedEventKind` below hold. The account is checked
    // first, so an unknown login with a bad kind answers 404, not 422.
    if (!(FEED_EVENT_KINDS as readonly string[]).includes(kind)) return fail(422, 'invalid_kind', 'Not a feed event kind');
    const payload = typeof b['payload'] === 'object' && b['payload'] !== null && !Array.isArray(b['payload']) ? (b['payload'] as Record<string, unknown>) : {};
    // With no `entryId` given, `recordFeedEvent` builds one from the kind and the position in the
    // list: a sprint_won recorded third becomes "sprint_won:3".
    const recorded = recordFeedEvent(ctx, { authorProfileId: author.profileId, kind: kind as FeedEventKind, at: ctx.clock.now(), payload });
    return top({ entry_id: recorded.entryId });
  });
  // {inviter, friend, email_verified?, games?} by login: the friend signed up through the inviter's link.
  routes.http('POST', '/v1/test/social/referrals', (req) => {
    const b = bodyOf(req);
    const users = authOf(ctx).state;
    const inviter = findUserByLogin(users, text(b['inviter']));
    const friend = findUserByLogin(users, text(b['friend']));
    if (!inviter || !friend) return fail(404, 'user_not_found', 'No such account');
    // Games that are not a number count as 0, and `recordSignUpByInvite` truncates the rest and
    // keeps them from going below zero: 2.7 becomes 2, -1 becomes 0. Progress that already meets
    // the rule, such as a confirmed address with 5 games where 5 are asked for, qualifies the
    // friend within this call.
    const recorded = recordSignUpByInvite(ctx, inviter, friend, { emailVerified: b['email_verified'] === true, games: typeof b['games'] === 'number' ? b['games'] : 0 });
    return isReferralRefusal(recorded) ? referralRefusal(recorded) : top({});
  });
}
