/** The feed's dot is declared below the shell, which reads it without loading the feed's code; the feed registers it. */
export type { FeedBadge } from '../../../ui';
export { feedBadgeKey } from '../../../ui';
