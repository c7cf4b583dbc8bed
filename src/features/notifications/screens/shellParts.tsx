/**
 * The inbox's unread count on the hub's inbox tile and on the inbox tab, named for a screen reader. Drawn
 * before the inbox's code arrives, so each shows its icon bare until the inbox
 * registers.
 */
import type { ReactNode } from 'react';
import { CountBadge, useCubitState, useViewContext } from '../../../ui';
import { useInbox } from '../holders/hooks';
import type { InboxHolder } from '../holders/shellKeys';

type Badged = { readonly children: ReactNode };

const unreadOf = (s: InboxHolder['state']) => s.personalUnread + s.profileUnread;

function TileCount({ inbox, children }: Badged & { readonly inbox: InboxHolder }) {
  const ctx = useViewContext();
  const count = unreadOf(useCubitState(inbox));
  return (
    <CountBadge count={count} semanticLabel={ctx.texts('inbox_a11yUnreadNotifications', count === 1 ? '{count} unread notification' : '{count} unread notifications', { count })}>
      {children}
    </CountBadge>
  );
}

export function InboxTileBadge({ children }: Badged) {
  const inbox = useInbox();
  return inbox ? <TileCount inbox={inbox}>{children}</TileCount> : <>{children}</>;
}

/** The inbox tab's count, named as the tile's is. */
export const InboxTabBadge = InboxTileBadge;
