// The dice of finished games on screen: the check of one game and the statistics of a profile.
export type { DiceCheckSheetProps } from './DiceCheckSheet';
export { DiceCheckRow, DiceCheckSheet, diceCheckQuestionText, turnsNoteLines } from './DiceCheckSheet';
