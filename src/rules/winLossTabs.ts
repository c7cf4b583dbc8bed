/**
 * The filter tabs of a record's win/loss distribution (all, wins, losses): which are offered, which is in
 * effect, the win types each shows and their total. The profile's statistics and a ranked player's page read it.
 */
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
  readonly won: boolean;
}

/** The categories a tab shows: those of its kind with a count above 0. */
export function winLossCategoriesShown<C extends WinLossCategory>(categories: readonly C[], tab: WinLossFilter): readonly C[] {
  return categories.filter((c) => c.count > 0 && (tab === 'all' || (tab === 'wins') === c.won));
}

export function winLossTotal(categories: readonly WinLossCategory[], tab: WinLossFilter): number {
  return winLossCategoriesShown(categories, tab).reduce((sum, c) => sum + c.count, 0);
}

/** The selector is drawn only when there is a choice. */
export const showsWinLossSelector = (offered: readonly WinLossFilter[]): boolean => offered.length > 1;
