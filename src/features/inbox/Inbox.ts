/**
 * What the app reads of the notification inbox, and its key. Nothing is
 * registered under it until the inbox is built; the badges then follow it.
 */
import type { Holder } from '../../core';
import { serviceKey } from '../../core';

export interface InboxUnreadState {
  readonly personalUnread: number;
  readonly profileUnread: number;
}

export interface InboxHolder extends Holder<InboxUnreadState> {
  refreshUnreadCount(): Promise<void>;
}

export const inboxKey = serviceKey<InboxHolder>('InboxCubit');
