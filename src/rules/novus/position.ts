import { type NovusPhysicsParams, defaultNovusParams } from './params';
import { isJsonObject } from '../../core';
import { type Read, readFailed, readOk } from './read';

/** The two sides of the table; a seat on side s owns the south cushion (y = 1000), on n the north one. */
export type Side = 's' | 'n';
export const SIDES: readonly Side[] = ['s', 'n'];
/** The cushions: north y = 0, south y = 1000, west x = 0, east x = 1000. */
export type Wall = 'n' | 's' | 'w' | 'e';
export const WALLS: readonly Wall[] = ['n', 's', 'w', 'e'];
/** The dark areas: the edge zone and the centre circle. */
export type Area = 'strip' | 'circle';

export const sideText = (side: Side): string => `Side.${side}`;
export const wallText = (wall: Wall): string => `Wall.${wall}`;
export const areaText = (area: Area): string => `Area.${area}`;

export const TABLE_SIZE = 1000;
export const PUCK_RADIUS = 15;
export const STRIKER_RADIUS = 22.25;
/** Pocket centres, always examined in this order. */
export const POCKETS: readonly (readonly [number, number])[] = [
  [65, 65],
  [935, 65],
  [65, 935],
  [935, 935],
];
/** A centre lies inside a pocket below this squared distance (radius 50). */
export const POCKET_CAPTURE_SQ = 2500;
export const LINE_NEAR = 130;
export const LINE_FAR = 870;
export const CIRCLE_RADIUS = 125;

export const STRIKER_MIN_X = 135.51;
export const STRIKER_MAX_X = 864.49;
export const STRIKER_MIN_Y = 875.51;
export const STRIKER_MAX_Y = 977.75;
/** The striker may touch a puck (37.25 apart) but not overlap it. */
const STRIKER_CLEAR_SQ = 1387.5625;
const DEFAULT_ROWS = [945, 925, 965, 905, 977.75, 875.51];

export type Point = readonly [number, number];
/** A seat at the table: 0 or 1. */
export type Seat = 0 | 1;
export const otherSeat = (seat: Seat): Seat => (seat === 0 ? 1 : 0);

/** A point or a direction as the seat on that side sees it: its own cushion at y′ = 1000. */
export function toSeatView(side: Side, x: number, y: number): Point {
  return side === 's' ? [x, y] : [1000 - x, 1000 - y];
}

export function turnDirection(side: Side, dx: number, dy: number): Point {
  return side === 's' ? [dx, dy] : [-dx, -dy];
}

/** The dark area a point lies in for a side: its edge zone (by y′ alone) or the centre circle. */
export function areaOf(side: Side, x: number, y: number): Area | null {
  const yv = toSeatView(side, x, y)[1];
  if (yv - 4 > 870.5) return 'strip';
  const dx = x - 500;
  const dy = y - 500;
  if (Math.sqrt(dx * dx + dy * dy) + 4 < 124.5) return 'circle';
  return null;
}

export class NovusPuck {
  constructor(
    readonly id: number,
    public x: number,
    public y: number,
    public on: boolean,
  ) {}

  get seat(): Seat {
    return this.id < 8 ? 0 : 1;
  }
}

/** What the judgement needs of a puck as it lay before the stroke. */
export interface PuckBefore {
  readonly x: number;
  readonly y: number;
  readonly seat: Seat;
  readonly dark: boolean;
  readonly areaForShooter: Area | null;
  readonly areaForOther: Area | null;
}

/** The pre-stroke record the judgement reads. */
export interface NovusShotSnapshot {
  readonly before: ReadonlyMap<number, PuckBefore>;
  readonly hasFreePuck: readonly [boolean, boolean];
  readonly shooterHasDarkPuck: boolean;
  readonly countBefore: readonly [number, number];
  readonly strikerViewX: number;
}

export type SetReason =
  | 'win'
  | 'win_firstClear'
  | 'win_oppLast'
  | 'lost_lastFoul'
  | 'lost_bothLast'
  | 'lost_811'
  | 'lost_814'
  | 'replay_bothClear'
  | 'replay_bothLast'
  | 'replay_stuck';

/** The outcome of a stroke that ends a set. */
export class SetResult {
  constructor(
    readonly winner: Seat | null,
    readonly replay: boolean,
    readonly swap: boolean,
    readonly reason: SetReason,
  ) {}

