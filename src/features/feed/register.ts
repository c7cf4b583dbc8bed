/** The feed's part of start-up: its badge endpoint. */
import type { RestApi, ServiceRegistry } from '../../core';
import type { FeedBadgeApi } from './FeedBadgeApi';
import { feedBadgeApiKey } from './FeedBadgeApi';
import { FeedBadgeApiStandIn } from './FeedBadgeApiStandIn';

/**
 * The service is built at once, not on first use, but no request goes out until `fetchBadge` is
 * called.
 */
export function registerFeed(registry: ServiceRegistry, deps: { readonly api: Pick<RestApi, 'get'> }): FeedBadgeApi {
  return registry.registerSingleton(feedBadgeApiKey, new FeedBadgeApiStandIn(deps.api));
}
