/*
 * Asks the service for the feed badge and reduces a successful reply to one boolean; a failed
 * request keeps its error.
 */
import type { Result, RestApi } from '../../core';
import { LogDomain, dataOf, logDebug } from '../../core';
import type { FeedBadgeApi } from './FeedBadgeApi';

/** `GET /v1/feed/badge`: whether the feed has news for the user. */
export class FeedBadgeApiStandIn implements FeedBadgeApi {
  constructor(private readonly api: Pick<RestApi, 'get'>) {}

  async fetchBadge(): Promise<Result<boolean>> {
    logDebug(() => 'GET /v1/feed/badge', { domain: LogDomain.network });
    const result = await this.api.get('/v1/feed/badge');
    // Strict comparison: a missing `new`, or a value such as 1, counts as no news.
    return result.map((reply) => dataOf(reply).new === true);
  }
}
