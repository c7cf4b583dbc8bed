// Notifications' front door: the descriptor, the inbox counts the shell reads through the key, the push prompt and the shell part.
export type { InboxHolder, InboxUnreadState } from './holders/shellKeys';
export { inboxKey } from './holders/shellKeys';
export { useInbox } from './holders/hooks';
export { notificationsFeature } from './feature';
export { maybeAskPushPermission } from './screens/push/prompt';
export type { NotificationsNavigation } from './screens/NotificationsShellPart';
/** The push tap router and the banners of the home shell, loaded on their own. */
export const loadNotificationsShellPart = () => import('./screens/NotificationsShellPart').then((m) => ({ default: m.NotificationsShellPart }));
