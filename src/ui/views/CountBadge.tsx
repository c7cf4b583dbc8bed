// A count on an icon (the tab bar's unread counts, a list's new items).
import type { ReactNode } from 'react';
import './views.css';

/** The text of a count badge: none at zero or below, 99+ above 99. */
export function countBadgeText(count: number): string | undefined {
  if (!(count > 0)) return undefined;
  return count > 99 ? '99+' : String(Math.floor(count));
}

/** An icon with a count badge while the count is above zero. */
export function CountBadge({ count, semanticLabel, children }: { readonly count: number; readonly semanticLabel?: string; readonly children: ReactNode }) {
  const text = countBadgeText(count);
  if (text === undefined) return <>{children}</>;
  return (
    // Without a label the count is drawn only: an image with no name would be read as nothing useful.
    <span className="dv-count-badge" role={semanticLabel !== undefined ? 'img' : undefined} aria-label={semanticLabel}>
      <span aria-hidden="true">{children}</span>
      <span className="dv-count-badge__count" aria-hidden="true">
        {text}
      </span>
    </span>
  );
}
