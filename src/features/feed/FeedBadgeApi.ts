/**
 * The feed's badge endpoint, and its key. The service here is a stand-in
 * until the feed is built; the shell's badge holder exists only when one is
 * registered.
 */
import type { Result } from '../../core';
import { serviceKey } from '../../core';

export interface FeedBadgeApi {
  fetchBadge(): Promise<Result<boolean>>;
}

export const feedBadgeApiKey = serviceKey<FeedBadgeApi>('FeedApiService');
