// Every length of the board as a pure function of the offered size and the
// look's proportions, so the views only place boxes and the rules stay testable.
import type { GameVariant } from '../../rules';
import { pointNumber } from '../../rules';
import type { BoardGeometryMetrics, CheckerMetrics } from './theme';

export interface BoardSpans {
  readonly sideGap: number;
  readonly trayWidth: number;
  readonly halfWidth: number;
  readonly checkerSize: number;
  readonly notchDepth: number;
  readonly railHeight: number;
}

export interface SpanInputs {
  readonly geometry: BoardGeometryMetrics;
  readonly checkers: Pick<CheckerMetrics, 'minSize'>;
  readonly sidesWithoutTray: number;
  readonly frameOn: boolean;
  readonly pipBandInRails: boolean;
  readonly trayColumns: number;
  readonly barWidth: number;
  readonly checkerSizeRatio: number;
  readonly minRailHeight: number;
  readonly width: number;
}

export function boardSpansFor(i: SpanInputs): BoardSpans {
  const g = i.geometry;
  const W = i.width;
  const sideGap = W * g.sideGapRatio;
  const pointWidth0 = (W - i.barWidth - 2 * sideGap - i.sidesWithoutTray * sideGap) / (i.trayColumns * g.bearOffToPointRatio + 12);
  const trayWidth = Math.min(g.bearOffMaxWidth, pointWidth0 * g.bearOffToPointRatio);
  const halfWidth = (W - i.barWidth - i.trayColumns * trayWidth - i.sidesWithoutTray * sideGap) / 2;
  const checkerSize = Math.max(i.checkers.minSize, ((halfWidth - sideGap) / 6) * i.checkerSizeRatio);
  const notchDepth = i.frameOn ? checkerSize * g.notchDepthRatio : 0;
  let railHeight = 0;
  if (i.frameOn) {
    railHeight = Math.max(checkerSize * g.railToCheckerRatio, i.minRailHeight + notchDepth);
    if (i.pipBandInRails) railHeight += g.pipNumberBandHeight;
  }
  return { sideGap, trayWidth, halfWidth, checkerSize, notchDepth, railHeight };
}

/** 36 for backgammon, 18 for long narde. */
export function barWidthFor(variant: GameVariant): number {
  return variant === 'backgammon' ? 36 : 18;
}

export interface RailNotches {
  readonly centres: readonly number[];
  readonly diameter: number;
  readonly offset: number;
}

/** The six notch centres of a half starting at x0, or none when the frame has no depth. */
export function railNotchCentres(spans: BoardSpans, x0: number): number[] {
  if (spans.notchDepth === 0) return [];
  const pitch = (spans.halfWidth - spans.sideGap) / 6;
  return Array.from({ length: 6 }, (_, j) => x0 + (j + 0.5) * pitch);
}

export function railNotches(spans: BoardSpans, starts: readonly number[], discFill: number): RailNotches | null {
  if (spans.notchDepth === 0) return null;
  return {
    centres: starts.flatMap((x0) => railNotchCentres(spans, x0)),
    diameter: spans.checkerSize * discFill,
    offset: spans.checkerSize / 2 - spans.notchDepth,
  };
}

/** The design height of the board: 400 plus the two pip-number bands when numbers are shown. */
export function designHeight(geometry: BoardGeometryMetrics, pipNumbersShown: boolean): number {
  return 400 + (pipNumbersShown ? 2 * geometry.pipNumberBandHeight : 0);
}

/** The distance between neighbouring checkers of a point, compressed so a tall stack stays inside its share of the cell. */
export function pointStackStep(count: number, checkerSize: number, available: number, m: Pick<CheckerMetrics, 'stackStepRatio' | 'stackHeightShare'>): number {
  let step = checkerSize * m.stackStepRatio;
  if (count > 1) {
    const limit = available * m.stackHeightShare;
    if ((count - 1) * step + checkerSize > limit) step = (limit - checkerSize) / (count - 1);
  }
  return step;
}

/** Where the target ring stands on a point: where the next checker would, never leaving the cell. */
export function targetRingOffset(count: number, step: number, available: number, checkerSize: number): number {
  return Math.min(Math.max(count * step, 0), Math.max(0, available - checkerSize));
}

/**
 * Whether checker j of a point is drawn. The position below a flight is
 * already the one after the move, so the checker in the air is the top
 * checker of the point it lands on: that one waits for the landing. The
 * lifted checkers above their stand-in are not drawn either.
 */
export function stackCheckerShown(j: number, count: number, liftedCount: number, flightLanding: boolean, animationsOn: boolean): boolean {
  if (j === count - 1 && flightLanding && animationsOn) return false;
  return !(liftedCount > 0 && j > count - liftedCount);
}

/** The step between bar checkers: the overlap ratio, shrunk to fit the half bar but never below the minimum overlap. */
export function barStackStep(count: number, checkerSize: number, maxExtent: number, m: Pick<CheckerMetrics, 'barOverlapRatio' | 'barMinOverlapRatio'>): number {
  let s = checkerSize * m.barOverlapRatio;
  if (count > 1 && s > (maxExtent - checkerSize) / (count - 1)) {
    s = Math.max((maxExtent - checkerSize) / (count - 1), checkerSize * m.barMinOverlapRatio);
  }
  return s;
}