  /** The record of a reason; t is the shooter of the stroke that ended the set. */
  static of(reason: SetReason, t: Seat): SetResult {
    const o = otherSeat(t);
    switch (reason) {
      case 'win':
        return new SetResult(t, false, false, reason);
      case 'replay_bothClear':
        return new SetResult(null, true, true, reason);
      case 'replay_bothLast':
      case 'replay_stuck':
        return new SetResult(null, true, false, reason);
      default:
        return new SetResult(o, false, false, reason);
    }
  }

  toString(): string {
    return `SetResult(${this.reason}, winner: ${this.winner ?? 'null'}, replay: ${this.replay}, swap: ${this.swap})`;
  }
}

type Pair = [number, number];

export class NovusPosition {
  setsToWin = 0;
  matchFirst: Seat = 0;
  sets: Pair = [0, 0];
  setNo = 1;
  sides: [Side, Side] = ['s', 'n'];
  winner: Seat | null = null;
  first: Seat = 0;
  turn: Seat = 0;
  series: Pair = [0, 0];
  debt: Pair = [0, 0];
  firstClear: Seat | null = null;
  miss: Pair = [0, 0];
  pucks: NovusPuck[] = [];
  /** Not serialised: the tuning in force when the position was built. */
  params: NovusPhysicsParams;
  /** Not serialised: written by the simulation's set-up, read by the judgement. */
  snapshot: NovusShotSnapshot | null = null;

  constructor(params: NovusPhysicsParams = defaultNovusParams) {
    this.params = params;
  }

  /** Reads the service's position object; any missing key or mistyped value makes it unreadable. */
  static fromJson(json: unknown, params: NovusPhysicsParams): Read<NovusPosition> {
    if (!isJsonObject(json)) return readFailed('position is not an object');
    const p = new NovusPosition(params);
    const pucks = json.pucks;
    if (!Array.isArray(pucks) || pucks.length !== 16) return readFailed('position.pucks is not a list of 16');
    for (let i = 0; i < pucks.length; i++) {
      const item: unknown = pucks[i];
      if (!isJsonObject(item) || !isNumber(item.x) || !isNumber(item.y) || typeof item.on !== 'boolean') {
        return readFailed(`position.pucks[${i}] is not a puck`);
      }
      p.pucks.push(new NovusPuck(i, item.x, item.y, item.on));
    }
    for (const key of ['setsToWin', 'setNo'] as const) {
      const value = json[key];
      if (!Number.isInteger(value)) return readFailed(`position.${key} is not an integer`);
      p[key] = value as number;
    }
    for (const key of ['matchFirst', 'first', 'turn'] as const) {
      const value = json[key];
      if (!Number.isInteger(value)) return readFailed(`position.${key} is not an integer`);
      if (value !== 0 && value !== 1) return readFailed(`position.${key} names no seat`);
      p[key] = value;
    }
    for (const key of ['winner', 'firstClear'] as const) {
      const value = json[key];
      if (value === undefined || value === null) p[key] = null;
      else if (value === 0 || value === 1) p[key] = value;
      else return readFailed(`position.${key} is not a seat`);
    }
    for (const key of ['sets', 'series', 'debt', 'miss'] as const) {
      const value = json[key];
      if (!Array.isArray(value) || value.length !== 2 || !value.every((v) => Number.isInteger(v))) {
        return readFailed(`position.${key} is not a pair of integers`);
      }
      p[key] = [value[0] as number, value[1] as number];
    }
    const sides = json.sides;
    if (!Array.isArray(sides) || sides.length !== 2 || !sides.every((s) => s === 's' || s === 'n')) {
      return readFailed('position.sides is not two side names');
    }
    p.sides = [sides[0] as Side, sides[1] as Side];
    return readOk(p);
  }

  toJson(): Record<string, unknown> {
    return {
      setsToWin: this.setsToWin,
      matchFirst: this.matchFirst,
      sets: [...this.sets],
      setNo: this.setNo,
      sides: [...this.sides],
      winner: this.winner,
      first: this.first,
      turn: this.turn,
      series: [...this.series],
      debt: [...this.debt],
      firstClear: this.firstClear,
      miss: [...this.miss],
      pucks: this.pucks.map((p) => ({ x: p.x, y: p.y, on: p.on })),
    };
  }

