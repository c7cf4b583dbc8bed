import { useLayoutEffect } from 'react';
import { useViewContext } from './ViewContext';

/**
 * Clears the live regions when `page` changes or the view goes, so that what
 * one page said (a selected point, a move) is not left standing on the next
 * (say, the sign-in page after a forced sign-out). The clearing runs before
 * the next page's own effects, so what that page announces on arrival stays.
 */
export function useClearAnnouncementsOnLeave(page: string): void {
  const { announcer } = useViewContext();
  useLayoutEffect(() => () => announcer?.clear(), [announcer, page]);
}
