import { useMaybeRead } from '../../ui';
import type { InboxHolder } from './Inbox';
import { inboxKey } from './Inbox';

/** The inbox the view tree's registry provides, or null while there is none. */
export function useInbox(): InboxHolder | null {
  return useMaybeRead(inboxKey);
}
