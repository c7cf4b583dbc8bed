import type { WinTypeTexts } from '../../../l10n';
import { winTypeLabel } from '../../../l10n';
import type { GameVariant, MatchScoring, WinType } from '../../../rules';
import { winTypePoints } from '../../../rules';

// The sizes of loss a player may offer when resigning, and how their options read.

/** The smallest loss of the variant: an offer that names no win type means this one. */
export function smallestWinType(variant: GameVariant): WinType {
  return variant === 'backgammon' ? 'single' : 'oin';
}

/** The win type a resignation offer stands for; without one the variant's smallest loss, never the other game's word. */
export function offeredWinType(winType: WinType | null, variant: GameVariant): WinType {
  return winType == null || winType === 'none' ? smallestWinType(variant) : winType;
}

const BACKGAMMON_TYPES: readonly WinType[] = Object.freeze(['single', 'gammon', 'backgammon']);
const NARDE_TYPES: readonly WinType[] = Object.freeze(['oin', 'mars', 'coke', 'homeMars']);

function variantWinTypes(variant: GameVariant): readonly WinType[] {
  return variant === 'backgammon' ? BACKGAMMON_TYPES : NARDE_TYPES;
}

/** How many of the variant's win types the scoring lets a player offer. */
export function resignWinTypeCount(scoring: MatchScoring, variant: GameVariant): number {
  switch (scoring) {
    case 'flat':
      return 1;
    case 'marginBasic':
      return 2;
    case 'marginCoke':
      return 3;
    case 'marginFull':
      return variantWinTypes(variant).length;
  }
}

/** The win types offered in the resign dialog, smallest first; single-only under Jacoby with an unturned cube. */
export function resignWinTypesFor(scoring: MatchScoring, variant: GameVariant, singleOnly: boolean): readonly WinType[] {
  const list = variantWinTypes(variant);
  return Object.freeze(list.slice(0, singleOnly ? 1 : resignWinTypeCount(scoring, variant)));
}

/** Jacoby holds while no player turned the cube: automatic doublings do not count. */
export function jacobySingleOnly(jacoby: boolean, cubeValue: number, automaticDoubles: number): boolean {
  return jacoby && cubeValue >> automaticDoubles < 2;
}

/** The label of a resign option; timeout and none are offered as the smallest narde loss, so they read as it. */
export function resignWinTypeLabel(winType: WinType, l: WinTypeTexts): string {
  return winTypeLabel(winType === 'timeout' || winType === 'none' ? 'oin' : winType, l);
}

export type ColourRole = 'primary' | 'tertiary' | 'error' | 'onSurfaceVariant';

export interface OptionTint {
  readonly background: 'secondaryContainer' | 'tertiaryContainer' | 'error' | 'errorFaded';
  readonly foreground: 'onSecondaryContainer' | 'onTertiaryContainer' | 'onError';
}

export function resignOptionTint(winType: WinType): OptionTint {
  switch (winTypePoints(winType)) {
    case 1:
      return { background: 'secondaryContainer', foreground: 'onSecondaryContainer' };
    case 2:
      return { background: 'tertiaryContainer', foreground: 'onTertiaryContainer' };
    case 3:
      return { background: 'error', foreground: 'onError' };
    default:
      return { background: 'errorFaded', foreground: 'onError' };
  }
}

/** The rating points at stake for a loss of each size. */
export interface RatingLosses {
  readonly oinMin: number;
  readonly oinMax: number;
  readonly mars: number;
  readonly coke: number;
  readonly homeMars: number;
  readonly leave: number;
}

export function resignRatingText(winType: WinType, losses: RatingLosses | null): string | null {
  if (losses == null) return null;
  switch (winTypePoints(winType)) {
    case 1:
      return `-${losses.oinMax}`;
    case 2:
      return `-${losses.mars}`;
    case 3:
      return `-${losses.coke}`;
    default:
      return `-${losses.homeMars}`;
  }
}

export function fleeCostText(losses: RatingLosses | null): string | null {
  return losses == null ? null : `-${losses.leave}`;
}
