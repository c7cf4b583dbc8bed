// Where the dice layer sees checkers, in its own pixels, from the boxes the board's views take on the screen. A board
// may be drawn scaled (the replay's and the previews' boards are laid out at their design size and scaled to fit):
// the boxes are then measured at the drawn size while the dice are placed and drawn in the layer's own pixels, so
// every box is brought into those before a die is placed against it.
import type { GameState } from '../../../rules';
import { pointStackStep } from '../geometry';
import type { BoardLook } from '../look';
import type { Offset } from './arcCurve';
import type { Rect } from './diceTray';
import { checkerSizeFor } from './slots';

/** The dice layer as drawn: its box on the screen and its own size (before any scaling of the board around it). */
export interface LayerFrame {
  readonly screen: Rect;
  readonly width: number;
  readonly height: number;
}

/** The boxes the dice read off the board, as measured on the screen, with the layer's frame. */
export interface BoardBoxes {
  readonly frame: LayerFrame;
  /** Every laid-out point's box (in the document's order), by its point number. */
  readonly points: readonly { readonly point: string; readonly box: Rect }[];
  readonly bar: Rect | null;
  readonly trays: readonly Rect[];
}

const scaleOf = (drawn: number, own: number) => (own > 0 && drawn > 0 ? drawn / own : 1);

/** A box measured on the screen, in the layer's own pixels. */
export function inLayer(box: Rect, frame: LayerFrame): Rect {
  const sx = scaleOf(frame.screen.right - frame.screen.left, frame.width);
  const sy = scaleOf(frame.screen.bottom - frame.screen.top, frame.height);
  return {
    left: (box.left - frame.screen.left) / sx,
    top: (box.top - frame.screen.top) / sy,
    right: (box.right - frame.screen.left) / sx,
    bottom: (box.bottom - frame.screen.top) / sy,
  };
}

/** A point on the screen (a pointer), in the layer's own pixels. */
export function pointInLayer(p: Offset, frame: LayerFrame): Offset {
  const r = inLayer({ left: p.x, top: p.y, right: p.x, bottom: p.y }, frame);
  return { x: r.left, y: r.top };
}

type Look = Pick<BoardLook, 'checkers' | 'geometry'>;

/** Where checkers lie, in the layer's pixels: the stacks' own rectangles, the bar while it holds checkers and both trays. */
export function checkerZonesIn(boxes: BoardBoxes, s: GameState, ratio: number, look: Look): Rect[] {
  const { frame } = boxes;
  const zones: Rect[] = [];
  const firstBox = new Map<string, Rect>();
  for (const { point, box } of boxes.points) if (!firstBox.has(point)) firstBox.set(point, box);
  s.position.points.forEach((pt, i) => {
    if (pt.checkerCount === 0) return;
    const box = firstBox.get(String(i));
    if (!box) return;
    const P = inLayer(box, frame);
    const w = P.right - P.left;
    const h = P.bottom - P.top;
    const d = checkerSizeFor(w, ratio, look);
    const n = pt.checkerCount;
    const extent = (n - 1) * pointStackStep(n, d, h, look.checkers) + d;
    const top = (P.top + P.bottom) / 2 < frame.height / 2;
    zones.push(top ? { ...P, bottom: P.top + extent } : { ...P, top: P.bottom - extent });
  });
  if (s.position.player1Bar + s.position.player2Bar > 0 && boxes.bar) zones.push(inLayer(boxes.bar, frame));
  for (const tray of boxes.trays) zones.push(inLayer(tray, frame));
  return zones;
}

/** Both trays' boxes in the layer's pixels: the dice bounce off them. */
export function trayObstaclesIn(boxes: BoardBoxes): Rect[] {
  return boxes.trays.map((tray) => inLayer(tray, boxes.frame));
}

/**
 * The roller's tray area in the layer's pixels: the points on their side of the bar (the side the rest row is
 * centred on), so that a die rests on the playing surface, not on the bar or the frame. None while no point is laid out.
 */
export function trayAreaIn(boxes: BoardBoxes, rightSide: boolean): Rect | null {
  const { frame, bar } = boxes;
  const mid = bar && bar.right > bar.left ? (bar.left + bar.right) / 2 : (frame.screen.left + frame.screen.right) / 2;
  let area: Rect | null = null;
  for (const { box: r } of boxes.points) {
    if (r.right === r.left || (r.left + r.right) / 2 > mid !== rightSide) continue;
    area = area
      ? { left: Math.min(area.left, r.left), top: Math.min(area.top, r.top), right: Math.max(area.right, r.right), bottom: Math.max(area.bottom, r.bottom) }
      : { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  }
  return area && inLayer(area, frame);
}
