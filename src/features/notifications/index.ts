// Notifications: the inbox with its counts, kinds and screen; the shell reads the counts through the key.
export type { InboxHolder, InboxUnreadState } from './keys';
export { inboxKey } from './keys';
export { useInbox } from './hooks';
export { notificationsFeature } from './feature';
export { maybeAskPushPermission } from './prompt';
export type { NotificationsNavigation, NotificationsShellPartProps } from './shell/NotificationsShellPart';
/** The push tap router and the banners of the home shell, loaded on their own. */
export const loadNotificationsShellPart = () => import('./shell/NotificationsShellPart').then((m) => ({ default: m.NotificationsShellPart }));
