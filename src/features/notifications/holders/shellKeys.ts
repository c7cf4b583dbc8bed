/**
 * What the shell reads of the inbox, and its key. Type-only imports keep the
 * holder's code out of the first download: the badges wait for the holder.
 */
import type { Holder, ServiceKey } from '../../../core';
import { serviceKey } from '../../../core';

export interface InboxUnreadState {
  readonly personalUnread: number;
  readonly profileUnread: number;
}

/** The badges' view of the inbox: its counts and their refresh. */
export interface InboxHolder extends Holder<InboxUnreadState> {
  refreshUnreadCount(): Promise<void>;
}

export const inboxKey: ServiceKey<InboxHolder> = serviceKey<InboxHolder>('InboxCubit');

/** What the prompt's callers need of the push service; its code loads with the feature. */
export interface PushPromptHolder {
  shouldAskForPermission(): Promise<boolean>;
}

export const pushServiceKey: ServiceKey<PushPromptHolder> = serviceKey<PushPromptHolder>('PushService');
