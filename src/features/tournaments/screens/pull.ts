import type { RefObject } from 'react';
import { useEffect, useRef } from 'react';

/** How far a drag down from the top of a list must go to refresh it. */
export const PULL_DISTANCE = 64;

/** Pull to refresh: a pointer or touch drag down from the list's top runs `onRefresh` once; the list need not scroll. */
export function usePullToRefresh(list: RefObject<HTMLElement | null>, onRefresh: () => void): void {
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  }, [onRefresh]);
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    let fromY: number | undefined;
    const down = (e: PointerEvent) => {
      fromY = el.scrollTop <= 0 ? e.clientY : undefined;
    };
    const up = (e: PointerEvent) => {
      if (fromY !== undefined && e.clientY - fromY >= PULL_DISTANCE) latest.current();
      fromY = undefined;
    };
    el.addEventListener('pointerdown', down, { passive: true });
    el.addEventListener('pointerup', up, { passive: true });
    return () => {
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointerup', up);
    };
  }, [list]);
}
