// Where the roll card and the cube offer stand over the board: clear of the
// bar, where a player's hit checkers wait, so the position a player doubles or
// takes on stays in view.
import type { BoardZones, Box } from '../../board';

/** The least room kept between a card and the edges of the half it stands on. */
export const CARD_MARGIN = 8;

export interface CardRegion extends Box {
  /** Which way a card taller than its region spills: always away from the bar's middle line. */
  readonly spill: 'both' | 'up' | 'down';
}

/**
 * The region a card of `cardWidth` is centred in. Over the viewer's own half
 * when the card fits beside the bar; on a board too narrow for that, across
 * the board on the far side of the middle line from the viewer's bar stack,
 * leaving two checkers' room for the opponent's stack that grows towards it.
 */
export function offerCardRegion(z: BoardZones, cardWidth: number): CardRegion {
  const own = z.viewerSide === 'right' ? z.right : z.left;
  if (own.w >= cardWidth + 2 * CARD_MARGIN) return { ...own, spill: 'both' };
  const mid = z.bar.y + z.bar.h / 2;
  const clear = 2 * z.checkerSize;
  if (z.viewerOnTop) {
    const y = Math.min(z.height, mid + clear);
    return { x: 0, y, w: z.width, h: z.height - y, spill: 'down' };
  }
  return { x: 0, y: 0, w: z.width, h: Math.max(0, mid - clear), spill: 'up' };
}
