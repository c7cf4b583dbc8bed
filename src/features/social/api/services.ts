/**
 * The REST clients of friends, the feed, blocks, follows, referrals and the
 * user search. They keep no state. Every id that goes into a path is encoded
 * as one segment, and an empty id is refused on the device: a deleted
 * player's row must not reach the collection behind it.
 */
import type { JsonObject, RestApi, Result } from '../../../core';
import { LogDomain, logDebug, readPayload, segmentedPath, serviceKey, typedObjectList } from '../../../core';
import type { GameVariant } from '../../../rules';
import { GameVariant as Variants } from '../../../rules';
import type { Versioned } from '../../../realtime';
import { ListVersion } from '../../../realtime';
import type { FeedPage, DigestPage, KudosKey, PlayerWeekDay } from '../model/feed';
import { digestPageOf, feedPageOf, kudosKeyOf, listOf, playerWeekDayOf } from '../model/feed';
import type { FriendEntry, FriendRequest, FriendRequestDirection, FriendshipStatusInfo } from '../model/friends';
import { friendEntryOf, friendRequestOf, friendshipStatusInfoOf } from '../model/friends';
import type { BlockScope, FollowCounts, FollowEntry, ReferralInvite, ReferralSummary, UserSearchItem } from '../model/people';
import { followCountsOf, followEntriesOf, friendEntryListOf, referralInviteOf, referralSummaryOf, userSearchResultsOf } from '../model/people';

/**
 * Narrowing RestApi to three methods keeps the clients to what they use and lets a small fake
 * stand in for it.
 */
type Rest = Pick<RestApi, 'get' | 'post' | 'delete'>;
const debug = (line: () => string) => logDebug(line, { domain: LogDomain.network });
/**
 * Passed to map where the caller gets Result<void>, so the answer's body is not carried along.
 */
const none = (): undefined => undefined;

/** Reads a typed body; a body that breaks its types fails as a parse error instead of throwing. */
function readWith<T>(result: Result<JsonObject>, read: (json: JsonObject) => T): Result<T> {
  // A failed request skips the reader and keeps its own error. The read has to run inside
  // readPayload's callback, since a throw outside it would escape to the caller.
  return result.andThen((json) => readPayload(() => read(json)));
}

/**
 * The gate for ids in paths: call runs only with a path that was built, so a refused id costs no
 * request. Being async, it hands the refusal back as a promise too, and callers handle one shape.
 */
async function at<T>(path: Result<string>, call: (path: string) => Promise<Result<T>>): Promise<Result<T>> {
  return path.isErr() ? path : call(path.value);
}

/**
 * Cancelling and answering take a request id, while asking, unfriending and the status take a
 * profile id. Both are strings, so mixing them up compiles.
 */
export class FriendsApiService {
  static readonly key = serviceKey<FriendsApiService>('FriendsApiService');
  constructor(private readonly api: Rest) {}

  async fetchFriends(): Promise<Result<Versioned<readonly FriendEntry[]>>> {
    debug(() => 'GET /v1/friends');
    // The list and its version are taken from one body, so they cannot come from different
    // moments.
    return readWith(await this.api.get('/v1/friends'), (json) => ({ data: typedObjectList(json, 'friends', 'Friends', friendEntryOf), version: ListVersion.fromJson(json) }));
  }

  async fetchRequests(direction: FriendRequestDirection): Promise<Result<readonly FriendRequest[]>> {
    debug(() => `GET /v1/friends/requests?direction=${direction}`);
    return readWith(await this.api.get('/v1/friends/requests', { direction }), (json) => typedObjectList(json, 'requests', 'FriendRequests', friendRequestOf));
  }

  async sendRequest(profileId: string): Promise<Result<void>> {
    debug(() => 'POST /v1/friends/requests');
    return (await this.api.post('/v1/friends/requests', { body: { profile_id: profileId } })).map(none);
  }

  cancelRequest(requestId: string): Promise<Result<void>> {
    debug(() => `DELETE /v1/friends/requests/${requestId}`);
    // The log line above is written before the path is checked, so it may name a request that at
    // then refuses.
    return at(segmentedPath('/v1/friends/requests/', { id: requestId }), async (p) => (await this.api.delete(p)).map(none));
  }

  acceptRequest(requestId: string, alsoFollow = false): Promise<Result<void>> {
    debug(() => `POST /v1/friends/requests/${requestId}/accept`);
    // The id is encoded apart from the fixed suffix: 'r 1' gives
    // /v1/friends/requests/r%201/accept. The body names also_follow in both cases, false when the
    // caller says nothing.
    return at(segmentedPath('/v1/friends/requests/', { id: requestId }, '/accept'), async (p) => (await this.api.post(p, { body: { also_follow: alsoFollow } })).map(none));
  }

