// Friends, the feed, follows, blocks, the user search and referral invites.
export { socialFeature } from './feature';
export type { FeedBadge } from './keys';
export { feedBadgeKey } from './keys';
export type { UserSearchApi } from './api/services';
export { BlocksApiService, FeedApiService, FollowsApiService, FriendsApiService, ReferralsApiService, RestUserSearchApi, userSearchApiKey } from './api/services';
export type { UserSearchItem, UserSearchRelation, BlockScope, FollowEntry } from './model/people';
export type { FriendEntry, FriendRequest, FriendshipStatus } from './model/friends';
export type { UserSearchFieldProps } from './screens/UserSearchField';
/** The invitee picker, in a chunk of its own: `const { UserSearchField } = await loadUserSearchField()`. */
export const loadUserSearchField = () => import('./screens/UserSearchField');
export { FeedBadgeCubit } from './holders/feed';
export type { FriendRequestActionsProps } from './screens/FriendRequestActions';
/** The inbox's answers to a friend request, loaded with the inbox page that shows one. */
export const loadFriendRequestActions = () => import('./screens/FriendRequestActions').then((m) => m.FriendRequestActions);