export interface BarRegions {
  /** The top region runs from 0 to topHeight; the bottom one from bottomStart to the bar's end. */
  readonly topHeight: number;
  readonly bottomStart: number;
  readonly maxExtent: number;
}

/** The two stack regions of a bar of height H: a lone stack's first checker is centred on the middle line. */
export function barRegions(height: number, checkerSize: number, topCount: number, bottomCount: number, reserve: number): BarRegions {
  const half = height / 2;
  return {
    topHeight: half + (bottomCount === 0 ? checkerSize / 2 : 0),
    bottomStart: half - (topCount === 0 ? checkerSize / 2 : 0),
    maxExtent: half - reserve,
  };
}

export interface TrayPileGeometry {
  readonly size: number;
  readonly base: number;
  readonly step: number;
}

/** The pile of borne-off checkers: fifteen fit in the pile's share of the tray's height, centred. */
export function trayPileGeometry(width: number, height: number, geometry: Pick<BoardGeometryMetrics, 'bearOffMaxWidth'>, m: Pick<CheckerMetrics, 'trayCheckerSize' | 'trayPileHeightShare'>): TrayPileGeometry {
  const size = Number.isFinite(width) ? Math.min(m.trayCheckerSize, (width * m.trayCheckerSize) / geometry.bearOffMaxWidth) : m.trayCheckerSize;
  if (!Number.isFinite(height)) return { size, base: 0, step: 10 };
  const base = (height * (1 - m.trayPileHeightShare)) / 2;
  const step = Math.min(Math.max((height * m.trayPileHeightShare - size) / 14, 1), size);
  return { size, base, step };
}

export type PipNumbering = 'off' | 'standard' | 'reversed';

/** The number shown beside each point, as the replay's notation names it. */
export function pipNumberMap(numbering: PipNumbering, variant: GameVariant): ReadonlyMap<number, number> | null {
  if (numbering === 'off') return null;
  return new Map(Array.from({ length: 24 }, (_, point) => [point, pointNumber(point, variant, numbering)]));
}

export interface LiftedGroup {
  /** The first lifted position; the group runs from it to the top checker. */
  readonly first: number;
  readonly liftCount: number;
  readonly feedbackSize: number;
  readonly feedbackHeight: number;
  readonly gap: number;
  /** The offsets of the group's checkers inside the feedback, first checker first. */
  readonly offsets: readonly number[];
  /** The point of the feedback held under the finger: the centre of the first checker. */
  readonly anchor: { readonly x: number; readonly y: number };
}

/** What a drag from checker j of a c-high stack lifts, when up to stackCount checkers may leave together. */
export function liftedGroup(j: number, count: number, stackCount: number, feedbackSize: number, stepRatio: number, fromTop: boolean): LiftedGroup {
  const first = Math.max(count - stackCount, j);
  const liftCount = count - first;
  const gap = feedbackSize * stepRatio;
  const offsets = Array.from({ length: liftCount }, (_, k) => (fromTop ? k * gap : (liftCount - 1 - k) * gap));
  const anchor = { x: feedbackSize / 2, y: fromTop ? feedbackSize / 2 : (liftCount - 1) * gap + feedbackSize / 2 };
  return { first, liftCount, feedbackSize, feedbackHeight: feedbackSize + (liftCount - 1) * gap, gap, offsets, anchor };
}

/**
 * Whether a stack drag that began on checker j may start: the finger must have
 * reached the group. yShare is the finger's height inside checker j's box
 * (0 at its top), measured here from the rail side.
 */
export function stackStartAllowed(j: number, first: number, step: number, checkerSize: number, yShare: number, fromTop: boolean): boolean {
  if (j === first) return true;
  if (!Number.isFinite(yShare)) return false;
  const fromRail = fromTop ? yShare : 1 - yShare;
  return (first - j) * step <= fromRail * checkerSize;
}

/** The bar width, tray columns and tray sides of a variant and side layout. */
export function trayColumnsFor(topTraySide: string, bottomTraySide: string): { trayColumns: number; sidesWithoutTray: number } {
  const same = topTraySide === bottomTraySide;
  return { trayColumns: same ? 1 : 2, sidesWithoutTray: same ? 1 : 0 };
}

/** The die size for a board width. */
export function diceSizeFor(m: { readonly sizeDivisor: number; readonly minSize: number; readonly maxSize: number }, width: number): number {
  return Math.min(Math.max(width / m.sizeDivisor, m.minSize), m.maxSize);
}

/**
 * The point whose top checker a flight stands in for until it lands: its
 * landing point. A flight into a tray or onto the bar lands on no point (the
 * in-flight counts keep those), and neither does a hit alone, where only the
 * blot moves.
 */
export function flightLandingPoint(flight: { readonly sourcePoint: number; readonly to: number; readonly kind: string } | null): number | null {
  if (!flight || flight.to < 0 || flight.to > 23) return null;
  if (flight.kind === 'bearOff' || flight.kind === 'toBar') return null;
  if (flight.kind === 'normal' && flight.sourcePoint === flight.to) return null;
  return flight.to;
}
