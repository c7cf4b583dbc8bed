import { BoardPoint } from './BoardPoint';
import type { GameVariant, Player, StartingPosition } from './enums';
import { GameState, defaultPosition } from './GameState';
import { defaultGameInfo } from './GameInfo';
import { MoveGenerator } from './MoveGenerator';
import { VariantRules } from './VariantRules';

// Player 1's points (index: count); player 2 stands on the mirrored points 23 − i.
const BACKGAMMON_LAYOUTS: Readonly<Record<StartingPosition, Readonly<Record<number, number>>>> = {
  standard: { 0: 2, 11: 5, 16: 3, 18: 5 },
  nackgammon: { 0: 2, 1: 2, 11: 4, 16: 3, 18: 4 },
  longgammon: { 0: 15 },
  hypergammon: { 0: 1, 1: 1, 2: 1 },
};

/** A generator loaded with a backgammon starting layout and the classic backgammon rules. */
export function startingLayout(startingPosition: StartingPosition): MoveGenerator {
  const g = new MoveGenerator(VariantRules.forVariant('backgammon'));
  for (const [index, count] of Object.entries(BACKGAMMON_LAYOUTS[startingPosition])) {
    const i = Number(index);
    g.counts[i] = count;
    g.owners[i] = 'player1';
    g.counts[23 - i] = count;
    g.owners[23 - i] = 'player2';
  }
  return g;
}

/**
 * Board points for a layout of counts and owners, with checker ids dealt per
 * player from 1, walking the points in ascending index.
 */
export function pointsWithIds(counts: readonly number[], owners: readonly (Player | null)[]): BoardPoint[] {
  const next: Record<Player, number> = { player1: 1, player2: 1 };
  return Array.from({ length: 24 }, (_, i) => {
    const owner = owners[i] ?? null;
    const count = counts[i] ?? 0;
    if (owner == null || count === 0) return BoardPoint.empty(i);
    const ids = Array.from({ length: count }, () => next[owner]++);
    return new BoardPoint(i, count, owner, ids);
  });
}

/** The starting points of a variant: the long narde heads, or a backgammon layout. */
export function startingPoints(variant: GameVariant, startingPosition: StartingPosition = 'standard'): BoardPoint[] {
  if (variant === 'backgammon') {
    const g = startingLayout(startingPosition);
    return pointsWithIds(g.counts, g.owners);
  }
  const counts = new Array<number>(24).fill(0);
  const owners = new Array<Player | null>(24).fill(null);
  counts[0] = 15;
  owners[0] = 'player1';
  counts[12] = 15;
  owners[12] = 'player2';
  return pointsWithIds(counts, owners);
}

/** The initial long narde state: heads filled, player 1 to move, the default setup. */
export function initialLongNardeState(): GameState {
  return new GameState({ ...defaultPosition, points: startingPoints('longNarde') }, defaultGameInfo);
}
