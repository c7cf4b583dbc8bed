// Friends, the feed, follows, blocks, the user search and referral invites: the feature, the feed's badge the
// shell shows, and the user search and friend-request answers other features' pages load.
export { loadFriendRequestActions, loadUserSearchField, socialFeature } from './feature';
export type { FeedBadge } from './holders/feedBadge';
export { feedBadgeKey } from './holders/feedBadge';
export { FeedBadgeCubit } from './holders/feed';
export type { UserSearchApi } from './api/UserSearchApiService';
export { userSearchApiKey } from './api/UserSearchApiService';
