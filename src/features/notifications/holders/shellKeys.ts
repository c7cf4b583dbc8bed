/**
 * What the shell reads of the inbox, and its key. Type-only imports keep the
 * holder's code out of the first download: the badges wait for the holder.
 */
import type { ServiceKey } from '../../../core';
import { serviceKey } from '../../../core';

// The shell refreshes the counts itself, so their key and shape are the view kit's.
export type { InboxHolder, InboxUnreadState } from '../../../ui';
export { inboxKey } from '../../../ui';

/** What the prompt's callers need of the push service; its code loads with the feature. */
export interface PushPromptHolder {
  shouldAskForPermission(): Promise<boolean>;
}

export const pushServiceKey: ServiceKey<PushPromptHolder> = serviceKey<PushPromptHolder>('PushService');
