// The board header's sizes and the swipe that hides it: plain numbers so the
// bar, the scaffold and their tests agree.
import type { BoardHeaderElement } from '../../core';
import { boardHeaderRegionOf } from '../../core';

export const HEADER_ACTIONS_HEIGHT = 44;
export const HEADER_BASE_CONTENT_HEIGHT = 60;
export const HEADER_EXTRA_CONTENT_HEIGHT = 56;
export const LANDSCAPE_HEADER_HEIGHT = 52;
/** How long the scaffold takes to hide or show the header. */
export const HEADER_COLLAPSE_MS = 220;

/** True when the content list has something to show besides the names; hidden pips leave only the timers. */
export function headerHasVisibleContent(content: readonly BoardHeaderElement[], pipsHidden: boolean): boolean {
  // Only the content region's elements draw in this row: an action that found its way into the list shows nothing here.
  return content.some((e) => boardHeaderRegionOf(e) === 'content' && e !== 'playerNames' && (!pipsHidden || e === 'timers'));
}

/** The docked bar's height: landscape 52; portrait the actions row and the content area (104 or 160). */
export function boardHeaderHeight(portrait: boolean, hasVisibleContent: boolean): number {
  if (!portrait) return LANDSCAPE_HEADER_HEIGHT;
  return HEADER_ACTIONS_HEIGHT + HEADER_BASE_CONTENT_HEIGHT + (hasVisibleContent ? HEADER_EXTRA_CONTENT_HEIGHT : 0);
}

/** The collapsible header at collapse progress v (0 shown, 1 hidden). */
export function collapsedHeaderHeight(v: number): number {
  const t = Math.min(1, Math.max(0, v));
  return (1 - t) * LANDSCAPE_HEADER_HEIGHT;
}

/** Upward drag that hides the header: 16 pixels of travel, or a fling faster than 300 px/s. */
export const HIDE_DRAG_DISTANCE = 16;
export const HIDE_FLING_VELOCITY = 300;

/** One drag's bookkeeping: `hide` fires at most once per drag. */
export class HeaderSwipeTracker {
  #accumulated = 0;
  #fired = false;

  constructor(private readonly hide: () => void) {}

  start(): void {
    this.#accumulated = 0;
    this.#fired = false;
  }

  update(deltaY: number): void {
    this.#accumulated += deltaY;
    if (this.#accumulated <= -HIDE_DRAG_DISTANCE) this.#fire();
  }

  /** velocityY in logical pixels per second, negative upwards. */
  end(velocityY: number): void {
    if (velocityY < -HIDE_FLING_VELOCITY) this.#fire();
  }

  #fire(): void {
    if (this.#fired) return;
    this.#fired = true;
    this.hide();
  }
}

/** The band under a portrait board that holds the turn confirm bar (its card and a margin above and below). */
export const CONFIRM_BAND_HEIGHT = 88;

export interface PortraitBodyLayout {
  /** The board fills the width and the height above the band (a CSS length of the body's height). */
  readonly boardHeight: string;
  /** The top edge of the confirm bar's band, or none when the player confirms no turns. */
  readonly confirmTop: string | null;
}

/**
 * Where the portrait board and the confirm bar stand in the body. The board takes the whole width and every pixel
 * of height the confirm bar does not need; the band is kept while confirmations are on, so the board does not jump
 * when a held turn shows its bar. Written as lengths the browser works out as it lays the body out: read from the
 * body's box, the board waited for a draw of the page without it and a layout in between.
 */
export function portraitBodyLayout(confirms: boolean): PortraitBodyLayout {
  if (!confirms) return { boardHeight: '100%', confirmTop: null };
  const above = `max(0px, calc(100% - ${CONFIRM_BAND_HEIGHT}px))`;
  return { boardHeight: above, confirmTop: above };
}
