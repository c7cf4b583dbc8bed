// How a game ended and what was moved, as text: shared by the profile lists,
// chat cards, the replay header and the end-of-game card.
import type { GameVariant } from '../../rules';
import { BAR_INDEX, OFF_BOARD, WinType, winTypePoints } from '../../rules';
import type { WinTypeTexts } from '../../l10n';
import { winTypeLabel } from '../../l10n';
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

function winTypeMember(name: string): WinType | null {
  return (WinType.members as readonly string[]).includes(name) ? (name as WinType) : null;
}

/**
 * The chip's label of a win type's member name in a list of finished games:
 * there a game without a win type was left, so "none" reads "leave"; an
 * unknown name shows itself with a capital.
 */
export function winTypeChipLabel(name: string, l?: WinTypeTexts): string {
  if (name === 'none') return 'leave';
  const member = winTypeMember(name);
  if (member) return winTypeLabel(member, l);
  return name === '' ? '' : name[0]!.toUpperCase() + name.slice(1);
}

export function winLossLabel(won: boolean): string {
  return won ? 'Win' : 'Loss';
}

/** The chevrons a chip shows: none for a novus result or a win type worth nothing. */
export function chipChevrons(name: string, variant: GameVariant): number {
  if (variant === 'novus') return 0;
  const known = winTypeMember(name);
  return known ? winTypePoints(known) : 0;
}
