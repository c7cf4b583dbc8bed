/** The blocked players: the list, blocking and unblocking. */
import type { Result } from '../../../core';
import { segmentedPath, serviceKey } from '../../../core';
import type { FriendEntry } from '../model/friends';
import type { BlockScope } from '../model/people';
import { friendEntryListOf } from '../model/people';
import type { Rest } from './rest';
import { debug, none, readWith, at } from './rest';

/**
 * Sends the block list requests through the `Rest` client it is given and returns each outcome as
 * a `Result`. It keeps no copy of the list, so a caller that wants the new state after blocking or
 * unblocking calls `list` again.
 */
export class BlocksApiService {
  static readonly key = serviceKey<BlocksApiService>('BlocksApiService');
  constructor(private readonly api: Rest) {}

  async list(scope: BlockScope): Promise<Result<readonly FriendEntry[]>> {
    debug(() => `GET /v1/users/blocks?scope=${scope}`);
    return readWith(await this.api.get('/v1/users/blocks', { scope }), friendEntryListOf);
  }

  block(userId: string, scope: BlockScope): Promise<Result<void>> {
    debug(() => `POST /v1/users/blocks/${userId}?scope=${scope}`);
    // The request is sent inside the callback because it needs the path built from the id. The
    // scope travels in the query, not in a body.
    return at(segmentedPath('/v1/users/blocks/', { id: userId }), async (p) => (await this.api.post(p, { query: { scope } })).map(none));
  }

  unblock(userId: string, scope: BlockScope): Promise<Result<void>> {
    debug(() => `DELETE /v1/users/blocks/${userId}?scope=${scope}`);
    // Uses the same path and query as `block`; only the HTTP method differs.
    return at(segmentedPath('/v1/users/blocks/', { id: userId }), async (p) => (await this.api.delete(p, { query: { scope } })).map(none));
  }
}
