/*
 * Checks the arrow shapes with plain numbers and no browser. The helpers lay out a small made-up
 * board, and the tests pass its boxes through arrowScene or call the smaller functions directly.
 * On the usual 400 × 200 area the stroke width w is 0.016 × 200 = 3.2, and the expected head,
 * label, dash and dot sizes are multiples of it. Expected ends are mostly taken from arrowAnchor,
 * whose own results are pinned to fixed numbers in a separate test.
 */
import { describe, expect, test } from 'vitest';
import type { Rect } from '../../board';
import type { ReplayArrow } from '../../session';
import { arrowAnchor, arrowScene, arrowStrokeWidth, curveControl, type ArrowBoxes } from './moveArrowGeometry';

// A 400 × 200 painting area: points 0–11 along the bottom, 12–23 along the top, each 20 wide and 80 tall.
const size = { width: 400, height: 200 };
/**
 * Columns are 30 apart and mirrored between the rows: point 0 is at left 350 on the bottom and
 * point 23 right above it, while 11 and 12 share left 20. An index outside 0–23 has no box.
 */
function pointBox(i: number): Rect | null {
  if (i < 0 || i > 23) return null;
  const bottom = i < 12;
  const left = 20 + (bottom ? 11 - i : i - 12) * 30;
  return bottom ? { left, top: 120, right: left + 20, bottom: 200 } : { left, top: 0, right: left + 20, bottom: 80 };
}
/**
 * To the right of every point, whose boxes end at 370.
 */
const trays: Record<string, Rect> = {
  player1: { left: 380, top: 120, right: 400, bottom: 200 },
  player2: { left: 380, top: 0, right: 400, bottom: 80 },
};
/**
 * The listed points act as if the board didn't show them.
 */
const boxes = (missing: readonly number[] = []): ArrowBoxes => ({
  point: (i) => (missing.includes(i) ? null : pointBox(i)),
  tray: (p) => trays[p] ?? null,
});
const arrow = (from: number, to: number, via: number[] = [], count = 1, isBearOff = false): ReplayArrow => ({ from, to, via, count, isBearOff });

describe('the move arrows', () => {
  // 0.016 × 400 gives 6.4. Shorter sides of 160 and 162 give 2.56 and 2.592, both raised to 2.6.
  test('the stroke follows the shorter side of the area, never below 2.6', () => {
    expect(arrowStrokeWidth({ width: 800, height: 400 })).toBeCloseTo(6.4);
    expect(arrowStrokeWidth({ width: 160, height: 900 })).toBe(2.6);
    expect(arrowScene([arrow(0, 5)], boxes(), { width: 300, height: 162 }, 'player1').strokeWidth).toBe(2.6);
  });

  // The inset is 0.55 of the box's width: 0.55 × 20 = 11, so y is 0 + 11 at the top and 200 − 11
  // at the bottom.
  test.each([
    ['a point above the middle anchors near its top', { left: 0, top: 0, right: 20, bottom: 80 }, { x: 10, y: 11 }],
    ['a point below the middle anchors near its bottom', { left: 0, top: 120, right: 20, bottom: 200 }, { x: 10, y: 189 }],
  ])('%s', (_, box, expected) => {
    const a = arrowAnchor(box, size);
    expect(a.x).toBeCloseTo(expected.x);
    expect(a.y).toBeCloseTo(expected.y);
  });

  // The second case guards the division by the length, which is 0 when both ends meet.
  test('a curve bends to the left of its direction by 0.12 of its length; a zero-length one uses its middle', () => {
    expect(curveControl({ x: 0, y: 0 }, { x: 100, y: 0 })).toEqual({ x: 50, y: 12 });
    expect(curveControl({ x: 5, y: 5 }, { x: 5, y: 5 })).toEqual({ x: 5, y: 5 });
  });

  test('an arrow whose start or end has no box is left out; a missing stop only straightens that part', () => {
    // The first arrow loses its start and the second its end. The third lacks only its stop at 4,
    // so it survives as one curve from 1 to 7.
    const scene = arrowScene([arrow(0, 5), arrow(3, 9), arrow(1, 7, [4])], boxes([0, 9, 4]), size, 'player1');
    expect(scene.arrows).toHaveLength(1);
    expect(scene.arrows[0]!.curves).toHaveLength(1);
    expect(scene.arrows[0]!.dots).toEqual([]);
  });

  test('one move is one curve without dots; a checker that stopped once has one dot on that point', () => {
    const [single, twoStop] = arrowScene([arrow(0, 5), arrow(0, 8, [4])], boxes(), size, 'player1').arrows;
    expect([single!.curves.length, single!.dots.length]).toEqual([1, 0]);
    expect(twoStop!.curves).toHaveLength(2);
    expect(twoStop!.dots).toEqual([arrowAnchor(pointBox(4)!, size)]);
    expect(twoStop!.curves[1]!.to).toEqual(arrowAnchor(pointBox(8)!, size));
  });

  // With w at 3.2 the base lies 12.8 behind the tip and is 15.36 wide.
  test('the head has its tip on the end, its base 4w back along the last curve and 4.8w wide', () => {
    const scene = arrowScene([arrow(0, 5)], boxes(), size, 'player1');
    const w = scene.strokeWidth;
    const a = scene.arrows[0]!;
    const [tip, left, right] = a.head!;
    expect(tip).toEqual(a.curves[0]!.to);
    expect(Math.hypot(left.x - right.x, left.y - right.y)).toBeCloseTo(4.8 * w);
    const base = { x: (left.x + right.x) / 2, y: (left.y + right.y) / 2 };
    expect(Math.hypot(tip.x - base.x, tip.y - base.y)).toBeCloseTo(4 * w);
    // The base lies back towards the curve's control point.
    const c = a.curves[0]!.control;
    // The distances above would also hold for a head pointing the wrong way; this one wouldn't.
    expect(Math.hypot(c.x - base.x, c.y - base.y)).toBeLessThan(Math.hypot(c.x - tip.x, c.y - tip.y));
  });

  test.each([
    [1, null],
    [3, '×3'],
  ])('count %i labels the end with %s, 3w to its right', (count, text) => {
    const scene = arrowScene([arrow(0, 5, [], count)], boxes(), size, 'player1');
    const a = scene.arrows[0]!;
    const end = a.curves[0]!.to;
    expect(a.label?.text ?? null).toBe(text);
    if (a.label) expect([a.label.left, a.label.centreY]).toEqual([end.x + 3 * scene.strokeWidth, end.y]);
    expect(scene.labelSize).toBeCloseTo(6 * scene.strokeWidth);
  });

  // The target −1 has no box, so these arrows exist only because a bear-off takes its end from the
  // mover's tray.
  test.each([
    ['player2', { x: 390, y: 40 }],
    ['player1', { x: 390, y: 160 }],
  ] as const)('a bear-off arrow of %s ends at the centre of its own tray', (player, centre) => {
    const scene = arrowScene([arrow(20, -1, [], 1, true)], boxes(), size, player);
    expect(scene.arrows[0]!.curves.at(-1)!.to).toEqual(centre);
  });

  // The measures don't depend on the arrows: an empty list still gives a dash of 9.6, a gap of 6.4
  // and a dot radius of 4.48.
  test('dashes are 3w long with 2w gaps, dots 1.4w wide', () => {
    const scene = arrowScene([], boxes(), size, 'player1');
    const w = scene.strokeWidth;
    expect(scene.dash).toEqual([3 * w, 2 * w]);
    expect(scene.dotRadius).toBeCloseTo(1.4 * w);
  });
});
