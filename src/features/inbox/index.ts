// The notification inbox: only what the badges read of it and its key, until it is built (it will register itself here).
export type { InboxHolder, InboxUnreadState } from './Inbox';
export { inboxKey } from './Inbox';
export { useInbox } from './hooks';
