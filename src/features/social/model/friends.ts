/** The friendship records: a friend with presence, an open request, and the status between two players. */
import type { JsonObject, PresenceStatus } from '../../../core';
import { JsonTypeError, PublicUser, jsonDate, presenceStatusOf, typedBool, typedObject, typedString } from '../../../core';

export type FriendshipStatus = 'none' | 'pendingIncoming' | 'pendingOutgoing' | 'friends';
export type FriendRequestDirection = 'incoming' | 'outgoing';

const STATUS_WIRE: readonly (readonly [string, FriendshipStatus])[] = [
  ['none', 'none'],
  ['pending_in', 'pendingIncoming'],
  ['pending_out', 'pendingOutgoing'],
  ['friends', 'friends'],
];

/** Any text the client does not know, and none at all, read as no friendship. */
export function friendshipStatusFromWire(wire: unknown): FriendshipStatus {
  return STATUS_WIRE.find(([w]) => w === wire)?.[1] ?? 'none';
}

export interface FriendEntry {
  readonly user: PublicUser;
  readonly isOnline: boolean;
  readonly isPlaying: boolean;
}

export interface FriendRequest {
  readonly friendRequestId: string;
  readonly user: PublicUser;
}

export interface FriendshipStatusInfo {
  readonly status: FriendshipStatus;
  readonly friendRequestId: string | undefined;
}

export function userOf(json: JsonObject, key: string, owner: string): PublicUser {
  return PublicUser.fromJson(typedObject(json, key, owner) ?? {});
}

/** A friend, or a blocked user: both lists carry this shape. */
export function friendEntryOf(json: JsonObject): FriendEntry {
  const owner = 'FriendEntry';
  const since = typedString(json, 'since_at', owner);
  // The time is only checked for type; a text that is no timestamp changes nothing.
  if (since !== undefined) jsonDate(since);
  return { user: userOf(json, 'user', owner), isOnline: typedBool(json, 'is_online', owner) ?? false, isPlaying: typedBool(json, 'is_playing', owner) ?? false };
}

export function friendRequestOf(json: JsonObject): FriendRequest {
  const owner = 'FriendRequest';
  return { friendRequestId: typedString(json, 'friend_request_id', owner) ?? '', user: userOf(json, 'user', owner) };
}

export function friendshipStatusInfoOf(json: JsonObject): FriendshipStatusInfo {
  const status = json['status'];
  if (status !== undefined && status !== null && typeof status !== 'string') throw new JsonTypeError('FriendshipStatusInfo.status: expected a text');
  return { status: friendshipStatusFromWire(status), friendRequestId: typedString(json, 'friend_request_id', 'FriendshipStatusInfo') };
}

export function presenceOf(entry: { readonly isOnline: boolean; readonly isPlaying: boolean }): PresenceStatus {
  return presenceStatusOf({ inGame: entry.isPlaying, online: entry.isOnline });
}

const PRESENCE_RANK: Readonly<Record<PresenceStatus, number>> = { inGame: 0, online: 1, offline: 2 };

/** In game first, then online, then offline; equal presence keeps the service's order (the sort is stable). */
export function sortByPresence<T extends { readonly isOnline: boolean; readonly isPlaying: boolean }>(entries: readonly T[]): readonly T[] {
  return [...entries].sort((a, b) => PRESENCE_RANK[presenceOf(a)] - PRESENCE_RANK[presenceOf(b)]);
}
