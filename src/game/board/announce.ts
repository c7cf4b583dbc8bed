// The sentence a screen reader hears when a point (or the bar) becomes selected.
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

/** The bar (index 25) is read as point 26, the number after the board's last, in every language's own words. */
export function announcementFor(texts: AnnouncementTexts, selected: number | null, targets: readonly number[], verbosity: SrVerbosity): string | null {
  if (selected === null) return null;
  if (targets.length === 0) return texts.selectedNoMoves(selected + 1);
  const names = sortedTargets(targets)
    .map((t) => (t === -1 ? texts.bearOff() : texts.point(t + 1)))
    .join(', ');
  const sentence = texts.selectedWithMoves(selected + 1, names);
  return verbosity === 'verbose' ? `${sentence} (${texts.movesCount(targets.length)})` : sentence;
}
