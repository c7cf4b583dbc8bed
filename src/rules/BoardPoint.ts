import { Player } from './enums';

export interface BoardPointJson {
  index: number;
  checkerCount: number;
  owner: Player | null;
  checkerIds?: number[];
}

/** One of the 24 points; its ids run bottom to top, so the last one is the top checker. */
export class BoardPoint {
  readonly checkerIds: readonly number[];

  constructor(
    readonly index: number,
    readonly checkerCount: number = 0,
    readonly owner: Player | null = null,
    checkerIds: readonly number[] = [],
  ) {
    this.checkerIds = Object.freeze([...checkerIds]);
  }

  static empty(index: number): BoardPoint {
    return new BoardPoint(index);
  }

  get topId(): number | null {
    return this.checkerIds.at(-1) ?? null;
  }

  /** One more checker of the player; a checker without id leaves the point without ids. */
  withChecker(player: Player, id: number | null): BoardPoint {
    const ids = id == null ? [] : [...this.checkerIds, id];
    return new BoardPoint(this.index, this.checkerCount + 1, player, ids);
  }

  withoutChecker(): BoardPoint {
    const owner = this.checkerCount >= 2 ? this.owner : null;
    return new BoardPoint(this.index, Math.max(0, this.checkerCount - 1), owner, this.checkerIds.slice(0, -1));
  }

  /** The emptied point and the id of the checker that stood on top. */
  cleared(): [BoardPoint, number | null] {
    return [BoardPoint.empty(this.index), this.topId];
  }

  toJson(): BoardPointJson {
    const json: BoardPointJson = { index: this.index, checkerCount: this.checkerCount, owner: this.owner };
    if (this.checkerIds.length > 0) json.checkerIds = [...this.checkerIds];
    return json;
  }

  /** Reads a point; a point without a known owner holds no checkers. */
  static fromJson(json: unknown, index: number): BoardPoint {
    const o = (json !== null && typeof json === 'object' ? json : {}) as Record<string, unknown>;
    const owner = Player.fromName(o.owner) ?? null;
    const count = Number.isInteger(o.checkerCount) ? Math.max(0, o.checkerCount as number) : 0;
    if (owner == null || count === 0) return BoardPoint.empty(index);
    const ids = Array.isArray(o.checkerIds) ? o.checkerIds.filter((v): v is number => Number.isInteger(v)) : [];
    return new BoardPoint(index, count, owner, ids);
  }
}

/** The off-board checkers of one player: a mutable work copy while one move is applied. */
export class CheckerStack {
  constructor(
    public bar: number = 0,
    public barIds: number[] = [],
    public borneOff: number = 0,
    public offIds: number[] = [],
  ) {}

  pushBar(id: number | null): void {
    this.bar += 1;
    if (id != null) this.barIds.push(id);
  }

  popBar(): number | null {
    if (this.bar > 0) this.bar -= 1;
    return this.barIds.pop() ?? null;
  }

  pushOff(id: number | null): void {
    this.borneOff += 1;
    if (id != null) this.offIds.push(id);
  }
}
