/** The account's profiles on the authenticated road: the list, and the choice of the one to play as. */
import type { RestApi, Result } from '../../../core';
import { LogDomain, dataOf, isJsonObject, jsonString, logDebug, ok, pathSegment } from '../../../core';
import type { AccountProfileEntry } from '../../../identity';

const net = { domain: LogDomain.network } as const;

/**
 * Needs only the `get` and `post` of the REST client, so a test can pass an object with just these
 * two. Failures come back as a Result from both methods.
 */
export class AccountProfilesApiService {
  constructor(private readonly rest: Pick<RestApi, 'get' | 'post'>) {}

  async list(): Promise<Result<AccountProfileEntry[]>> {
    logDebug(() => 'GET /v1/users/me/profiles', net);
    const reply = await this.rest.get('/v1/users/me/profiles');
    return reply.andThen((json) => {
      const rows = dataOf(json).profiles;
      // A `profiles` that is not an array gives an empty list, not an error, and rows that are not
      // objects are dropped. A row without an id is kept with an empty one, while missing avatar
      // fields become null.
      return ok(
        (Array.isArray(rows) ? rows : []).filter(isJsonObject).map((p) => ({
          profileId: jsonString(p.user_profile_id) ?? '',
          nickname: jsonString(p.nickname) ?? '',
          avatarUrl: jsonString(p.avatar_url) ?? null,
          avatarColor: jsonString(p.avatar_color) ?? null,
        })),
      );
    });
  }

  async select(profileId: string): Promise<Result<void>> {
    // The id is checked before it enters the path; if it is refused, that error is returned and no
    // request is sent.
    const segment = pathSegment(profileId);
    if (segment.isErr()) return segment;
    const path = `/v1/users/me/profiles/${segment.value}/select`;
    logDebug(() => `POST ${path}`, net);
    const reply = await this.rest.post(path);
    return reply.andThen(() => ok(undefined));
  }
}
