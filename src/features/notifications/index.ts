// Notifications: the inbox with its counts, kinds and screen; the shell reads the counts through the key.
export type { InboxHolder, InboxUnreadState } from './keys';
export { inboxKey } from './keys';
export { useInbox } from './hooks';
export { notificationsFeature } from './feature';
