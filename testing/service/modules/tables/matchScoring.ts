import { WinType, winTypePoints, type GameVariant } from '../../../../src/rules';
import type { GameResult } from '../games';

/**
 * What a finished game adds to its player's score in a table match, by the match's scoring rule, as the table
 * form's captions say:
 * - "flat": every win scores 1 point, whatever its win type;
 * - "margin_basic": a win counts at most as a mars (a gammon): 2 — coke and home mars count as mars, a
 *   backgammon as a gammon;
 * - "margin_coke": long narde counts a coke 3 and a home mars as a mars, 2; backgammon counts in full;
 * - "margin_full" (and any other rule): every win type in full: oin 1, mars 2, coke 3, home mars 4.
 * The cube multiplies what the rule counts, under every rule: the form offers the cube with "flat" too ("the game's
 * value can be doubled"), so a cube taken at 4 makes a won game worth 4 there as well; a game lost on time or by
 * walking out names no win type and is lost at the cube's stake.
 */
export function matchPoints(scoring: string, variant: GameVariant, result: GameResult): number {
  if (result.wt === undefined) return result.points;
  const winType = WinType.fromWire(result.wt);
  const full = winTypePoints(winType);
  if (full <= 0) return result.points;
  return (result.points / full) * countedPoints(scoring, variant, winType, full);
}

function countedPoints(scoring: string, variant: GameVariant, winType: WinType, full: number): number {
  if (scoring === 'flat') return 1;
  if (scoring === 'margin_basic') return Math.min(full, 2);
  if (scoring === 'margin_coke' && variant !== 'backgammon') return winType === 'homeMars' ? 2 : full;
  return full;
}
