/**
 * Achievements over REST: a profile's overview and the own showcase. Both
 * read the answer's `data` member; the profile id travels as one encoded
 * path segment.
 */
import type { ApiClient, Result } from '../../../../core';
import { LogDomain, dataOf, logDebug, ok, segmentedPath, serviceKey } from '../../../../core';
import { ListVersion } from '../../../../realtime';
import type { VersionedOverview } from '../../model/achievements/achievements';
import { AchievementsOverview, ShowcaseUpdate } from '../../model/achievements/achievements';

/**
 * Failures come back as error results passed on unchanged; only a successful answer is parsed.
 */
export class AchievementsApiService {
  static readonly key = serviceKey<AchievementsApiService>('AchievementsApiService');

  constructor(readonly api: Pick<ApiClient, 'get' | 'put'>) {}

  /**
   * The overview and its list version are read from the same data, so the version belongs to
   * exactly the content returned with it.
   */
  async fetch(profileId: string): Promise<Result<VersionedOverview>> {
    logDebug(() => `GET /v1/profiles/${profileId}/achievements`, { domain: LogDomain.network });
    const path = segmentedPath('/v1/profiles/', { id: profileId }, '/achievements');
    // An id that cannot form a path segment ends the call here, before any request is sent.
    if (path.isErr()) return path;
    const r = await this.api.get(path.value);
    if (r.isErr()) return r;
    const data = dataOf(r.value);
    return ok({ data: AchievementsOverview.fromJson(data), version: ListVersion.fromJson(data) });
  }

  async saveShowcase(ids: readonly string[]): Promise<Result<ShowcaseUpdate>> {
    logDebug(() => `PUT /v1/users/me/achievements/showcase ${JSON.stringify(ids)}`, { domain: LogDomain.network });
    // The ids are copied into a new array in the caller's order, as the parameter is read-only.
    const r = await this.api.put('/v1/users/me/achievements/showcase', { achievement_ids: [...ids] });
    // The server's answer, not the list sent, is what the caller gets back.
    return r.isErr() ? r : ok(ShowcaseUpdate.fromJson(dataOf(r.value)));
  }
}
