/*
 * Looks players up by a query text, optionally narrowed to one game variant, and returns typed
 * results. Callers depend on the interface and its key, while the class behind them turns the
 * variant into its wire name and sends the request.
 */
import type { Result } from '../../../core';
import { serviceKey } from '../../../core';
import type { GameVariant } from '../../../rules';
import { GameVariant as Variants } from '../../../rules';
import type { UserSearchItem } from '../model/people';
import { userSearchResultsOf } from '../model/people';
import type { Rest } from './rest';
import { debug, readWith } from './rest';

/** Players by nickname; the table form's invitee picker and the clubs' use it. */
export interface UserSearchApi {
  search(query: string, variant?: GameVariant): Promise<Result<readonly UserSearchItem[]>>;
}

export const userSearchApiKey = serviceKey<UserSearchApi>('UserSearchApi');

export class UserSearchApiService implements UserSearchApi {
  constructor(private readonly api: Rest) {}

  async search(query: string, variant?: GameVariant): Promise<Result<readonly UserSearchItem[]>> {
    const wire = variant !== undefined ? Variants.wireName(variant) : undefined;
    debug(() => `GET /v1/users/search?q=${query}${wire !== undefined ? `&variant=${wire}` : ''}`);
    // Without a variant the query object has no variant key at all, instead of one holding
    // undefined.
    return readWith(await this.api.get('/v1/users/search', wire !== undefined ? { q: query, variant: wire } : { q: query }), userSearchResultsOf);
  }
}
