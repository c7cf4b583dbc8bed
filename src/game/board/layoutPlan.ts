// Where every box of the board body stands for one offered size: the side
// panels, the two halves with their 24 point cells, the bar, the rails and
// the pip-number bands. The body view only places these boxes.
import type { GameVariant, Player } from '../../rules';
import type { BoardSpans, RailNotches } from './geometry';
import { barWidthFor, boardSpansFor, railNotches, trayColumnsFor } from './geometry';
import type { BoardQuadrants, TraySide } from './orientation';
import type { BoardGeometryMetrics, CheckerMetrics } from './theme';

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/**
 * The column counts from 0 at the left of its own half, in both rows, so it says nothing about the
 * direction of play.
 */
export interface PointCell extends Box {
  readonly index: number;
  readonly isTopRow: boolean;
  readonly column: number;
}

export interface TraySlot extends Box {
  /** The tray's player, or null for the empty half of a panel. */
  readonly player: Player | null;
  readonly side: TraySide;
  readonly top: boolean;
}

export interface PipLabel {
  readonly index: number;
  /** The centre of the label's column and its band. */
  readonly cx: number;
  readonly cy: number;
}

export interface RailBox extends Box {
  /**
   * Notch positions are worked out from the rail's own left edge, not from the board's.
   */
  readonly notches: RailNotches | null;
}

export interface BoardPlan {
  readonly width: number;
  readonly height: number;
  readonly spans: BoardSpans;
  readonly barWidth: number;
  readonly cells: readonly PointCell[];
  readonly bar: Box;
  readonly trays: readonly TraySlot[];
  readonly rails: readonly RailBox[];
  readonly pipLabels: readonly PipLabel[];
  /**
   * The band's height from the geometry, filled in even when no labels are made.
   */
  readonly pipBand: number;
}

export interface PlanInputs {
  readonly width: number;
  readonly height: number;
  readonly variant: GameVariant;
  readonly quadrants: BoardQuadrants;
  readonly geometry: BoardGeometryMetrics;
  readonly checkers: Pick<CheckerMetrics, 'minSize'>;
  readonly checkerSizeRatio: number;
  readonly frameOn: boolean;
  readonly pipShown: boolean;
  readonly barStopsAtRails: boolean;
  readonly minRailHeight: number;
  readonly discFill: number;
}

/**
 * Works from the outside in: tray sides fix the column count, the spans follow from that and the
 * width, and the boxes are then added up from left to right. Nothing is kept between calls, so
 * equal inputs give equal numbers.
 */
export function boardPlan(i: PlanInputs): BoardPlan {
  const q = i.quadrants;
  const barWidth = barWidthFor(i.variant);
  const { trayColumns, sidesWithoutTray } = trayColumnsFor(q.topTraySide, q.bottomTraySide);
  const spans = boardSpansFor({
    geometry: i.geometry,
    checkers: i.checkers,
    sidesWithoutTray,
    frameOn: i.frameOn,
    pipBandInRails: i.frameOn && i.pipShown,
    trayColumns,
    barWidth,
    checkerSizeRatio: i.checkerSizeRatio,
    minRailHeight: i.minRailHeight,
    width: i.width,
  });
  const W = i.width;
  const H = i.height;
  const band = i.geometry.pipNumberBandHeight;
  const leftTray = q.topTraySide === 'left' || q.bottomTraySide === 'left';
  const rightTray = q.topTraySide === 'right' || q.bottomTraySide === 'right';
  // The left edge is a tray panel or, without one, a plain side gap. Everything further right is
  // offset by this.
  const leftW = leftTray ? spans.trayWidth : spans.sideGap;
  const half = spans.halfWidth;
  // The rows start inside the rail by the depth of a notch, so that the outermost checkers sit in
  // the notches. A rail of 40 with notches of 6 puts the first row at 34.
  const v = i.frameOn ? spans.railHeight - spans.notchDepth : 0;
  // Space for the numbers is taken from the rows only when there are no rails to carry them.
  const inner = !i.frameOn && i.pipShown ? band : 0;
  const rowsTop = v + inner;
  const rowsBottom = H - v - inner;
  const mid = (rowsTop + rowsBottom) / 2;
  // Each half contains one side gap, next to the bar on the left and also next to the bar on the
  // right. With a half of 360 and a gap of 6 the pitch is 59.
  const pitch = (half - spans.sideGap) / 6;
  const leftX = leftW;
  // With a left edge of 6, a half of 360, a bar of 18 and a gap of 6, the right cells start at
  // 390.
  const rightX = leftW + half + barWidth + spans.sideGap;
  const cells: PointCell[] = [];
  const row = (indices: readonly number[], x0: number, isTopRow: boolean) =>
    indices.forEach((index, column) => cells.push({ index, isTopRow, column, x: x0 + column * pitch, y: isTopRow ? rowsTop : mid, w: pitch, h: isTopRow ? mid - rowsTop : rowsBottom - mid }));
  row(q.topLeft, leftX, true);
  row(q.bottomLeft, leftX, false);
  row(q.topRight, rightX, true);
  row(q.bottomRight, rightX, false);

  // Taken off at both ends, so the bar stays centred.
  const barY = i.barStopsAtRails ? spans.railHeight : 0;
  const bar = { x: leftW + half, y: barY, w: barWidth, h: H - 2 * barY };

  const trays: TraySlot[] = [];
  const panel = (side: TraySide, x: number) => {
    // A panel gets both slots even when it holds one tray; the unused slot has a null player.
    trays.push({ side, top: true, player: q.topTraySide === side ? q.topPlayer : null, x, y: 0, w: spans.trayWidth, h: H / 2 });
    trays.push({ side, top: false, player: q.bottomTraySide === side ? q.bottomPlayer : null, x, y: H / 2, w: spans.trayWidth, h: H / 2 });
  };
  if (leftTray) panel('left', 0);
  if (rightTray) panel('right', W - spans.trayWidth);

  const rails: RailBox[] = [];
  if (i.frameOn) {
    const innerLeft = leftTray ? spans.trayWidth : 0;
    const innerRight = rightTray ? W - spans.trayWidth : W;
    if (i.barStopsAtRails) {
      // The first notch run starts where the cells do, seen from the rail: at 0 beside a left
      // tray, because the rail starts there too, or one gap in when the rail starts at the board's
      // edge. The second adds a half, the bar and a gap to reach the right cells.
      const a = leftTray ? 0 : spans.sideGap;
      rails.push({ x: innerLeft, y: 0, w: innerRight - innerLeft, h: H, notches: railNotches(spans, [a, a + half + barWidth + spans.sideGap], i.discFill) });
    } else {
      // Two rails leave the bar's column free: this one ends at the bar's left edge, and the next
      // starts at its right edge.
      rails.push({ x: innerLeft, y: 0, w: leftW + half - innerLeft, h: H, notches: railNotches(spans, [leftX - innerLeft], i.discFill) });
      const rx = leftW + half + barWidth;
      rails.push({ x: rx, y: 0, w: innerRight - rx, h: H, notches: railNotches(spans, [spans.sideGap], i.discFill) });
    }
  }

  const pipLabels: PipLabel[] = [];
  if (i.pipShown) {
    for (const cell of cells) {
      // Labels centre half a band from the board's edge with or without the frame, since v is 0
      // without it. A band of 34 on a height of 468 gives 17 and 451.
      const cy = i.frameOn ? (cell.isTopRow ? band / 2 : H - band / 2) : cell.isTopRow ? v + band / 2 : H - v - band / 2;
      pipLabels.push({ index: cell.index, cx: cell.x + cell.w / 2, cy });
    }
  }
  return { width: W, height: H, spans, barWidth, cells, bar, trays, rails, pipLabels, pipBand: band };
}

