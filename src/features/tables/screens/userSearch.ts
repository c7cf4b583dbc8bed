/** The invitee picker's search: the service's user search, each result read as a candidate. */
import type { ApiClient, JsonObject } from '../../../core';
import { LogDomain, PublicUser, dataOf, isJsonObject, logDebug } from '../../../core';
import type { GameVariant } from '../../../rules';
import { GameVariant as Variant } from '../../../rules';

/**
 * 'none' also covers a relation the service sends that is not one of the other three.
 */
export type UserSearchRelation = 'friend' | 'following' | 'recent' | 'none';

export interface UserSearchHit {
  readonly user: PublicUser;
  readonly rating: number;
  readonly isOnline: boolean;
  readonly isPlaying: boolean;
  readonly relation: UserSearchRelation;
}

/**
 * An entry is dropped when its user is not an object; the other members fall back instead. A
 * rating of 1510.7 becomes 1510, the string '1510' becomes 0, and a flag counts only when it is
 * exactly true.
 */
function hitOf(json: JsonObject): UserSearchHit | undefined {
  const user = json['user'];
  if (!isJsonObject(user)) return undefined;
  const rel = json['relation'];
  return {
    user: PublicUser.fromJson(user),
    rating: typeof json['rating'] === 'number' ? Math.trunc(json['rating']) : 0,
    isOnline: json['is_online'] === true,
    isPlaying: json['is_playing'] === true,
    relation: rel === 'friend' || rel === 'following' || rel === 'recent' ? rel : 'none',
  };
}

export type InviteeSearch = (query: string, variant: GameVariant | undefined) => Promise<readonly UserSearchHit[]>;

/** No search service: nobody to offer. A refusal rejects, so the field shows its error state. */
export function searchInvitees(api: Pick<ApiClient, 'get'> | null | undefined): InviteeSearch {
  return async (query, variant) => {
    if (!api) return [];
    const params: Record<string, string> = { q: query };
    // Without a variant the key is left out altogether, rather than sent empty.
    if (variant) params['variant'] = Variant.wireName(variant);
    // The message is the bare path; the typed query is not part of it.
    logDebug(() => `GET /v1/users/search`, { domain: LogDomain.network });
    const r = await api.get('/v1/users/search', params);
    if (r.isErr()) throw r.error;
    const results = dataOf(r.value)['results'];
    if (!Array.isArray(results)) return [];
    // flatMap filters and converts in one pass: an unusable entry adds an empty array and the
    // others keep their order.
    return results.flatMap((item) => {
      const hit = isJsonObject(item) ? hitOf(item) : undefined;
      return hit ? [hit] : [];
    });
  };
}
