/**
 * The count of unread private messages on the app shell's chat entries. It
 * is drawn before the chat's code arrives, so it reads the unread holder by
 * its key alone and shows its child bare until the holder registers.
 */
import type { ReactNode } from 'react';
import { useSyncExternalStore } from 'react';
import { CountBadge, useMaybeRead, useViewContext } from '../../../ui';
import { chatUnreadKey, privateUnreadTotal } from '../holders/unreadKey';

const none = () => () => {};

export function ChatUnreadBadge({ children }: { readonly children: ReactNode }) {
  const ctx = useViewContext();
  const unread = useMaybeRead(chatUnreadKey);
  const total = useSyncExternalStore(
    (cb) => (unread ? unread.subscribe(cb) : none()),
    () => (unread ? privateUnreadTotal(unread.state) : 0),
  );
  if (!unread) return <>{children}</>;
  const label = ctx.texts('chat_a11yUnreadMessages', total === 1 ? '{count} unread message' : '{count} unread messages', { count: total });
  return (
    <CountBadge count={total} semanticLabel={label}>
      {children}
    </CountBadge>
  );
}
