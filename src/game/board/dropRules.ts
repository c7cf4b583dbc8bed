// The rules that turn the end of a drag into a destination when no drop target
// took it: a drop beyond a column's end, a near miss, and a throw to the tray.
export interface Point2 {
  readonly x: number;
  readonly y: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function rectContains(r: Rect, p: Point2): boolean {
  return p.x >= r.left && p.x < r.right && p.y >= r.top && p.y < r.bottom;
}

export interface DropContext {
  /** The measured boxes of the laid-out points, by index. */
  readonly pointRects: ReadonlyMap<number, Rect>;
  /** The highlighted targets as they stood when the drag was released. */
  readonly targets: readonly number[];
  readonly source: number;
  readonly liftCount: number;
}

/** The destination of a release at p, or null: the checker then returns to its point. */
export function resolveDropTarget(p: Point2, ctx: DropContext): number | null {
  const rects = [...ctx.pointRects.entries()];
  if (rects.length === 0) return null;
  const dest = columnOrNearMiss(p, rects, ctx.targets);
  if (dest === null || dest === ctx.source) return null;
  if (ctx.liftCount >= 2 && !ctx.targets.includes(dest)) return null;
  return dest;
}

function columnOrNearMiss(p: Point2, rects: [number, Rect][], targets: readonly number[]): number | null {
  let lowest: [number, Rect] | null = null;
  let highest: [number, Rect] | null = null;
  for (const e of rects) {
    const r = e[1];
    if (!(r.left <= p.x && p.x < r.right)) continue;
    if (!lowest || r.bottom > lowest[1].bottom) lowest = e;
    if (!highest || r.top < highest[1].top) highest = e;
  }
  if (lowest && p.y > lowest[1].bottom) return lowest[0];
  if (highest && p.y < highest[1].top) return highest[0];
  if (rects.some(([, r]) => rectContains(r, p))) return null;
  const candidates: number[] = [];
  for (const t of targets) {
    const r = rects.find(([i]) => i === t)?.[1];
    if (!r) continue;
    const dx = Math.max(0, r.left - p.x, p.x - r.right);
    const dy = Math.max(0, r.top - p.y, p.y - r.bottom);
    const w = r.right - r.left;
    if (dx * dx + dy * dy <= w * w) candidates.push(t);
  }
  return candidates.length === 1 ? candidates[0]! : null;
}

const COS45 = Math.SQRT1_2;
export const THROW_SPEED = 800;

export interface BearOffGestureInput {
  readonly pointerDown: Point2 | null;
  readonly tray: Rect | null;
  readonly targets: readonly number[];
  readonly drop: Point2;
  /** Pixels per second; zero while the drag is only hovering. */
  readonly velocity?: Point2;
}

/** Whether a release bears off: inside the tray, half way towards it within 45°, or thrown at it at 800 px/s. */
export function isBearOffGesture(i: BearOffGestureInput): boolean {
  const s = i.pointerDown;
  const r = i.tray;
  if (!s || !r || !i.targets.includes(-1)) return false;
  if (rectContains(r, i.drop)) return true;
  const c = { x: Math.min(Math.max(s.x, r.left), r.right), y: Math.min(Math.max(s.y, r.top), r.bottom) };
  const tx = c.x - s.x;
  const ty = c.y - s.y;
  const distance = Math.hypot(tx, ty);
  if (distance === 0) return false;
  const ux = tx / distance;
  const uy = ty / distance;
  const mx = i.drop.x - s.x;
  const my = i.drop.y - s.y;
  const along = mx * ux + my * uy;
  if (along >= Math.hypot(mx, my) * COS45 && along >= 0.5 * distance) return true;
  const v = i.velocity ?? { x: 0, y: 0 };
  const vAlong = v.x * ux + v.y * uy;
  if (vAlong >= Math.hypot(v.x, v.y) * COS45) return vAlong >= THROW_SPEED;
  return false;
}
