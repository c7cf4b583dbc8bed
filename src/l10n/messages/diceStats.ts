// English texts of the diceStats area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, type EnglishMessage } from './model';

export interface DiceStatsMessages {
  /** The question holds only the counts on this page, with no name or account. It opens in the assistant you cho… */
  readonly diceStats_askNote: string;
  /** Dice rolls in an online narde (backgammon) app: one player's own rolls and the rolls their opponents threw… */
  diceStats_askPromptBoth(ownTotal: number, ownPairs: string, opponentsTotal: number, opponentsPairs: string): string;
  /** Ask an independent AI */
  readonly diceStats_askTitle: string;
  /** Die 1 */
  readonly diceStats_axisD1: string;
  /** Die 2 */
  readonly diceStats_axisD2: string;
  /** Die 1 marginal distribution */
  readonly diceStats_die1Label: string;
  /** Die 2 marginal distribution */
  readonly diceStats_die2Label: string;
  /** Double right after a double */
  readonly diceStats_doublesAfterDouble: string;
  /** Doubles (all rolls) */
  readonly diceStats_doublesAllRolls: string;
  /** Streaks and double-after-double are tracked since {date}. */
  diceStats_doublesCountedSince(date: string): string;
  /** {doubles} of {total} */
  diceStats_doublesCountOfTotal(doubles: string, total: string): string;
  /** Expected: {expected} */
  diceStats_doublesExpectedNorm(expected: string): string;
  /** Longest streak: {count} */
  diceStats_doublesLongestRun(count: string): string;
  /** 99% normal range: {low}–{high} */
  diceStats_doublesNormalRange(low: string, high: string): string;
  /** {length} in a row */
  diceStats_doublesRunExact(length: string): string;
  /** {length}+ in a row */
  diceStats_doublesRunOrLonger(length: string): string;
  /** Consecutive double streaks */
  readonly diceStats_doublesRunsTitle: string;
  /** Every roll is independent: a double always has a {expected} chance (1 in 6), even right after another double. */
  diceStats_doublesSubtitle(expected: string): string;
  /** Doubles & Streaks */
  readonly diceStats_doublesTitle: string;
  /** Doubles come up as often as expected */
  readonly diceStats_doublesVerdictAsExpected: string;
  /** Doubles come up less often than expected */
  readonly diceStats_doublesVerdictLessOften: string;
  /** Doubles come up more often than expected */
  readonly diceStats_doublesVerdictMoreOften: string;
  /** Your dice distribution appears here once you have played a few games. */
  readonly diceStats_emptySubtitle: string;
  /** No rolls yet */
  readonly diceStats_emptyTitle: string;
  /** Every game's dice come from a secret seed the server draws before the first throw. Its fingerprint reaches… */
  readonly diceStats_fairBody: string;
  /** Can the server rig the dice? */
  readonly diceStats_fairTitle: string;
  /** Mine */
  readonly diceStats_filterMine: string;
  /** Opponents */
  readonly diceStats_filterOpponents: string;
  /** Player */
  readonly diceStats_filterPlayer: string;
  /** {count} rolls recorded — play more games for a statistically reliable distribution. */
  diceStats_insufficientNote(count: number): string;
  /** Doubles */
  readonly diceStats_labelDoubles: string;
  /** Expected */
  readonly diceStats_labelExpected: string;
  /** Pips per roll */
  readonly diceStats_labelPipsPerRoll: string;
  /** Dice Distribution */
  readonly diceStats_sectionTitle: string;
  /** Rolls so far: {count}. With so few, a doubles share anywhere from {low} to {high} is ordinary spread of fai… */
  diceStats_smallSampleNote(count: number, low: string, high: string): string;
  /** Roll heatmap and fairness check */
  readonly diceStats_tileSubtitle: string;
  /** Total rolls */
  readonly diceStats_totalRolls: string;
  /** Distribution anomaly detected */
  readonly diceStats_verdictAnomaly: string;
  /** Insufficient data for analysis */
  readonly diceStats_verdictInsufficient: string;
  /** Dice distribution is fair */
  readonly diceStats_verdictNormal: string;
  /** No verdict yet */
  readonly diceStats_verdictUnknown: string;
}

