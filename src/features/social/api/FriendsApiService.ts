/** Friends and friend requests: the lists, asking, answering, cancelling and unfriending. */
import type { Result } from '../../../core';
import { segmentedPath, serviceKey, typedObjectList } from '../../../core';
import type { Versioned } from '../../../realtime';
import { ListVersion } from '../../../realtime';
import type { FriendEntry, FriendRequest, FriendRequestDirection, FriendshipStatusInfo } from '../model/friends';
import { friendEntryOf, friendRequestOf, friendshipStatusInfoOf } from '../model/friends';
import type { Rest } from './rest';
import { debug, none, readWith, at } from './rest';

/**
 * Two kinds of id are in use: a profile id for asking, unfriending and the status, a request id
 * for cancelling and answering. Both are plain strings, so the compiler will not notice when they
 * are swapped.
 */
export class FriendsApiService {
  static readonly key = serviceKey<FriendsApiService>('FriendsApiService');
  constructor(private readonly api: Rest) {}

  async fetchFriends(): Promise<Result<Versioned<readonly FriendEntry[]>>> {
    debug(() => 'GET /v1/friends');
    // The version is read from the same body as the list, inside one reader, so a body that breaks
    // either read fails the whole result.
    return readWith(await this.api.get('/v1/friends'), (json) => ({ data: typedObjectList(json, 'friends', 'Friends', friendEntryOf), version: ListVersion.fromJson(json) }));
  }

  async fetchRequests(direction: FriendRequestDirection): Promise<Result<readonly FriendRequest[]>> {
    debug(() => `GET /v1/friends/requests?direction=${direction}`);
    // The direction is a query value and not a path segment, so it needs no segmentedPath.
    return readWith(await this.api.get('/v1/friends/requests', { direction }), (json) => typedObjectList(json, 'requests', 'FriendRequests', friendRequestOf));
  }

  async sendRequest(profileId: string): Promise<Result<void>> {
    debug(() => 'POST /v1/friends/requests');
    return (await this.api.post('/v1/friends/requests', { body: { profile_id: profileId } })).map(none);
  }

  cancelRequest(requestId: string): Promise<Result<void>> {
    debug(() => `DELETE /v1/friends/requests/${requestId}`);
    // The request is made inside the callback, which at runs only once the path is built; none
    // then drops the answer's body.
    return at(segmentedPath('/v1/friends/requests/', { id: requestId }), async (p) => (await this.api.delete(p)).map(none));
  }

  acceptRequest(requestId: string, alsoFollow = false): Promise<Result<void>> {
    debug(() => `POST /v1/friends/requests/${requestId}/accept`);
    // The suffix is passed apart from the id, so its slash stays a slash while the id is encoded:
    // 'r 1' gives /v1/friends/requests/r%201/accept. also_follow is in the body even when the
    // caller leaves it out, then as false.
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
    // Encoding keeps the id in one piece: 'x?y' becomes x%3Fy, where a bare question mark would
    // start a query and address another id.
    return at(segmentedPath('/v1/friends/', { id: profileId }), async (p) => (await this.api.delete(p)).map(none));
  }

  fetchStatus(profileId: string): Promise<Result<FriendshipStatusInfo>> {
    debug(() => `GET /v1/friends/status/${profileId}`);
    return at(segmentedPath('/v1/friends/status/', { id: profileId }), async (p) => readWith(await this.api.get(p), friendshipStatusInfoOf));
  }
}
