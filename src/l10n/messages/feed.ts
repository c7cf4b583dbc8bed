// English texts of the feed area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import type { EnglishMessage } from './model';

export interface FeedMessages {
  /** Check back later */
  readonly feed_emptySubtitle: string;
  /** No news yet */
  readonly feed_emptyTitle: string;
  /** All */
  readonly feed_filter_all: string;
  /** Couldn't load the feed */
  readonly feed_loadError: string;
  /** Retry */
  readonly feed_retry: string;
  /** News */
  readonly feed_tab: string;
}

export const feedMessages: Readonly<Record<string, EnglishMessage | string>> = {
  feed_emptySubtitle: 'Check back later',
  feed_emptyTitle: 'No news yet',
  feed_filter_all: 'All',
  feed_loadError: 'Couldn\'t load the feed',
  feed_retry: 'Retry',
  feed_tab: 'News',
};
