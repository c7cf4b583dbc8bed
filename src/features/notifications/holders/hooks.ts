import { useMaybeRead } from '../../../ui';
import type { InboxHolder } from './shellKeys';
import { inboxKey } from './shellKeys';

/** The inbox the view tree's registry provides, or null until it registers. */
export function useInbox(): InboxHolder | null {
  return useMaybeRead(inboxKey);
}
