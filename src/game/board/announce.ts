// The sentence a screen reader hears when a point (or the bar) becomes selected.
import type { PipNumbering } from './geometry';
import type { GameVariant } from '../../rules';
import { BAR_INDEX, OFF_BOARD, pointNumber } from '../../rules';
import { sortedTargets } from './focusOrder';

export type SrVerbosity = 'normal' | 'verbose';

/** The texts of the announcement; the localisation supplies them, English otherwise. */
export interface AnnouncementTexts {
  selectedNoMoves(point: number): string;
  selectedWithMoves(point: number, targets: string): string;
  bearOff(): string;
  point(number: number): string;
  movesCount(count: number): string;
}

export const englishAnnouncementTexts: AnnouncementTexts = {
  selectedNoMoves: (n) => `Selected point ${n}. No available moves.`,
  selectedWithMoves: (n, t) => `Selected point ${n}. Available moves: ${t}.`,
  bearOff: () => 'bear off',
  point: (n) => `Point ${n}`,
  movesCount: (c) => (c === 1 ? '1 move' : `${c} moves`),
};

/** A point index's number as the board names it (the replay's notation for the game's variant and numbering). */
export type PointNumberOf = (index: number) => number;

/** The board's point numbers: the replay's notation for the variant, in the numbering drawn beside the points (standard when none is). */
export function boardPointNumbers(variant: GameVariant, numbering: PipNumbering): PointNumberOf {
  return (index) => pointNumber(index, variant, numbering);
}

/**
 * The points are named by `numberOf`, the numbers the replay's move text
 * gives the same points; the bar (index 25) is read as point 26, after
 * every number a point can have, in every language's own words.
 */
export function announcementFor(texts: AnnouncementTexts, selected: number | null, targets: readonly number[], verbosity: SrVerbosity, numberOf: PointNumberOf): string | null {
  if (selected === null) return null;
  const selectedNumber = selected === BAR_INDEX ? BAR_INDEX + 1 : numberOf(selected);
  if (targets.length === 0) return texts.selectedNoMoves(selectedNumber);
  const names = sortedTargets(targets)
    .map((t) => (t === OFF_BOARD ? texts.bearOff() : texts.point(numberOf(t))))
    .join(', ');
  const sentence = texts.selectedWithMoves(selectedNumber, names);
  return verbosity === 'verbose' ? `${sentence} (${texts.movesCount(targets.length)})` : sentence;
}
