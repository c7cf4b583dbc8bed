/** Small view pieces the club pages share. */
import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n';
import { AppSpinner } from '../../../ui';

/** Whether the view is still mounted, read after a wait. */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current;
}

/** The end of a paged list: asks for the next page once it comes into view, or offers a retry after a failure. */
export function LoadMoreFooter({ failed, onMore }: { readonly failed: boolean; readonly onMore: () => void }) {
  const l = useAppLocalizations();
  const footer = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const el = footer.current;
    if (!el || failed || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((seen) => {
      if (seen.some((e) => e.isIntersecting)) onMore();
    });
    io.observe(el);
    return () => io.disconnect();
  }, [failed, onMore]);
  return (
    <div ref={footer} className="dv-center">
      {failed ? (
        <button type="button" className="dv-button dv-button--text" onClick={onMore}>
          {l.common_buttonRetry}
        </button>
      ) : (
        <AppSpinner />
      )}
    </div>
  );
}
