import type { Player } from './enums';

/** A point as the rules see it: no checker ids. */
export interface PointView {
  readonly index: number;
  readonly count: number;
  readonly owner: Player | null;
}

/** The 24 points as parallel lists; owner is null exactly when the count is 0. */
export interface BoardView {
  readonly counts: ArrayLike<number>;
  readonly owners: ArrayLike<Player | null>;
  /** Each player's points as a 24-bit set, when the caller has them at hand. */
  readonly ownedMasks?: Readonly<Record<Player, number>>;
}

export function pointViews(board: BoardView): PointView[] {
  const out: PointView[] = [];
  for (let i = 0; i < 24; i++) out.push({ index: i, count: board.counts[i] ?? 0, owner: board.owners[i] ?? null });
  return out;
}

/** Builds the parallel lists from point views (or board points). */
export function boardFromPoints(points: readonly { readonly count?: number; readonly checkerCount?: number; readonly owner: Player | null }[]): {
  counts: number[];
  owners: (Player | null)[];
} {
  const counts = new Array<number>(24).fill(0);
  const owners = new Array<Player | null>(24).fill(null);
  for (let i = 0; i < 24; i++) {
    const p = points[i];
    const n = p ? (p.count ?? p.checkerCount ?? 0) : 0;
    if (p && n > 0 && p.owner != null) {
      counts[i] = n;
      owners[i] = p.owner;
    }
  }
  return { counts, owners };
}

/** Both players' points as 24-bit sets, in one pass. */
export function ownedMasks(board: BoardView): Record<Player, number> {
  return writeOwnedMasks(board, { player1: 0, player2: 0 });
}

/** ownedMasks written into a record the caller keeps. */
export function writeOwnedMasks(board: BoardView, into: Record<Player, number>): Record<Player, number> {
  let a = 0;
  let b = 0;
  for (let i = 0; i < 24; i++) {
    if ((board.counts[i] ?? 0) === 0) continue;
    const o = board.owners[i];
    if (o === 'player1') a |= 1 << i;
    else if (o === 'player2') b |= 1 << i;
  }
  into.player1 = a;
  into.player2 = b;
  return into;
}
