import { useMaybeRead } from '../../ui';
import type { FeedBadgeApi } from './FeedBadgeApi';
import { feedBadgeApiKey } from './FeedBadgeApi';

/** The feed's badge endpoint the view tree's registry provides, or null without one. */
export function useFeedBadgeApi(): FeedBadgeApi | null {
  return useMaybeRead(feedBadgeApiKey);
}
