// The dice of finished games on screen: the check of one game and the statistics of a profile.
export type { DiceCheckSheetProps } from './DiceCheckSheet';
export { DiceCheckRow, DiceCheckSheet, diceCheckQuestionText, turnsNoteLines } from './DiceCheckSheet';
export type { DiceStatsScreenProps } from './DiceStatsScreen';
export { DiceStatsLink, DiceStatsScreen } from './DiceStatsScreen';
export { DiceDistributionCard, DiceDoublesCard } from './DiceFigureCards';
export type { AiAssistant, DiceStatsFilter, Tint } from './diceStatsView';
export {
  AI_ASSISTANTS,
  assistantUrl,
  chiSquareLine,
  dieBarHeights,
  doublesBadge,
  heatmapCells,
  isEmptyStats,
  shownStats,
  showsSmallSampleNote,
  showsTrackingNote,
  showsVerdictBox,
  verdictText,
} from './diceStatsView';
