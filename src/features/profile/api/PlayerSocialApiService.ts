/**
 * What the player profile itself asks of the social service: the follow counts
 * its counts row shows and the blocks of its menu. The follow button and the
 * lists are the social feature's; this is only what the page draws.
 */
import type { ApiClient, Result } from '../../../core';
import { err, ok } from '../../../core';
import { idPath, logRequest, readAnswer } from './readAnswer';
import type { BlockScope } from '../model/records/PlayerProfile';
import { int } from '../model/records/read';

export interface FollowCounts {
  readonly followers: number;
  readonly following: number;
}

export class PlayerSocialApiService {
  constructor(private readonly api: Pick<ApiClient, 'get' | 'post' | 'delete'>) {}

  async followCounts(profileId: string): Promise<Result<FollowCounts>> {
    const path = idPath('/v1/follows/counts', profileId);
    if (path.isErr()) return err(path.error);
    logRequest(() => `GET ${path.value}`);
    return readAnswer(await this.api.get(path.value), (json) => ({
      followers: Math.max(0, int(json, 'followers_count', 'FollowCounts') ?? 0),
      following: Math.max(0, int(json, 'following_count', 'FollowCounts') ?? 0),
    }));
  }

  /** Blocks a scope when `block`, else lifts it. */
  async setBlocked(profileId: string, scope: BlockScope, block: boolean): Promise<Result<void>> {
    const path = idPath('/v1/users/blocks', profileId);
    if (path.isErr()) return err(path.error);
    logRequest(() => `${block ? 'POST' : 'DELETE'} ${path.value}?scope=${scope}`);
    const reply = block ? await this.api.post(path.value, { query: { scope } }) : await this.api.delete(path.value, { query: { scope } });
    return reply.isErr() ? err(reply.error) : ok(undefined);
  }
}