  /** An independent position with the same serialised values and params, and no snapshot. */
  copy(): NovusPosition {
    const p = new NovusPosition(this.params);
    p.setsToWin = this.setsToWin;
    p.matchFirst = this.matchFirst;
    p.sets = [...this.sets];
    p.setNo = this.setNo;
    p.sides = [...this.sides];
    p.winner = this.winner;
    p.first = this.first;
    p.turn = this.turn;
    p.series = [...this.series];
    p.debt = [...this.debt];
    p.firstClear = this.firstClear;
    p.miss = [...this.miss];
    p.pucks = this.pucks.map((q) => new NovusPuck(q.id, q.x, q.y, q.on));
    return p;
  }

  passTurn(): void {
    this.turn = otherSeat(this.turn);
    this.series[this.turn] += 1;
  }

  /** A fresh set: both rows of pucks against each seat's far cushion, seat gets the first stroke. */
  startSet(seat: Seat): void {
    this.first = seat;
    this.turn = seat;
    this.series = [0, 0];
    this.series[seat] = 1;
    this.debt = [0, 0];
    this.miss = [0, 0];
    this.firstClear = null;
    this.snapshot = null;
    this.pucks = [];
    for (const k of [0, 1] as const) {
      for (let i = 0; i < 8; i++) {
        const [x, y] = toSeatView(this.sides[k], 500 + 30 * (i - 3.5), 15);
        this.pucks.push(new NovusPuck(8 * k + i, x, y, true));
      }
    }
  }

  applySetResult(r: SetResult): void {
    if (r.replay) {
      let first = this.first;
      if (r.swap) {
        this.sides = [this.sides[1], this.sides[0]];
        first = otherSeat(first);
      }
      this.startSet(first);
      return;
    }
    const winner: Seat = r.winner ?? 0;
    this.sets[winner] += 1;
    if (this.sets[winner] >= this.setsToWin) {
      this.winner = winner;
      return;
    }
    this.setNo += 1;
    this.sides = [this.sides[1], this.sides[0]];
    this.startSet(this.setNo % 2 === 1 ? this.matchFirst : otherSeat(this.matchFirst));
  }

  countOnTable(seat: Seat): number {
    let n = 0;
    for (const p of this.pucks) if (p.on && p.seat === seat) n++;
    return n;
  }

  isDark(puck: NovusPuck): boolean {
    return areaOf(this.sides[puck.seat], puck.x, puck.y) !== null;
  }

  hasFreePuck(seat: Seat): boolean {
    return this.pucks.some((p) => p.on && p.seat === seat && !this.isDark(p));
  }

  hasDarkPuck(seat: Seat): boolean {
    return this.pucks.some((p) => p.on && p.seat === seat && this.isDark(p));
  }

  isStrikerSpotValid(seat: Seat, x: number, y: number): boolean {
    const [xv, yv] = toSeatView(this.sides[seat], x, y);
    if (xv < STRIKER_MIN_X || xv > STRIKER_MAX_X || yv < STRIKER_MIN_Y || yv > STRIKER_MAX_Y) return false;
    for (const p of this.pucks) {
      if (!p.on) continue;
      const dx = p.x - x;
      const dy = p.y - y;
      if (dx * dx + dy * dy < STRIKER_CLEAR_SQ) return false;
    }
    return true;
  }

  /** The first free spot in the edge zone near preferredX′, row by row; none when the zone is full. */
  defaultStrikerSpot(seat: Seat, preferredX = 500): Point | null {
    const side = this.sides[seat];
    for (const yv of DEFAULT_ROWS) {
      for (let offset = 0; offset < 740; offset += 3) {
        const candidates = offset === 0 ? [preferredX] : [preferredX - offset, preferredX + offset];
        for (const xv of candidates) {
          if (xv < STRIKER_MIN_X || xv > STRIKER_MAX_X) continue;
          const [x, y] = toSeatView(side, xv, yv);
          if (this.isStrikerSpotValid(seat, x, y)) return [x, y];
        }
      }
    }
    return null;
  }

  /** The cue, extended back from the striker, must meet the seat's own cushion clear of its corners. */
  isAimValid(seat: Seat, x: number, y: number, dx: number, dy: number): boolean {
    const side = this.sides[seat];
    const [xv, yv] = toSeatView(side, x, y);
    const [dxv, dyv] = turnDirection(side, dx, dy);
    if (!(dyv < 0)) return false;
    const r = xv - (dxv * (1000 - yv)) / -dyv;
    return r > 10 && r < 990;
  }
}

function isNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}
