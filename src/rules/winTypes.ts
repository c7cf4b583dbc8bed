import type { GamePosition } from './GameState';
import type { GameVariant, Player, WinType } from './enums';
import type { VariantRules } from './VariantRules';

/**
 * How a game won by bearing off counts, read from what the loser still has on the board. Every place that
 * scores a finished game (the game server, a face-to-face game, the result card of a local one) asks this one
 * rule, so one final board scores alike wherever it was played.
 *
 * Long narde, loser L:
 * - oin when L has borne off at least one checker;
 * - home mars when every checker of L is still in its starting quarter (the quarter its head stands in);
 * - coke when a checker of L still stands on its head;
 * - mars otherwise.
 * Backgammon: single when the loser has borne one off, backgammon with a checker on the bar or in the winner's
 * home, gammon otherwise.
 */
export function bearOffWinType(position: GamePosition, rules: VariantRules, variant: GameVariant, winner: Player): WinType {
  const loser: Player = winner === 'player1' ? 'player2' : 'player1';
  const borneOff = loser === 'player1' ? position.player1BorneOff : position.player2BorneOff;
  const onBar = loser === 'player1' ? position.player1Bar : position.player2Bar;
  const own = position.points.filter((p) => p.owner === loser && p.checkerCount > 0);
  if (variant === 'backgammon') {
    if (borneOff > 0) return 'single';
    return onBar > 0 || own.some((p) => rules.isInHome(winner, p.index)) ? 'backgammon' : 'gammon';
  }
  if (borneOff > 0) return 'oin';
  const [from, to] = rules.startQuarter(loser);
  if (own.every((p) => p.index >= from && p.index <= to)) return 'homeMars';
  const head = position.points[rules.headPoint(loser)];
  return head !== undefined && head.owner === loser && head.checkerCount > 0 ? 'coke' : 'mars';
}
