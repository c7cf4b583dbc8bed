// A point's number in the one notation every view shares: the replay's move
// text, the numbers drawn beside the points and the board's names for a
// screen reader, so that "24 → 19" in a replay is "point 24" to "point 19"
// on the board where the same move is made.
import type { PipNumbering } from '../core';
import type { GameVariant } from './enums';
import { VariantRules } from './VariantRules';

/**
 * The number of point `index` (0 to 23): standard counts player 1's route
 * down from 24 to 1, reversed counts it up from 1. Without drawn numbers
 * ("off") the points are still named, by the standard count.
 */
export function pointNumber(index: number, variant: GameVariant, numbering: PipNumbering): number {
  const step = VariantRules.forVariant(variant === 'backgammon' ? 'backgammon' : 'longNarde').relativeIndex('player1', index);
  return numbering === 'reversed' ? step + 1 : 24 - step;
}
