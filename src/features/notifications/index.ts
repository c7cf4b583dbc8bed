// Notifications' front door: the descriptor and the inbox counts the shell reads through the key (the push prompt is
// asked for through the view kit's key).
export type { InboxHolder, InboxUnreadState } from './holders/shellKeys';
export { inboxKey } from './holders/shellKeys';
export { useInbox } from './holders/hooks';
export { notificationsFeature } from './feature';
export type { NotificationsNavigation } from './screens/NotificationsShellPart';
