// Notifications' front door: the descriptor, the inbox counts the shell reads through the key, and the push prompt.
export type { InboxHolder, InboxUnreadState } from './holders/shellKeys';
export { inboxKey } from './holders/shellKeys';
export { useInbox } from './holders/hooks';
export { notificationsFeature } from './feature';
export { maybeAskPushPermission } from './screens/push/prompt';
export type { NotificationsNavigation } from './screens/NotificationsShellPart';
