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

/** An icon with the feed's dot of news at its top end corner, read out as news in the feed. */
export function NewsDot({ children }: { readonly children: ReactNode }) {
  const ctx = useViewContext();
  return (
    <span className="dv-icon-dot-host" role="img" aria-label={ctx.texts('friendsFeed_semanticNew', 'New in the feed')}>
      {children}
      <span className="dv-icon-dot" aria-hidden="true" />
    </span>
  );
}

function Dot({ badge, children }: { readonly badge: FeedBadge; readonly children: ReactNode }) {
  const news = useCubitState(badge);
  if (!news) return children;
  return <NewsDot>{children}</NewsDot>;
}

export function FeedDot({ children }: { readonly children: ReactNode }) {
  const badge = useMaybeRead(feedBadgeKey);
  const on = useConfigSwitch(feedSwitch);
  return badge && on ? <Dot badge={badge}>{children}</Dot> : <>{children}</>;
}
