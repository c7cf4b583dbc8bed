// How a game ended and what was moved, as text: shared by the profile lists,
// chat cards, the replay header and the end-of-game card.
import type { GameVariant, WinType } from '../rules';
import { BAR_INDEX, OFF_BOARD, winTypePoints } from '../rules';
import type { PipNumbering } from '../board';
import { pipNumberMap } from '../board';

export interface MoveText {
  readonly from: number;
  readonly to: number;
}

/** Each point's number for the numbering ("off" reads as standard); a point missing from the map shows its index. */
export function replayPointLabels(numbering: PipNumbering, variant: GameVariant): ReadonlyMap<number, number> {
  return pipNumberMap(numbering === 'off' ? 'standard' : numbering, variant) ?? new Map();
}

export function moveListText(
  moves: readonly MoveText[],
  barLabel: string,
  bearOffLabel: string,
  numbering: PipNumbering,
  variant: GameVariant,
  separator = ' → ',
): string {
  const labels = replayPointLabels(numbering, variant);
  const label = (p: number, destination: boolean) => {
    if (p === BAR_INDEX) return barLabel;
    if (destination && p === OFF_BOARD) return bearOffLabel;
    return String(labels.get(p) ?? p);
  };
  return moves.map((m) => `${label(m.from, false)}${separator}${label(m.to, true)}`).join(', ');
}

const WIN_TYPE_CHIP: Readonly<Record<string, string>> = {
  oin: 'Oin',
  mars: 'Mars',
  coke: 'Coke',
  homeMars: 'Home Mars',
  single: 'Single',
  gammon: 'Gammon',
  backgammon: 'Backgammon',
  none: 'leave',
  timeout: 'Timeout',
};

/** The chip's label of a win type's member name; an unknown name shows itself with a capital. */
export function winTypeChipLabel(name: string): string {
  return WIN_TYPE_CHIP[name] ?? (name === '' ? '' : name[0]!.toUpperCase() + name.slice(1));
}

export { winTypeLabel } from './controls/winTypes';

export function winLossLabel(won: boolean): string {
  return won ? 'Win' : 'Loss';
}

/** The chevrons a chip shows: none for a novus result or a win type worth nothing. */
export function chipChevrons(name: string, variant: GameVariant): number {
  if (variant === 'novus') return 0;
  const known = (Object.keys(WIN_TYPE_CHIP) as string[]).includes(name) ? (name as WinType) : null;
  return known ? winTypePoints(known) : 0;
}
