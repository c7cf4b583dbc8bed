/**
 * What a ranked result is: a game that earns coins (quick play) and ended with a result after its players had
 * played at least `MIN_RANKED_TURNS` turns. A game left or given up before that is no game: it pays nothing, moves
 * no rating (so neither the leaderboard nor a sprint), and counts for no achievement, streak or feed line. Every
 * consequence of a result reads this one rule, so two accounts cannot farm any of them with games they never play.
 */
import { MIN_RANKED_TURNS } from '../../../../src/rules';
import type { ServerGame } from '../games';

// The app's resign dialog reads the same number: what it says leaving costs is what this rule makes of it.
export { MIN_RANKED_TURNS };

/** Whether the game's result counts as a ranked one (see above). */
export function isRankedResult(game: Pick<ServerGame, 'result' | 'rules' | 'turnNo'>): boolean {
  return game.result !== null && game.rules.earnsCoins && game.turnNo >= MIN_RANKED_TURNS;
}
