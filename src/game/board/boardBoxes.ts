// Where a board's own boxes are found at paint time: painters over the board
// (the replay's move arrows) read the points' and trays' boxes from the drawn
// board instead of working out its geometry again, so they follow any layout,
// orientation or size.
import type { Player } from '../../rules';
import { BAR_INDEX } from '../../rules';
import type { Rect } from './dropRules';

export interface BoardBoxKeys {
  /** Point index (0–23, and the bar as a source) to the key of its box. */
  readonly points: ReadonlyMap<number, string>;
  readonly player1Tray: string;
  readonly player2Tray: string;
}

const pointKey = (i: number) => `.dv-point[data-point="${i}"]`;

/** The keys of the drawn board's boxes for a mover: its points, its bar stack as the bar, and both trays. */
export function boardBoxKeys(mover: Player): BoardBoxKeys {
  const points = new Map<number, string>();
  for (let i = 0; i < 24; i++) points.set(i, pointKey(i));
  points.set(BAR_INDEX, `.dv-bar-stack[data-player="${mover}"]`);
  return { points, player1Tray: '[data-tray="player1"]', player2Tray: '[data-tray="player2"]' };
}

/**
 * The box of a key inside the board `root`, in the coordinates of `own` (its
 * top-left corner and its unscaled size): none when the key is missing, or
 * its element is not drawn or has no size.
 */
export function boardBoxOf(root: ParentNode, own: Element, key: string | undefined): Rect | null {
  if (key === undefined) return null;
  const el = root.querySelector(key);
  if (!el || !el.isConnected) return null;
  const r = el.getBoundingClientRect();
  if (r.width <= 0 || r.height <= 0) return null;
  const base = own.getBoundingClientRect();
  // A board laid out at its design size and scaled: boxes come back in the painter's own units.
  const sx = base.width > 0 && own instanceof HTMLElement && own.offsetWidth > 0 ? own.offsetWidth / base.width : 1;
  const sy = base.height > 0 && own instanceof HTMLElement && own.offsetHeight > 0 ? own.offsetHeight / base.height : 1;
  const left = (r.left - base.left) * sx;
  const top = (r.top - base.top) * sy;
  return { left, top, right: left + r.width * sx, bottom: top + r.height * sy };
}
