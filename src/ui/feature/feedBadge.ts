/**
 * The "new in the feed" dot as the shell reads it: the shell refreshes it when the app comes back and hands it to
 * the views below the tab bar, without loading the feed's code. The feed registers the holder under this key.
 */
import type { Holder } from '../../core';
import { serviceKey } from '../../core';

/** The "new in the feed" dot: a holder of one flag, with a refresh. */
export interface FeedBadge extends Holder<boolean> {
  refresh(): Promise<void>;
}

export const feedBadgeKey = serviceKey<FeedBadge>('FeedBadgeCubit');
