/** Follows, blocks, the user search and referral invites: their records. */
import type { JsonObject } from '../../../core';
import { PublicUser, isJsonObject, jsonDate, jsonIntOr, jsonIsTrue, jsonString, typedBool, typedInt, typedObjectList, typedString } from '../../../core';
import type { FriendEntry } from './friends';
import { friendEntryOf, userOf } from './friends';
import { listOf } from './feed';
import type { NoteColor } from './notes/note';
import { noteColorFromWire } from './notes/note';

/**
 * The note members come with the follow entry itself. A `noteColor` of undefined can mean that no
 * colour was sent or that its name isn't one of `NOTE_COLORS`.
 */
export interface FollowEntry {
  readonly user: PublicUser;
  readonly isOnline: boolean;
  readonly isPlaying: boolean;
  readonly noteColor: NoteColor | undefined;
  readonly noteText: string | undefined;
}

export function followEntryOf(json: JsonObject): FollowEntry {
  const owner = 'FollowEntry';
  // The colour passes two gates: a value of another type fails the whole read here, while a text
  // with an unknown name, such as 'sparkly', gets through and then becomes undefined in
  // `noteColorFromWire`.
  const color = typedString(json, 'note_color', owner);
  return {
    user: userOf(json, 'user', owner),
    isOnline: typedBool(json, 'is_online', owner) ?? false,
    isPlaying: typedBool(json, 'is_playing', owner) ?? false,
    noteColor: noteColorFromWire(color),
    noteText: typedString(json, 'note_text', owner),
  };
}

export const followEntriesOf = (json: JsonObject): readonly FollowEntry[] => typedObjectList(json, 'users', 'FollowList', followEntryOf);

export interface FollowCounts {
  readonly followersCount: number;
  readonly followingCount: number;
}

/**
 * A missing count reads as 0, so a caller can't tell "no followers" from "count not sent".
 */
export function followCountsOf(json: JsonObject): FollowCounts {
  return { followersCount: typedInt(json, 'followers_count', 'FollowCounts') ?? 0, followingCount: typedInt(json, 'following_count', 'FollowCounts') ?? 0 };
}

export type BlockScope = 'chat' | 'friend' | 'feed';
/**
 * The annotation rejects a name outside `BlockScope` but doesn't notice one left out, so a scope
 * added to the type must be added here by hand.
 */
export const BLOCK_SCOPES: readonly BlockScope[] = ['chat', 'friend', 'feed'];

export type UserSearchRelation = 'none' | 'friend' | 'following' | 'recent';

/**
 * The comparisons narrow `unknown` to the three literals, so `wire` is returned without a cast.
 * Other values, 'enemy' or undefined for instance, give 'none'; a new relation needs a place both
 * in the union and in this test.
 */
export function userSearchRelationFromWire(wire: unknown): UserSearchRelation {
  return wire === 'friend' || wire === 'following' || wire === 'recent' ? wire : 'none';
}

export interface UserSearchItem {
  readonly user: PublicUser;
  /** 0 while not read yet. */
  readonly rating: number;
  readonly isOnline: boolean;
  readonly isPlaying: boolean;
  readonly relation: UserSearchRelation;
}

/**
 * A missing rating becomes 0, the same value as a rating not read yet. The relation must be text
 * if present: an unknown word turns into 'none', but a value of another type fails the read before
 * the mapping is reached.
 */
export function userSearchItemOf(json: JsonObject): UserSearchItem {
  const owner = 'UserSearchHit';
  const relation = typedString(json, 'relation', owner);
  return {
    user: userOf(json, 'user', owner),
    rating: typedInt(json, 'rating', owner) ?? 0,
    isOnline: typedBool(json, 'is_online', owner) ?? false,
    isPlaying: typedBool(json, 'is_playing', owner) ?? false,
    relation: userSearchRelationFromWire(relation),
  };
}

export const userSearchResultsOf = (json: JsonObject): readonly UserSearchItem[] => typedObjectList(json, 'results', 'UserSearchResults', userSearchItemOf);

export interface ReferralInvite {
  readonly friend: PublicUser;
  readonly invitedAt: Date | undefined;
  readonly emailVerified: boolean;
  readonly games: number;
  readonly qualifiedAt: Date | undefined;
  readonly rewardPips: number;
  readonly sharePips: number;
  readonly shareUntil: Date | undefined;
  readonly canRemind: boolean;
  readonly remindAvailableAt: Date | undefined;
}

/**
 * A missing member comes out as undefined, so the invite's dates can be tested for presence; the
 * feed's `feedDate` falls back to the epoch instead.
 */
const date = (v: unknown) => jsonDate(jsonString(v) ?? '');

/**
 * Reads leniently, unlike the follow and search readers above: a wrongly typed member falls back
 * instead of failing. For example, `email_verified: 'true'` and `can_remind: 1` both give false,
 * and `games: 3.7` gives 3. Without a friend object the invite is kept with `PublicUser.empty`, so
 * even `{}` makes a record.
 */
export function referralInviteOf(json: JsonObject): ReferralInvite {
  const friend = json['friend'];
  return {
    friend: isJsonObject(friend) ? PublicUser.fromJson(friend) : PublicUser.empty,
    invitedAt: date(json['invited_at']),
    emailVerified: jsonIsTrue(json['email_verified']),
    games: jsonIntOr(json['games']),
    qualifiedAt: date(json['qualified_at']),
    rewardPips: jsonIntOr(json['reward_pips']),
    sharePips: jsonIntOr(json['share_pips']),
    shareUntil: date(json['share_until']),
    canRemind: jsonIsTrue(json['can_remind']),
    remindAvailableAt: date(json['remind_available_at']),
  };
}

export interface ReferralSummary {
  readonly invites: readonly ReferralInvite[];
  readonly totalPips: number;
}

/**
 * Items that aren't objects are skipped, so `[{}, 'x']` gives one invite. The total is the reply's
 * own number, not a sum over the invites, and a text such as 'lots' reads as 0.
 */
export function referralSummaryOf(json: JsonObject): ReferralSummary {
  return { invites: listOf(json['invites'], referralInviteOf), totalPips: jsonIntOr(json['total_pips']) };
}

/** A block list: the same entries as the friends list, under `blocked`. */
export const friendEntryListOf = (json: JsonObject): readonly FriendEntry[] => typedObjectList(json, 'blocked', 'BlockList', friendEntryOf);
