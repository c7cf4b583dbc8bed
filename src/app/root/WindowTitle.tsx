/** Keeps the document's title on the current page's name and the product name. */
import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { windowTitle } from '../routing';
import { useAppLocation } from '../router';
import { titleMessagesOf } from '../screens/routeTitles';
import { useViewContext } from '../../ui';

export function WindowTitle({ children }: { readonly children: ReactNode }) {
  const ctx = useViewContext();
  const { pathname } = useAppLocation();
  const title = windowTitle(titleMessagesOf(ctx.texts), pathname);
  useEffect(() => {
    document.title = title;
  }, [title]);
  return <>{children}</>;
}