  rejectRequest(requestId: string): Promise<Result<void>> {
    debug(() => `POST /v1/friends/requests/${requestId}/reject`);
    return at(segmentedPath('/v1/friends/requests/', { id: requestId }, '/reject'), async (p) => (await this.api.post(p)).map(none));
  }

  rejectAndBlock(requestId: string): Promise<Result<void>> {
    debug(() => `POST /v1/friends/requests/${requestId}/reject-and-block`);
    return at(segmentedPath('/v1/friends/requests/', { id: requestId }, '/reject-and-block'), async (p) => (await this.api.post(p)).map(none));
  }

  unfriend(profileId: string): Promise<Result<void>> {
    debug(() => `DELETE /v1/friends/${profileId}`);
    // Only the id is encoded, so 'x?y' is sent as x%3Fy and its question mark cannot start a
    // query.
    return at(segmentedPath('/v1/friends/', { id: profileId }), async (p) => (await this.api.delete(p)).map(none));
  }

  fetchStatus(profileId: string): Promise<Result<FriendshipStatusInfo>> {
    debug(() => `GET /v1/friends/status/${profileId}`);
    return at(segmentedPath('/v1/friends/status/', { id: profileId }), async (p) => readWith(await this.api.get(p), friendshipStatusInfoOf));
  }
}

/**
 * Builds the body shared by giving and withdrawing. Copying the two fields by name keeps anything
 * else on the passed objects out of the request.
 */
const kudosBody = (keys: readonly KudosKey[]) => ({ kudos: keys.map((k) => ({ author: k.author, subject: k.subject })) });

/**
 * Most answers here are read with plain map and lenient readers, without the readPayload step that
 * readWith adds. A missing badge field reads as false, for example, and unusable kudos in a list
 * are dropped.
 */
export class FeedApiService {
  static readonly key = serviceKey<FeedApiService>('FeedApiService');
  constructor(private readonly api: Rest) {}

  async getFeed(cursor?: string): Promise<Result<FeedPage>> {
    debug(() => 'GET /v1/feed');
    // The first page is asked for without a query; later pages pass on the cursor of the page
    // before.
    return (await this.api.get('/v1/feed', cursor !== undefined ? { cursor } : undefined)).map(feedPageOf);
  }

  async markSeen(): Promise<Result<void>> {
    debug(() => 'POST /v1/feed/seen');
    return (await this.api.post('/v1/feed/seen')).map(none);
  }

  async getBadge(): Promise<Result<boolean>> {
    debug(() => 'GET /v1/feed/badge');
    // Only a boolean true at the top level lights the badge; a missing or nested new gives false.
    return (await this.api.get('/v1/feed/badge')).map((json) => json['new'] === true);
  }

  async getDigest(week: string, page: number): Promise<Result<DigestPage>> {
    debug(() => `GET /v1/feed/digest?week=${week}&page=${page}`);
    // The page number is turned into text because it travels as a query value.
    return (await this.api.get('/v1/feed/digest', { week, page: String(page) })).map(digestPageOf);
  }

  async giveKudos(keys: readonly KudosKey[]): Promise<Result<readonly KudosKey[]>> {
    debug(() => 'POST /v1/feed/kudos');
    // The answer names the kudos that were accepted, which may be fewer than were sent. The feed's
    // holders compare the two lists to take back the rest, so the result must not be replaced by
    // the request's own keys.
    return (await this.api.post('/v1/feed/kudos', { body: kudosBody(keys) })).map((json) => listOf(json['kudos'], kudosKeyOf));
  }

  async withdrawKudos(keys: readonly KudosKey[]): Promise<Result<void>> {
    debug(() => 'DELETE /v1/feed/kudos');
    // This DELETE carries a body, since it names several kudos at once and no single path could.
    return (await this.api.delete('/v1/feed/kudos', { body: kudosBody(keys) })).map(none);
  }

  getPlayerWeek(profileId: string): Promise<Result<readonly PlayerWeekDay[]>> {
    debug(() => `GET /v1/profiles/${profileId}/week`);
    // The id sits in the middle of the path, so the suffix goes in as a separate argument and
    // stays unencoded.
    return at(segmentedPath('/v1/profiles/', { id: profileId }, '/week'), async (p) => (await this.api.get(p)).map((json) => listOf(json['days'], playerWeekDayOf)));
  }
}

/**
 * Each call names a scope, such as 'feed' or 'chat', as a query value; the path holds the user's
 * id alone.
 */
export class BlocksApiService {
  static readonly key = serviceKey<BlocksApiService>('BlocksApiService');
  constructor(private readonly api: Rest) {}

  async list(scope: BlockScope): Promise<Result<readonly FriendEntry[]>> {
    debug(() => `GET /v1/users/blocks?scope=${scope}`);
    // For get the second argument is the query itself, while post and delete below take an options
    // object with a query field.
    return readWith(await this.api.get('/v1/users/blocks', { scope }), friendEntryListOf);
  }

