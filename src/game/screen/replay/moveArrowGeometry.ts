// The shapes of the replay's move arrows, worked out from the board's boxes:
// one curved arrow per checker path, dots where the checker stopped, a head at
// its end and "×n" beside it when several checkers made the same journey.
// Pure, so the drawing rules are checked without a browser.
import type { Player } from '../../../rules';
import type { Point2, Rect } from '../../board';
import type { ReplayArrow } from '../../session';

/** The boxes the arrows are drawn between, in the painter's coordinates; none for an index the board does not show. */
export interface ArrowBoxes {
  readonly point: (index: number) => Rect | null;
  readonly tray: (player: Player) => Rect | null;
}

export interface ArrowCurve {
  readonly control: Point2;
  readonly to: Point2;
}

export interface ArrowShape {
  readonly start: Point2;
  /** One quadratic curve to each next stop. */
  readonly curves: readonly ArrowCurve[];
  /** The stops between the first and the last point. */
  readonly dots: readonly Point2[];
  /** Tip, then the two corners of the base; none when the last curve gives no direction. */
  readonly head: readonly [Point2, Point2, Point2] | null;
  readonly label: { readonly text: string; readonly left: number; readonly centreY: number } | null;
}

export interface ArrowScene {
  readonly strokeWidth: number;
  readonly dotRadius: number;
  readonly labelSize: number;
  /** Dash and gap lengths of a dashed arrow. */
  readonly dash: readonly [number, number];
  readonly arrows: readonly ArrowShape[];
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The stroke width of the arrows on a painting area: a share of its shorter side, never thinner than 2.6. */
export function arrowStrokeWidth(size: Size): number {
  return Math.max(0.016 * Math.min(size.width, size.height), 2.6);
}

/** Where a checker near the rim of a point stands: towards the board's edge on the point's side. */
export function arrowAnchor(r: Rect, size: Size): Point2 {
  const width = r.right - r.left;
  const centreY = (r.top + r.bottom) / 2;
  return { x: (r.left + r.right) / 2, y: centreY < size.height / 2 ? r.top + 0.55 * width : r.bottom - 0.55 * width };
}

/** The control point of the curve from a to b: the middle moved sideways by 0.12 of the segment's length. */
export function curveControl(a: Point2, b: Point2): Point2 {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
  const len = Math.hypot(dx, dy);
  if (len === 0) return mid;
  // (−dy, dx) normalised, times 0.12 × len.
  return { x: mid.x + (-dy / len) * 0.12 * len, y: mid.y + (dx / len) * 0.12 * len };
}

function headOf(control: Point2, tip: Point2, w: number): ArrowShape['head'] {
  // A quadratic curve leaves its end along control → end.
  const dx = tip.x - control.x;
  const dy = tip.y - control.y;
  const len = Math.hypot(dx, dy);
  if (len === 0) return null;
  const ux = dx / len;
  const uy = dy / len;
  const base = { x: tip.x - ux * 4 * w, y: tip.y - uy * 4 * w };
  const half = 2.4 * w;
  return [tip, { x: base.x - uy * half, y: base.y + ux * half }, { x: base.x + uy * half, y: base.y - ux * half }];
}

function centreOf(r: Rect): Point2 {
  return { x: (r.left + r.right) / 2, y: (r.top + r.bottom) / 2 };
}

/** The arrows of one turn's moves for the mover `player`; an arrow whose start or end has no box is left out. */
export function arrowScene(arrows: readonly ReplayArrow[], boxes: ArrowBoxes, size: Size, player: Player): ArrowScene {
  const w = arrowStrokeWidth(size);
  const anchor = (i: number) => {
    const r = boxes.point(i);
    return r ? arrowAnchor(r, size) : null;
  };
  const shapes: ArrowShape[] = [];
  for (const arrow of arrows) {
    const start = anchor(arrow.from);
    const tray = arrow.isBearOff ? boxes.tray(player) : null;
    const end = arrow.isBearOff ? (tray ? centreOf(tray) : null) : anchor(arrow.to);
    if (!start || !end) continue;
    const stops = arrow.via.map(anchor).filter((p): p is Point2 => p !== null);
    const points = [start, ...stops, end];
    const curves: ArrowCurve[] = [];
    for (let k = 1; k < points.length; k++) curves.push({ control: curveControl(points[k - 1]!, points[k]!), to: points[k]! });
    const last = curves.at(-1)!;
    shapes.push({
      start,
      curves,
      dots: stops,
      head: headOf(last.control, last.to, w),
      label: arrow.count > 1 ? { text: `×${arrow.count}`, left: end.x + 3 * w, centreY: end.y } : null,
    });
  }
  return { strokeWidth: w, dotRadius: 1.4 * w, labelSize: 6 * w, dash: [3 * w, 2 * w], arrows: shapes };
}
