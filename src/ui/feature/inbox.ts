/**
 * The inbox's counts as the shell reads them: the shell refreshes them when the app comes back, without
 * loading the inbox's code. The notifications register their holder under this key.
 */
import type { Holder, ServiceKey } from '../../core';
import { serviceKey } from '../../core';

export interface InboxUnreadState {
  readonly personalUnread: number;
  readonly profileUnread: number;
}

/** The badges' view of the inbox: its counts and their refresh. */
export interface InboxHolder extends Holder<InboxUnreadState> {
  refreshUnreadCount(): Promise<void>;
}

export const inboxKey: ServiceKey<InboxHolder> = serviceKey<InboxHolder>('InboxCubit');