export const diceStatsMessages: Readonly<Record<string, EnglishMessage | string>> = {
  diceStats_askNote: 'The question holds only the counts on this page, with no name or account. It opens in the assistant you choose.',
  diceStats_askPromptBoth: m(['ownTotal', 'ownPairs', 'opponentsTotal', 'opponentsPairs'], [], ['Dice rolls in an online narde (backgammon) app: one player\'s own rolls and the rolls their opponents threw in the same games. The player\'s rolls: ', arg('ownTotal'), '; counts by ordered pair (first die-second die: count): ', arg('ownPairs'), '. The opponents\' rolls: ', arg('opponentsTotal'), '; counts by ordered pair: ', arg('opponentsPairs'), '. Are these dice fair, and do the opponents get better dice than the player? Please compare the two sets with a chi-square test of homogeneity on the 36 pairs, then test each set on its own: chi-square on the 36 pairs, the six faces and the share of doubles. Give the p-values, allow for running several tests at once, and say whether there is enough data for a conclusion.']),
  diceStats_askTitle: 'Ask an independent AI',
  diceStats_axisD1: 'Die 1',
  diceStats_axisD2: 'Die 2',
  diceStats_die1Label: 'Die 1 marginal distribution',
  diceStats_die2Label: 'Die 2 marginal distribution',
  diceStats_doublesAfterDouble: 'Double right after a double',
  diceStats_doublesAllRolls: 'Doubles (all rolls)',
  diceStats_doublesCountedSince: m(['date'], [], ['Streaks and double-after-double are tracked since ', arg('date'), '.']),
  diceStats_doublesCountOfTotal: m(['doubles', 'total'], [], [arg('doubles'), ' of ', arg('total')]),
  diceStats_doublesExpectedNorm: m(['expected'], [], ['Expected: ', arg('expected')]),
  diceStats_doublesLongestRun: m(['count'], [], ['Longest streak: ', arg('count')]),
  diceStats_doublesNormalRange: m(['low', 'high'], [], ['99% normal range: ', arg('low'), '–', arg('high')]),
  diceStats_doublesRunExact: m(['length'], [], [arg('length'), ' in a row']),
  diceStats_doublesRunOrLonger: m(['length'], [], [arg('length'), '+ in a row']),
  diceStats_doublesRunsTitle: 'Consecutive double streaks',
  diceStats_doublesSubtitle: m(['expected'], [], ['Every roll is independent: a double always has a ', arg('expected'), ' chance (1 in 6), even right after another double.']),
  diceStats_doublesTitle: 'Doubles & Streaks',
  diceStats_doublesVerdictAsExpected: 'Doubles come up as often as expected',
  diceStats_doublesVerdictLessOften: 'Doubles come up less often than expected',
  diceStats_doublesVerdictMoreOften: 'Doubles come up more often than expected',
  diceStats_emptySubtitle: 'Your dice distribution appears here once you have played a few games.',
  diceStats_emptyTitle: 'No rolls yet',
  diceStats_fairBody: 'Every game\'s dice come from a secret seed the server draws before the first throw. Its fingerprint reaches your device before the first throw and is kept there; after the game the seed is revealed and every throw is recomputed from it. Changing even one throw would take a different seed, and the fingerprint would no longer match. The check is in the replay of any finished game.',
  diceStats_fairTitle: 'Can the server rig the dice?',
  diceStats_filterMine: 'Mine',
  diceStats_filterOpponents: 'Opponents',
  diceStats_filterPlayer: 'Player',
  diceStats_insufficientNote: m(['count'], [], [arg('count'), ' rolls recorded — play more games for a statistically reliable distribution.']),
  diceStats_labelDoubles: 'Doubles',
  diceStats_labelExpected: 'Expected',
  diceStats_labelPipsPerRoll: 'Pips per roll',
  diceStats_sectionTitle: 'Dice Distribution',
  diceStats_smallSampleNote: m(['count', 'low', 'high'], ['count'], ['Rolls so far: ', arg('count'), '. With so few, a doubles share anywhere from ', arg('low'), ' to ', arg('high'), ' is ordinary spread of fair dice, on either side.']),
  diceStats_tileSubtitle: 'Roll heatmap and fairness check',
  diceStats_totalRolls: 'Total rolls',
  diceStats_verdictAnomaly: 'Distribution anomaly detected',
  diceStats_verdictInsufficient: 'Insufficient data for analysis',
  diceStats_verdictNormal: 'Dice distribution is fair',
  diceStats_verdictUnknown: 'No verdict yet',
};
