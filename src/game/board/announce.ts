// The sentence a screen reader hears when a point (or the bar) becomes selected.
import { BAR_INDEX } from '../rules';
import { sortedTargets } from './focusOrder';

export type SrVerbosity = 'normal' | 'verbose';

/** The texts of the announcement; the localisation supplies them, English otherwise. */
export interface AnnouncementTexts {
  selectedNoMoves(point: number): string;
  selectedWithMoves(point: number, targets: string): string;
  selectedBarNoMoves(): string;
  selectedBarWithMoves(targets: string): string;
  bearOff(): string;
  point(number: number): string;
  movesCount(count: number): string;
}

export const englishAnnouncementTexts: AnnouncementTexts = {
  selectedNoMoves: (n) => `Selected point ${n}. No available moves.`,
  selectedWithMoves: (n, t) => `Selected point ${n}. Available moves: ${t}.`,
  selectedBarNoMoves: () => 'Selected bar. No available moves.',
  selectedBarWithMoves: (t) => `Selected bar. Available moves: ${t}.`,
  bearOff: () => 'bear off',
  point: (n) => `Point ${n}`,
  movesCount: (c) => (c === 1 ? '1 move' : `${c} moves`),
};

export function announcementFor(texts: AnnouncementTexts, selected: number | null, targets: readonly number[], verbosity: SrVerbosity): string | null {
  if (selected === null) return null;
  const bar = selected === BAR_INDEX;
  if (targets.length === 0) return bar ? texts.selectedBarNoMoves() : texts.selectedNoMoves(selected + 1);
  const names = sortedTargets(targets)
    .map((t) => (t === -1 ? texts.bearOff() : texts.point(t + 1)))
    .join(', ');
  const sentence = bar ? texts.selectedBarWithMoves(names) : texts.selectedWithMoves(selected + 1, names);
  return verbosity === 'verbose' ? `${sentence} (${texts.movesCount(targets.length)})` : sentence;
}
