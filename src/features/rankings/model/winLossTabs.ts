/** The filter tabs of the win/loss distribution: which are offered for a record, which is in effect, and the total shown. */
export type WinLossFilter = 'all' | 'wins' | 'losses';

export interface WinLossCounts {
  readonly gamesPlayed: number;
  readonly gamesWon: number;
  readonly gamesLost: number;
}

/** None without games; else all, then wins and losses where there are some. */
export function winLossTabsFor(stats: WinLossCounts): readonly WinLossFilter[] {
  if (stats.gamesPlayed <= 0) return [];
  const tabs: WinLossFilter[] = ['all'];
  if (stats.gamesWon >= 1) tabs.push('wins');
  if (stats.gamesLost >= 1) tabs.push('losses');
  return tabs;
}

/** The chosen tab while it is offered, else all; the choice itself is kept, so a tab that returns is in effect again. */
export function winLossTabInEffect(selected: WinLossFilter, offered: readonly WinLossFilter[]): WinLossFilter {
  return offered.includes(selected) ? selected : 'all';
}

export interface WinLossCategory {
  readonly winType: string;
  readonly count: number;
  readonly isWin: boolean;
}

/** The categories a tab shows: those of its kind with a count above 0. */
export function winLossCategoriesShown(categories: readonly WinLossCategory[], tab: WinLossFilter): readonly WinLossCategory[] {
  return categories.filter((c) => c.count > 0 && (tab === 'all' || (tab === 'wins') === c.isWin));
}

export function winLossTotal(categories: readonly WinLossCategory[], tab: WinLossFilter): number {
  return winLossCategoriesShown(categories, tab).reduce((sum, c) => sum + c.count, 0);
}

/** The selector is drawn only when there is a choice. */
export const showsWinLossSelector = (offered: readonly WinLossFilter[]): boolean => offered.length > 1;
