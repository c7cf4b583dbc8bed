/**
 * The social part of start-up: the REST clients of friends, the feed, blocks,
 * follows, referrals, player notes and the user search, the feed's "new"
 * dot, the sections it adds to another player's profile page, the tiles of
 * the own profile's hub, the follow entry of the chat's member sheets and what
 * head-to-head and notes add to the game screen, and the table form's invitee picker.
 */
import type { Holder, ServiceRegistry } from '../../core';
import { ApiClient } from '../../core';
import type { ServiceConfiguration } from '../../ui';
import { contributeToGameScreen } from '../../game/screen';
import { contributeToChatMemberSheet } from '../chat';
import { PairRecordApi } from '../../game/session';
import { contributeToPlayerProfile, contributeToProfileHub } from '../profile';
import { inviteeFieldSlotKey } from '../tables';
import { PlayerNotesApiService } from './api/PlayerNotesApiService';
import { BlocksApiService } from './api/BlocksApiService';
import { FeedApiService } from './api/FeedApiService';
import { FollowsApiService } from './api/FollowsApiService';
import { FriendsApiService } from './api/FriendsApiService';
import { ReferralsApiService } from './api/ReferralsApiService';
import { UserSearchApiService, userSearchApiKey } from './api/UserSearchApiService';
import { FeedBadgeCubit } from './holders/feed';
import { feedBadgeKey } from './holders/feedBadge';
import { SocialConfig } from './holders/config';

export interface SocialDependencies {
  readonly serverConfig?: Holder<ServiceConfiguration> | undefined;
}

export function registerSocial(registry: ServiceRegistry, deps: SocialDependencies): void {
  const api = registry.get(ApiClient.key);
  registry.registerSingleton(FriendsApiService.key, new FriendsApiService(api));
  const feed = registry.registerSingleton(FeedApiService.key, new FeedApiService(api));
  registry.registerSingleton(BlocksApiService.key, new BlocksApiService(api));
  registry.registerSingleton(FollowsApiService.key, new FollowsApiService(api));
  registry.registerSingleton(ReferralsApiService.key, new ReferralsApiService(api));
  if (registry.maybeGet(userSearchApiKey)) registry.unregister(userSearchApiKey);
  registry.registerSingleton(userSearchApiKey, new UserSearchApiService(api));
  const config = registry.registerSingleton(SocialConfig.key, new SocialConfig(deps.serverConfig));
  registry.registerSingleton(feedBadgeKey, new FeedBadgeCubit(feed, () => config.feedEnabled));
  contributeToPlayerProfile(registry, 'social.actions', () => import('./screens/profileSections').then((m) => m.actionsSection));
  contributeToPlayerProfile(registry, 'social.week', () => import('./screens/profileSections').then((m) => m.weekSection));
  contributeToProfileHub(registry, 'social.friends', () => import('./screens/hubTiles').then((m) => m.friendsTile));
  contributeToProfileHub(registry, 'social.invite', () => import('./screens/hubTiles').then((m) => m.inviteTile));
  contributeToChatMemberSheet(registry, 'social.follow', () => import('./screens/FollowMenuEntry').then((m) => m.followMenuEntry));
  registry.registerSingleton(PlayerNotesApiService.key, new PlayerNotesApiService(api));
  // The head-to-head batch is the game's own: one client for the friends' badges and the ended game's restore.
  if (!registry.isRegistered(PairRecordApi.key)) registry.registerLazySingleton(PairRecordApi.key, () => new PairRecordApi(api));
  contributeToPlayerProfile(registry, 'social.note', () => import('./screens/h2h/profileParts').then((m) => m.noteSection));
  contributeToPlayerProfile(registry, 'social.headToHead', () => import('./screens/h2h/profileParts').then((m) => m.headToHeadSection));
  // The table form picks its invitee with the shared user search.
  if (!registry.isRegistered(inviteeFieldSlotKey)) registry.registerSingleton(inviteeFieldSlotKey, { load: () => import('./screens/TableInviteeField').then((m) => m.TableInviteeField) });
  contributeToGameScreen(registry, 'headToHead', () => import('./screens/h2h/gameContribution').then((m) => m.headToHeadGameContribution));
}
