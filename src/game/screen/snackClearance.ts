/**
 * While a game is on screen its snacks stand at the top (at the foot they
 * would lie over the player's checkers), but not over the game's toolbar:
 * the toolbar publishes where it ends on the page's body, and the snack slot
 * starts below that. The mark goes with the toolbar: a tucked-away header
 * lets the snacks rise to the top again.
 */
import { useLayoutEffect, type RefObject } from 'react';

/** The body's property the game page's snack slot reads its top from. */
export const GAME_SNACK_TOP = '--dv-game-snack-top';

/** Where a snack may start: under the toolbar's bottom edge, in whole pixels. */
export function snackTopBelow(toolbar: { readonly bottom: number }): string {
  return `${Math.max(0, Math.ceil(toolbar.bottom))}px`;
}

export function useSnackClearance(toolbar: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const el = toolbar.current;
    if (!el || typeof document === 'undefined') return;
    const body = document.body;
    const publish = () => body.style.setProperty(GAME_SNACK_TOP, snackTopBelow(el.getBoundingClientRect()));
    publish();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(publish);
    observer?.observe(el);
    window.addEventListener('resize', publish);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', publish);
      body.style.removeProperty(GAME_SNACK_TOP);
    };
  }, [toolbar]);
}
