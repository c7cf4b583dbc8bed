/** The rating history of one profile and variant: GET /v1/profiles/<id>/rating-history. */
import type { RestApi, Result } from '../../../core';
import { LogDomain, dataOf, logDebug, pathSegment, readPayload, serviceKey } from '../../../core';
import type { GameVariant } from '../../../rules';
import { GameVariant as Variants } from '../../../rules';
import type { RatingHistory } from '../model/ratingHistory';
import { ratingHistoryOf } from '../model/ratingHistory';

const debug = (line: () => string) => logDebug(line, { domain: LogDomain.network });

export class RatingHistoryApiService {
  static readonly key = serviceKey<RatingHistoryApiService>('RatingHistoryApiService');

  constructor(private readonly api: Pick<RestApi, 'get'>) {}

  /**
   * Keeps no state between calls, so overlapping loads don't affect each other here;
   * RatingHistoryCubit drops the overtaken answers by its generation number.
   */
  async fetchRatingHistory(profileId: string, variant: GameVariant): Promise<Result<RatingHistory>> {
    // The id stays one segment of the path, however it is spelled.
    const segment = pathSegment(profileId);
    // An id that cannot be made a segment ends the call as an error result, before anything is
    // logged or requested.
    if (segment.isErr()) return segment;
    const wire = Variants.wireName(variant);
    debug(() => `GET /v1/profiles/${profileId}/rating-history?variant=${wire}`);
    const result = await this.api.get(`/v1/profiles/${segment.value}/rating-history`, { variant: wire });
    if (result.isErr()) return result;
    // Both readers run inside the callback so that an unreadable body becomes an error result; a
    // throw would escape RatingHistoryCubit.load and leave its loading flag set.
    const history = readPayload(() => ratingHistoryOf(dataOf(result.value)));
    if (history.isOk()) debug(() => 'Rating history fetched');
    return history;
  }
}
