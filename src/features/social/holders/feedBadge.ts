/** The keys the shell reads without loading the feature's code. */
import type { Holder } from '../../../core';
import { serviceKey } from '../../../core';

/** The "new in the feed" dot: a holder of one flag, with a refresh. */
export interface FeedBadge extends Holder<boolean> {
  refresh(): Promise<void>;
}

export const feedBadgeKey = serviceKey<FeedBadge>('FeedBadgeCubit');
