// A profile's dice statistics: the strict reader, the derived figures and the page's holder.
export type { AfterDoubleStats, DiceChiSquare, DicePairCount, DiceStats, DoublesRun, DoublesStats } from './diceStats';
export {
  DiceStatsApiService,
  DiceVerdict,
  EXPECTED_DOUBLES_SHARE,
  EXPECTED_PIPS_PER_ROLL,
  dieDistribution,
  diceVerdictFromWire,
  doublesShare,
  pairCount,
  pairCountsText,
  pairFrequency,
  pipsPerRoll,
  readDiceStats,
} from './diceStats';
export type { DiceStatsState } from './DiceStatsCubit';
export { DICE_STATS_MAX_AGE_MS, DICE_STATS_STALE_AGE_MS, DiceStatsCubit, initialDiceStatsState } from './DiceStatsCubit';
