import type { RefObject } from 'react';
import { useEffect, useRef } from 'react';

/** A downward pull of at least this many pixels from the top of the list refreshes it. */
export const pullDistance = 64;

/** Pull to refresh on a scrolling list: a touch drag down from its top runs `onRefresh` once. */
export function usePullToRefresh(list: RefObject<HTMLElement | null>, onRefresh: () => void): void {
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  }, [onRefresh]);
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    let startY: number | undefined;
    const start = (e: TouchEvent) => {
      startY = el.scrollTop <= 0 ? e.touches[0]?.clientY : undefined;
    };
    const end = (e: TouchEvent) => {
      const y = e.changedTouches[0]?.clientY;
      if (startY !== undefined && y !== undefined && y - startY >= pullDistance) latest.current();
      startY = undefined;
    };
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchend', end, { passive: true });
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchend', end);
    };
  }, [list]);
}
