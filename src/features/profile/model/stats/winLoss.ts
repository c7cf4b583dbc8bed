/** How one variant's wins and losses split by win type: the filters offered, the entries, their shares and labels. */
import type { GameVariant, WinLossFilter } from '../../../../rules';
import type { WinType } from '../../../../rules';
import { winLossCategoriesShown, winLossTabInEffect, winLossTabsFor } from '../../../../rules';
import type { Localisation } from '../../../../ui';
import type { ProfileStats } from '../records/PlayerProfile';

export type { WinLossFilter };

/** The colour group of a win type: the theme gives each a won and a lost colour. */
export type WinLossGroup = 'single' | 'double' | 'triple' | 'homeMars' | 'leave';

export interface WinLossEntry {
  readonly winType: WinType;
  readonly group: WinLossGroup;
  readonly count: number;
  readonly won: boolean;
}

type CountName = 'Oin' | 'Mars' | 'Coke' | 'HomeMars' | 'Leave';
const GROUPS: readonly (readonly [WinLossGroup, CountName, WinType, WinType | null])[] = [
  ['single', 'Oin', 'oin', 'single'],
  ['double', 'Mars', 'mars', 'gammon'],
  ['triple', 'Coke', 'coke', 'backgammon'],
  ['homeMars', 'HomeMars', 'homeMars', null],
  ['leave', 'Leave', 'timeout', 'timeout'],
];

/** The tabs the record offers, by the one rule of the win/loss tabs. */
export function availableWinLossFilters(stats: ProfileStats): readonly WinLossFilter[] {
  return winLossTabsFor(stats);
}

/** Won entries first, then lost, each in the table's order; empty ones left out. Backgammon has no home mars. */
export function winLossEntries(stats: ProfileStats, variant: GameVariant, filter: WinLossFilter): readonly WinLossEntry[] {
  const side = (won: boolean): WinLossEntry[] =>
    GROUPS.flatMap(([group, name, narde, backgammon]) => {
      const winType = variant === 'backgammon' ? backgammon : narde;
      if (winType === null) return [];
      return [{ winType, group, won, count: stats[`${won ? 'wins' : 'losses'}${name}`] }];
    });
  return winLossCategoriesShown([...side(true), ...side(false)], filter);
}

/** The selection when it is offered, else all; the stored selection itself is kept for when it comes back. */
export const effectiveWinLossFilter: (selected: WinLossFilter, available: readonly WinLossFilter[]) => WinLossFilter = winLossTabInEffect;

/** Whole percent, halves away from zero; 0 of nothing. */
export function sharePercent(count: number, total: number): number {
  if (total === 0) return 0;
  const exact = (count / total) * 100;
  return Math.sign(exact) * Math.round(Math.abs(exact) + Number.EPSILON * 100);
}

export function winRatePercent(stats: ProfileStats): number {
  return stats.gamesPlayed === 0 ? 0 : (stats.gamesWon / stats.gamesPlayed) * 100;
}

const SHORT_LABELS: Readonly<Record<WinType, readonly [string, string]>> = {
  oin: ['profile_labelOin', 'Oin'],
  mars: ['profile_labelMars', 'Mars'],
  coke: ['profile_labelCoke', 'Coke'],
  homeMars: ['profile_labelHomeMars', 'H.Mars'],
  single: ['profile_labelSingle', 'Single'],
  gammon: ['profile_labelGammon', 'Gammon'],
  backgammon: ['profile_labelBackgammon', 'Backgammon'],
  timeout: ['profile_labelLeave', 'Leave'],
  none: ['profile_labelLeave', 'Leave'],
};

export function winTypeShortLabel(l: Localisation, winType: WinType): string {
  const [key, english] = SHORT_LABELS[winType];
  return l.texts(key, english);
}

/** "Mars 3 · 25%". */
export function legendText(l: Localisation, entry: WinLossEntry, total: number): string {
  return `${winTypeShortLabel(l, entry.winType)} ${entry.count} · ${sharePercent(entry.count, total)}%`;
}

export interface DonutArc {
  readonly entry: WinLossEntry;
  /** An SVG path of the ring segment. */
  readonly path: string;
}

/**
 * The ring's segments from the top, clockwise, each as a closed SVG path
 * between the hole and the outer radius; `gapDegrees` is left between segments.
 */
export function donutArcs(entries: readonly WinLossEntry[], size: { readonly centre: number; readonly inner: number; readonly outer: number }, gapDegrees: number): readonly DonutArc[] {
  const total = entries.reduce((sum, e) => sum + e.count, 0);
  if (total === 0) return [];
  const { centre: c, inner, outer } = size;
  const point = (radius: number, deg: number) => {
    const rad = ((deg - 90) * Math.PI) / 180;
    return `${(c + radius * Math.cos(rad)).toFixed(3)} ${(c + radius * Math.sin(rad)).toFixed(3)}`;
  };
  const gap = entries.length > 1 ? gapDegrees : 0;
  let start = 0;
  return entries.map((entry) => {
    const sweep = (entry.count / total) * 360;
    // A full ring is drawn as two halves: an arc cannot end where it starts.
    const from = start + gap / 2;
    const to = Math.max(from, start + sweep - gap / 2);
    start += sweep;
    if (to - from >= 359.999) {
      const ring = (r: number, dir: 0 | 1) => `A ${r} ${r} 0 1 ${dir} ${point(r, 180)} A ${r} ${r} 0 1 ${dir} ${point(r, 0)}`;
      return { entry, path: `M ${point(outer, 0)} ${ring(outer, 1)} M ${point(inner, 0)} ${ring(inner, 0)} Z` };
    }
    const large = to - from > 180 ? 1 : 0;
    return {
      entry,
      path: `M ${point(outer, from)} A ${outer} ${outer} 0 ${large} 1 ${point(outer, to)} L ${point(inner, to)} A ${inner} ${inner} 0 ${large} 0 ${point(inner, from)} Z`,
    };
  });
}
