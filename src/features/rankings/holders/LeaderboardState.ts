/** What the leaderboard shows: the loaded rows of one board, its filters and the paging flags. */
import type { GameVariant } from '../../../rules';
import type { LeaderboardCountry, LeaderboardRow } from '../model/leaderboard';

export interface LeaderboardState {
  /** The first page is being fetched with nothing to show. */
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  /** In board order: page `firstPage` first, page `page` last. */
  readonly players: readonly LeaderboardRow[];
  readonly currentUser: LeaderboardRow | undefined;
  readonly total: number;
  /** The highest page loaded. */
  readonly page: number;
  readonly perPage: 20;
  readonly sortBy: string;
  readonly variant: GameVariant;
  /** Empty for the whole world. */
  readonly country: string;
  readonly countries: readonly LeaderboardCountry[];
  readonly hasError: boolean;
  /** The rows come from the cache and are being fetched again. */
  readonly isRefreshing: boolean;
  /** The lowest page loaded. */
  readonly firstPage: number;
  /** The row the list is anchored at: 0, or the viewer's row after an around-me load, moved along as pages come above. */
  readonly anchorIndex: number;
  readonly isLoadingPrevious: boolean;
  readonly isJumping: boolean;
}

export const initialLeaderboardState: LeaderboardState = Object.freeze({
  isLoading: false,
  isLoadingMore: false,
  players: Object.freeze([]),
  currentUser: undefined,
  total: 0,
  page: 0,
  perPage: 20,
  sortBy: 'rating',
  variant: 'longNarde',
  country: '',
  countries: Object.freeze([]),
  hasError: false,
  isRefreshing: false,
  firstPage: 1,
  anchorIndex: 0,
  isLoadingPrevious: false,
  isJumping: false,
});

/** The board is shown from its top: the position card shows and live changes reload it. */
export const isFromTop = (s: Pick<LeaderboardState, 'firstPage' | 'anchorIndex'>): boolean => s.firstPage < 2 && s.anchorIndex < 1;

/** The rank a row shows: its country rank on a country board, else its world rank. */
export const shownRank = (row: LeaderboardRow, country: string): number => (country === '' ? row.rank : row.countryRank);

/** Index of the viewer's row among the loaded ones, or -1. */
export function viewerIndexOf(state: Pick<LeaderboardState, 'players' | 'currentUser'>): number {
  const me = state.currentUser?.user.userProfileId;
  if (me === undefined || me === '') return -1;
  return state.players.findIndex((r) => r.user.userProfileId === me);
}
