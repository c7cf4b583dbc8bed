// English texts of the liveGames area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, plural, type EnglishMessage } from './model';

export interface LiveGamesMessages {
  /** Games will appear here when players start */
  readonly liveGames_hintGamesAppear: string;
  /** Connect to server to view live games */
  readonly liveGames_labelConnectToServer: string;
  /** {count} games in progress */
  liveGames_labelGamesCount(count: number): string;
  /** No live games right now */
  readonly liveGames_labelNoGames: string;
  /** Blitz */
  readonly liveGames_modeBlitz: string;
  /** Cas */
  readonly liveGames_modeCasual: string;
  /** Rnk */
  readonly liveGames_modeRanked: string;
  /** Reg */
  readonly liveGames_modeRegular: string;
  /** Ascending */
  readonly liveGames_orderAscending: string;
  /** Order by */
  readonly liveGames_orderByLabel: string;
  /** Descending */
  readonly liveGames_orderDescending: string;
  /** Following */
  readonly liveGames_orderFollowing: string;
  /** Rating */
  readonly liveGames_orderRating: string;
  /** Start date */
  readonly liveGames_orderStartDate: string;
}

export const liveGamesMessages: Readonly<Record<string, EnglishMessage | string>> = {
  liveGames_hintGamesAppear: 'Games will appear here when players start',
  liveGames_labelConnectToServer: 'Connect to server to view live games',
  liveGames_labelGamesCount: m(['count'], ['count'], [plural('count', { zero: [arg('count'), ' games in progress'], one: [arg('count'), ' game in progress'], two: [arg('count'), ' games in progress'], few: [arg('count'), ' games in progress'], many: [arg('count'), ' games in progress'], other: [arg('count'), ' games in progress'] })]),
  liveGames_labelNoGames: 'No live games right now',
  liveGames_modeBlitz: 'Blitz',
  liveGames_modeCasual: 'Cas',
  liveGames_modeRanked: 'Rnk',
  liveGames_modeRegular: 'Reg',
  liveGames_orderAscending: 'Ascending',
  liveGames_orderByLabel: 'Order by',
  liveGames_orderDescending: 'Descending',
  liveGames_orderFollowing: 'Following',
  liveGames_orderRating: 'Rating',
  liveGames_orderStartDate: 'Start date',
};
