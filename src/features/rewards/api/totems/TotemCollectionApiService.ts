/** One profile's totem collection: GET /v1/profiles/<id>/totem-collection; an unreadable answer is a failed load. */
import type { ApiClient, Result } from '../../../../core';
import { ApiParseError, LogDomain, dataOf, err, logDebug, ok, segmentedPath, serviceKey } from '../../../../core';
import type { TotemCollection as TotemCollectionType } from '../../model/totems/totems';
import { TotemCollection } from '../../model/totems/totems';

export class TotemCollectionApiService {
  static readonly key = serviceKey<TotemCollectionApiService>('TotemCollectionApiService');

  constructor(readonly api: Pick<ApiClient, 'get'>) {}

  /**
   * Failures come back as an error Result at three points: the path cannot be built, the request
   * fails, or the answer cannot be read.
   */
  async fetch(profileId: string): Promise<Result<TotemCollectionType>> {
    logDebug(() => `GET /v1/profiles/${profileId}/totem-collection`, { domain: LogDomain.network });
    // Built and checked before the request, so an id that segmentedPath turns down never reaches
    // the network.
    const path = segmentedPath('/v1/profiles/', { id: profileId }, '/totem-collection');
    if (path.isErr()) return path;
    const r = await this.api.get(path.value);
    if (r.isErr()) return r;
    // Parsing reports a bad answer by throwing; the catch turns that into an ApiParseError, with a
    // fixed text when the thrown value is not an Error.
    try {
      return ok(TotemCollection.fromJson(dataOf(r.value)));
    } catch (e) {
      return err(new ApiParseError(e instanceof Error ? e.message : 'unreadable totem collection'));
    }
  }
}