  block(userId: string, scope: BlockScope): Promise<Result<void>> {
    debug(() => `POST /v1/users/blocks/${userId}?scope=${scope}`);
    // An empty user id is refused by at, so the POST never reaches the bare blocks path.
    return at(segmentedPath('/v1/users/blocks/', { id: userId }), async (p) => (await this.api.post(p, { query: { scope } })).map(none));
  }

  unblock(userId: string, scope: BlockScope): Promise<Result<void>> {
    debug(() => `DELETE /v1/users/blocks/${userId}?scope=${scope}`);
    return at(segmentedPath('/v1/users/blocks/', { id: userId }), async (p) => (await this.api.delete(p, { query: { scope } })).map(none));
  }
}

export class FollowsApiService {
  static readonly key = serviceKey<FollowsApiService>('FollowsApiService');
  constructor(private readonly api: Rest) {}

  isFollowing(profileId: string): Promise<Result<boolean>> {
    debug(() => `GET /v1/follows/check/${profileId}`);
    // Strictly true or false: a missing or differently typed field counts as not following.
    return at(segmentedPath('/v1/follows/check/', { id: profileId }), async (p) => (await this.api.get(p)).map((json) => json['is_following'] === true));
  }

  async follow(profileId: string): Promise<Result<void>> {
    debug(() => 'POST /v1/follows');
    // This id goes into the body, where path building cannot refuse an empty one. The
    // segmentedPath call exists for its error alone, and map(none) only adapts the type.
    if (profileId === '') return segmentedPath({ id: profileId }).map(none);
    return (await this.api.post('/v1/follows', { body: { target_user_profile_id: profileId } })).map(none);
  }

  unfollow(profileId: string): Promise<Result<void>> {
    debug(() => `DELETE /v1/follows/${profileId}`);
    return at(segmentedPath('/v1/follows/', { id: profileId }), async (p) => (await this.api.delete(p)).map(none));
  }

  counts(profileId: string): Promise<Result<FollowCounts>> {
    debug(() => `GET /v1/follows/counts/${profileId}`);
    return at(segmentedPath('/v1/follows/counts/', { id: profileId }), async (p) => readWith(await this.api.get(p), followCountsOf));
  }

  async followers(): Promise<Result<readonly FollowEntry[]>> {
    debug(() => 'GET /v1/follows/followers');
    return readWith(await this.api.get('/v1/follows/followers'), followEntriesOf);
  }

  async following(): Promise<Result<Versioned<readonly FollowEntry[]>>> {
    debug(() => 'GET /v1/follows/following');
    // Both reads share one json, so a failure in the entries or in the version fails the whole
    // result.
    return readWith(await this.api.get('/v1/follows/following'), (json) => ({ data: followEntriesOf(json), version: ListVersion.fromJson(json) }));
  }
}

export class ReferralsApiService {
  static readonly key = serviceKey<ReferralsApiService>('ReferralsApiService');
  constructor(private readonly api: Rest) {}

  async list(): Promise<Result<ReferralSummary>> {
    debug(() => 'GET /v1/referrals');
    // A summary that breaks its types becomes an error value; callers need no try block.
    return readWith(await this.api.get('/v1/referrals'), referralSummaryOf);
  }

  remind(profileId: string): Promise<Result<ReferralInvite>> {
    debug(() => `POST /v1/referrals/${profileId}/remind`);
    // The service answers with the invite, so the caller gets its present form without a second
    // request.
    return at(segmentedPath('/v1/referrals/', { id: profileId }, '/remind'), async (p) => readWith(await this.api.post(p), referralInviteOf));
  }
}

/** Players by nickname; the table form's invitee picker and the clubs' use it. */
export interface UserSearchApi {
  search(query: string, variant?: GameVariant): Promise<Result<readonly UserSearchItem[]>>;
}

/**
 * Registered under the interface, so users of the search need not know the REST class.
 */
export const userSearchApiKey = serviceKey<UserSearchApi>('UserSearchApi');

export class RestUserSearchApi implements UserSearchApi {
  constructor(private readonly api: Rest) {}

  async search(query: string, variant?: GameVariant): Promise<Result<readonly UserSearchItem[]>> {
    // Worked out once, so the log line and the query cannot name different variants.
    const wire = variant !== undefined ? Variants.wireName(variant) : undefined;
    debug(() => `GET /v1/users/search?q=${query}${wire !== undefined ? `&variant=${wire}` : ''}`);
    // Without a variant the key is left out of the query entirely, instead of being present as
    // undefined.
    return readWith(await this.api.get('/v1/users/search', wire !== undefined ? { q: query, variant: wire } : { q: query }), userSearchResultsOf);
  }
}