/** The checker diameter in a point cell. */
export function cellCheckerSize(cellWidth: number, checkerSizeRatio: number, minSize: number): number {
  // The minimum wins in narrow cells, so a checker can be wider than its cell: a width of 10 at
  // 0.92 gives 9.2, and a minimum of 12 makes it 12.
  return Math.max(minSize, cellWidth * checkerSizeRatio);
}

/**
 * What the cards drawn over the board need to keep clear of its bar: the bar
 * cell, the two halves (full height), the checker size, whether the viewer's
 * bar stack is the one that grows from the middle line upwards, and the
 * viewer's side.
 */
export interface BoardZones {
  readonly width: number;
  readonly height: number;
  readonly bar: Box;
  readonly left: Box;
  readonly right: Box;
  readonly checkerSize: number;
  readonly viewerOnTop: boolean;
  readonly viewerSide: TraySide;
}

/** The viewer's side is the right one when player 1 looks at an unflipped board or player 2 at a flipped one. */
export function viewerSideOf(viewer: Player, flipped: boolean): TraySide {
  return (viewer === 'player1') !== flipped ? 'right' : 'left';
}

/**
 * Finds the halves back from the bar, leaving out the side gap so that the boxes cover just the
 * cells' columns. The bar keeps its own top and height, which are shorter than the halves' when it
 * stops at the rails.
 */
export function boardZonesOf(plan: BoardPlan, viewerOnTop: boolean, viewerSide: TraySide): BoardZones {
  const halfW = plan.spans.halfWidth - plan.spans.sideGap;
  const left = { x: plan.bar.x - plan.spans.halfWidth, y: 0, w: halfW, h: plan.height };
  const right = { x: plan.bar.x + plan.bar.w + plan.spans.sideGap, y: 0, w: halfW, h: plan.height };
  return { width: plan.width, height: plan.height, bar: plan.bar, left, right, checkerSize: plan.spans.checkerSize, viewerOnTop, viewerSide };
}

const sameBox = (a: Box, b: Box) => a.x === b.x && a.y === b.y && a.w === b.w && a.h === b.h;

export function boardZonesEqual(a: BoardZones | null, b: BoardZones | null): boolean {
  // Two nulls are equal, and null never equals real zones. Past this check the numbers are
  // compared exactly, without a tolerance.
  if (a === null || b === null) return a === b;
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.checkerSize === b.checkerSize &&
    a.viewerOnTop === b.viewerOnTop &&
    a.viewerSide === b.viewerSide &&
    sameBox(a.bar, b.bar) &&
    sameBox(a.left, b.left) &&
    sameBox(a.right, b.right)
  );
}
