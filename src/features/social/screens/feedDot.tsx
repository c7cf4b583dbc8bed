/**
 * The dot of news in the friends feed on the profile tab, shown only while the
 * service's configuration has the feed on. The feed's holder registers after
 * the first page: until then the tab shows its icon bare.
 */
import type { ReactNode } from 'react';
import { useConfigSwitch, useCubitState, useMaybeRead, useViewContext } from '../../../ui';
import { feedSwitch } from '../holders/config';
import type { FeedBadge } from '../holders/feedBadge';
import { feedBadgeKey } from '../holders/feedBadge';

function Dot({ badge, children }: { readonly badge: FeedBadge; readonly children: ReactNode }) {
  const ctx = useViewContext();
  const news = useCubitState(badge);
  if (!news) return children;
  return (
    <span className="dv-feed-dot-host" role="img" aria-label={ctx.texts('friendsFeed_semanticNew', 'New in the feed')}>
      {children}
      <span className="dv-feed-dot" aria-hidden="true" />
    </span>
  );
}

export function FeedDot({ children }: { readonly children: ReactNode }) {
  const badge = useMaybeRead(feedBadgeKey);
  const on = useConfigSwitch(feedSwitch);
  return badge && on ? <Dot badge={badge}>{children}</Dot> : <>{children}</>;
}
