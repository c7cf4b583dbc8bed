/**
 * The opening line of a game chat's welcome card: a casual game says so, a
 * ranked one names what a win and a loss would move. A ranked game whose
 * stakes have not come (yet) says neither: it is no casual game.
 */
import type { AppLocalizations } from '../../../../l10n';
import type { GameVariant } from '../../../../rules';
import type { RatingStakes } from '../../../../realtime';

export function welcomeTextOf(ranked: boolean, stakes: RatingStakes | null, variant: GameVariant, l: AppLocalizations): string {
  if (!ranked) return l.chat_welcomeCasual('Dorvane');
  if (!stakes) return '';
  const g = stakes.gains;
  const o = stakes.losses;
  return variant === 'backgammon'
    ? l.chat_welcomeRatedBackgammon(g.oinMin, g.oinMax, g.mars, g.coke, g.leave, o.oinMin, o.oinMax, o.mars, o.coke, o.leave, spanOf(g), spanOf(o))
    : l.chat_welcomeRated(g.oinMin, g.oinMax, g.mars, g.coke, g.homeMars, g.leave, o.oinMin, o.oinMax, o.mars, o.coke, o.homeMars, o.leave, spanOf(g), spanOf(o));
}

/** A range whose two ends are one number reads as that number ("Single: 16"), not "16 to 16". */
function spanOf(move: { readonly oinMin: number; readonly oinMax: number }): 'same' | 'range' {
  return move.oinMin === move.oinMax ? 'same' : 'range';
}
