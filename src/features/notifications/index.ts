// Notifications: the inbox with its counts, kinds and screen; the shell reads the counts through the key.
export type { InboxHolder, InboxUnreadState } from './holders/shellKeys';
export { inboxKey } from './holders/shellKeys';
export { useInbox } from './holders/hooks';
export { notificationsFeature } from './feature';
export { maybeAskPushPermission } from './screens/push/prompt';
export type { NotificationsNavigation, NotificationsShellPartProps } from './screens/NotificationsShellPart';
/** The push tap router and the banners of the home shell, loaded on their own. */
export const loadNotificationsShellPart = () => import('./screens/NotificationsShellPart').then((m) => ({ default: m.NotificationsShellPart }));
