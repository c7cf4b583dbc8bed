/** Follows: the counts, the lists, following and unfollowing. */
import type { Result } from '../../../core';
import { segmentedPath, serviceKey } from '../../../core';
import type { Versioned } from '../../../realtime';
import { ListVersion } from '../../../realtime';
import type { FollowCounts, FollowEntry } from '../model/people';
import { followCountsOf, followEntriesOf } from '../model/people';
import type { Rest } from './rest';
import { debug, none, readWith, at } from './rest';

/**
 * Ids that become part of a path go through segmentedPath and at, so a refused id returns its
 * error without a request. Follow sends its id in the body instead and therefore checks it
 * separately.
 */
export class FollowsApiService {
  static readonly key = serviceKey<FollowsApiService>('FollowsApiService');
  constructor(private readonly api: Rest) {}

  isFollowing(profileId: string): Promise<Result<boolean>> {
    debug(() => `GET /v1/follows/check/${profileId}`);
    // The comparison is strict: a missing field, or a value such as the string "true", reads as
    // false and not as an error.
    return at(segmentedPath('/v1/follows/check/', { id: profileId }), async (p) => (await this.api.get(p)).map((json) => json['is_following'] === true));
  }

  async follow(profileId: string): Promise<Result<void>> {
    debug(() => 'POST /v1/follows');
    // The id travels in the body, so no path building would stop an empty one. segmentedPath is
    // called here just for the error it gives, so callers see the same refusal code as from
    // unfollow.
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
    // List and version come from the same answer, so the version belongs to exactly these entries.
    return readWith(await this.api.get('/v1/follows/following'), (json) => ({ data: followEntriesOf(json), version: ListVersion.fromJson(json) }));
  }
}
