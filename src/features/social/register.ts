/**
 * The social part of start-up: the REST clients of friends, the feed, blocks,
 * follows, referrals and the user search, the feed's "new" dot, and the
 * sections it adds to another player's profile page.
 */
import type { Holder, ServiceRegistry } from '../../core';
import { ApiClient } from '../../core';
import type { FeatureConfigSections } from '../../ui';
import { contributeToPlayerProfile } from '../profile';
import { BlocksApiService, FeedApiService, FollowsApiService, FriendsApiService, ReferralsApiService, RestUserSearchApi, userSearchApiKey } from './api/services';
import { FeedBadgeCubit } from './holders/feed';
import { feedBadgeKey } from './keys';
import { SocialConfig } from './config';

export interface SocialDependencies {
  readonly serverConfig?: Holder<FeatureConfigSections> | undefined;
}

export function registerSocial(registry: ServiceRegistry, deps: SocialDependencies): void {
  const api = registry.get(ApiClient.key);
  registry.registerSingleton(FriendsApiService.key, new FriendsApiService(api));
  const feed = registry.registerSingleton(FeedApiService.key, new FeedApiService(api));
  registry.registerSingleton(BlocksApiService.key, new BlocksApiService(api));
  registry.registerSingleton(FollowsApiService.key, new FollowsApiService(api));
  registry.registerSingleton(ReferralsApiService.key, new ReferralsApiService(api));
  if (registry.maybeGet(userSearchApiKey)) registry.unregister(userSearchApiKey);
  registry.registerSingleton(userSearchApiKey, new RestUserSearchApi(api));
  const config = registry.registerSingleton(SocialConfig.key, new SocialConfig(deps.serverConfig));
  registry.registerSingleton(feedBadgeKey, new FeedBadgeCubit(feed, () => config.feedEnabled));
  contributeToPlayerProfile(registry, 'social.actions', () => import('./screens/profileSections').then((m) => m.actionsSection));
  contributeToPlayerProfile(registry, 'social.week', () => import('./screens/profileSections').then((m) => m.weekSection));
}
