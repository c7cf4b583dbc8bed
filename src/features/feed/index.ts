// The feed: its badge endpoint for the tab bar (a stand-in until the feed is built).
export type { FeedBadgeApi } from './FeedBadgeApi';
export { feedBadgeApiKey } from './FeedBadgeApi';
export { FeedBadgeApiStandIn } from './FeedBadgeApiStandIn';
export { registerFeed } from './register';
export { useFeedBadgeApi } from './hooks';
