import type { GameVariant, Player } from '../../../rules';
import { VariantRules } from '../../../rules';

// The flight duration rule works on an abstract board measured in point
// units (one point is 1 wide, the bar a 0.82 gap, the board 5.88 high), so a
// duration never depends on the size the board happens to have on screen.

export const BAR_GAP = 0.82;
export const BOARD_UNITS_HIGH = 5.88;
const STACK_STEP_UNITS = 0.782;
const STACK_MAX_UNITS = 2.48;
/** Converts the arc's on-screen pixels into point units. */
const PIXELS_PER_UNIT = 56.6;
const MS_PER_UNIT = 56;
const MIN_FLIGHT_MS = 112;
const MAX_FLIGHT_MS = 720;
const PATH_SEGMENTS = 64;

export type CheckerFlightTiming = 'sameSpeed' | 'sameTime';

/** The user's flight speed (0.25 to 4) and timing mode. */
export interface FlightTiming {
  readonly speed: number;
  readonly timing: CheckerFlightTiming;
}

export const defaultFlightTiming: FlightTiming = Object.freeze({ speed: 1, timing: 'sameSpeed' });

export interface UnitPoint {
  readonly x: number;
  readonly y: number;
}

/** Halves away from zero, as the durations are specified. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

function isBoardPoint(index: number): boolean {
  return index >= 0 && index <= 23;
}

/** Off the board means the tray: neither a point nor the bar. */
export function isOffBoard(index: number): boolean {
  return index !== 25 && (index < 0 || index > 23);
}

function columnOf(point: number): number {
  return point < 12 ? 11 - point : point - 12;
}

/** Where the top checker of a stack of `count` checkers sits on a point, in point units. */
export function pointUnitPosition(point: number, count: number): UnitPoint {
  const column = columnOf(point);
  const x = column + (column >= 6 ? BAR_GAP : 0);
  const d = Math.min(Math.max(count - 1, 0) * STACK_STEP_UNITS, STACK_MAX_UNITS);
  return { x, y: point < 12 ? d : BOARD_UNITS_HIGH - d };
}

export const unitBarCentre: UnitPoint = Object.freeze({ x: 5.91, y: 2.94 });

/** The bear-off tray of a player beyond the row end nearest its home's first point (the other end when mirrored). */
export function trayUnitPosition(variant: GameVariant, player: Player, mirrored: boolean): UnitPoint {
  const first = VariantRules.forVariant(variant).homeRange(player)[0];
  const column = columnOf(first);
  return { x: column >= 6 === mirrored ? -1 : 12.82, y: first < 12 ? 0 : BOARD_UNITS_HIGH };
}

/**
 * The arc's height in pixels: ±90 inside one row (bowing to the board's
 * middle), ±60 for the bar, the tray or a crossing between rows.
 */
export function flightArcHeight(arcFrom: number, arcTo: number, flipped: boolean): number {
  const bottom = flipped ? arcFrom < 12 : arcFrom >= 12;
  const sign = bottom ? -1 : 1;
  if (!isBoardPoint(arcFrom) || !isBoardPoint(arcTo)) return 60 * sign;
  const sameRow = arcFrom < 12 === arcTo < 12;
  return sameRow ? 90 * sign : -60 * sign;
}

/** The arc factor of one flight, in [0.7, 1.3). */
export function flightSpeedJitter(random: () => number = Math.random): number {
  return 0.7 + 0.6 * random();
}

export interface FlightEnds {
  readonly variant: GameVariant;
  readonly player: Player;
  readonly from: number;
  readonly fromCount: number;
  readonly to: number;
  readonly toCount: number;
  readonly isBearOff?: boolean;
  readonly arcJitter?: number;
  readonly bearOffMirrored?: boolean;
}

function endPosition(e: FlightEnds, index: number, count: number, off: boolean): UnitPoint {
  if (off) return trayUnitPosition(e.variant, e.player, e.bearOffMirrored ?? false);
  if (index === 25) return unitBarCentre;
  return pointUnitPosition(index, count);
}

/** The length in point units of the flight's parabola, summed over 64 straight pieces. */
export function flightPathLength(e: FlightEnds): number {
  const fromOff = isOffBoard(e.from);
  const toOff = (e.isBearOff ?? false) || isOffBoard(e.to);
  const start = endPosition(e, e.from, e.fromCount, fromOff);
  const end = endPosition(e, e.to, e.toCount, toOff);
  const arcFrom = fromOff ? e.to : e.from;
  const arcTo = fromOff || toOff ? -1 : e.to;
  const bow = (flightArcHeight(arcFrom, arcTo, false) * (e.arcJitter ?? 1)) / PIXELS_PER_UNIT;
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  let length = 0;
  let px = start.x;
  let py = start.y;
  for (let j = 1; j <= PATH_SEGMENTS; j += 1) {
    const s = j / PATH_SEGMENTS;
    const x = start.x + dx * s;
    const y = start.y + dy * s + bow * 4 * s * (1 - s);
    length += Math.hypot(x - px, y - py);
    px = x;
    py = y;
  }
  return length;
}

let reference: number | null = null;

/** Every same-time flight lasts as long as long narde's flight from point 0 to point 6 at speed 1. */
export function referenceFlightDuration(): number {
  reference ??= flightDuration({ variant: 'longNarde', player: 'player1', from: 0, fromCount: 1, to: 6, toCount: 1 });
  return reference;
}

/** How long a flight takes in whole milliseconds; the clamp applies before the speed factor. */
export function flightDuration(e: FlightEnds, timing: FlightTiming = defaultFlightTiming): number {
  if (timing.timing === 'sameTime') return roundHalfAway(referenceFlightDuration() / timing.speed);
  const ms = Math.min(Math.max(flightPathLength(e) * MS_PER_UNIT, MIN_FLIGHT_MS), MAX_FLIGHT_MS);
  return roundHalfAway(ms / timing.speed);
}
