// English texts of the rankings area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, plural, type EnglishMessage } from './model';

export interface RankingsMessages {
  /** Go to my place, rank {rank} */
  rankings_a11yGoToMyPlace(rank: string): string;
  /** {rank} in {country} */
  rankings_a11yRankInCountry(rank: string, country: string): string;
  /** Show the players ranked higher */
  readonly rankings_a11yShowHigher: string;
  /** Retry */
  readonly rankings_buttonRetry: string;
  /** Backgammon */
  readonly rankings_filterBackgammon: string;
  /** Coke */
  readonly rankings_filterCoke: string;
  /** All countries */
  readonly rankings_filterCountryAll: string;
  /** Games */
  readonly rankings_filterGames: string;
  /** Gammon */
  readonly rankings_filterGammon: string;
  /** H.Mars */
  readonly rankings_filterHomeMars: string;
  /** Mars */
  readonly rankings_filterMars: string;
  /** My country */
  readonly rankings_filterMyCountry: string;
  /** Oin */
  readonly rankings_filterOin: string;
  /** Rating */
  readonly rankings_filterRating: string;
  /** Single */
  readonly rankings_filterSingle: string;
  /** Streak */
  readonly rankings_filterStreak: string;
  /** Win % */
  readonly rankings_filterWinRate: string;
  /** Add your country in personal details */
  readonly rankings_hintSetCountry: string;
  /** Country */
  readonly rankings_labelCountry: string;
  /** Opens with a paid plan */
  readonly rankings_labelPlanLocked: string;
  /** {country} ({count}) */
  rankings_labelCountryOption(country: string, count: string): string;
  /** {count} games */
  rankings_labelGamesShort(count: number): string;
  /** No players yet */
  readonly rankings_labelNoPlayers: string;
  /** #{rank} worldwide */
  rankings_labelRankWorldwide(rank: string): string;
  /** Sort by */
  readonly rankings_labelSort: string;
  /** Your position */
  readonly rankings_labelYourPosition: string;
  /** Higher */
  readonly rankings_pillHigher: string;
  /** My place */
  readonly rankings_pillMyPlace: string;
  /** Leaderboard */
  readonly rankings_titleLeaderboard: string;
}

export const rankingsMessages: Readonly<Record<string, EnglishMessage | string>> = {
  rankings_a11yGoToMyPlace: m(['rank'], [], ['Go to my place, rank ', arg('rank')]),
  rankings_a11yRankInCountry: m(['rank', 'country'], [], [arg('rank'), ' in ', arg('country')]),
  rankings_a11yShowHigher: 'Show the players ranked higher',
  rankings_buttonRetry: 'Retry',
  rankings_filterBackgammon: 'Backgammon',
  rankings_filterCoke: 'Coke',
  rankings_filterCountryAll: 'All countries',
  rankings_filterGames: 'Games',
  rankings_filterGammon: 'Gammon',
  rankings_filterHomeMars: 'H.Mars',
  rankings_filterMars: 'Mars',
  rankings_filterMyCountry: 'My country',
  rankings_filterOin: 'Oin',
  rankings_filterRating: 'Rating',
  rankings_filterSingle: 'Single',
  rankings_filterStreak: 'Streak',
  rankings_filterWinRate: 'Win %',
  rankings_hintSetCountry: 'Add your country in personal details',
  rankings_labelCountry: 'Country',
  rankings_labelPlanLocked: 'Opens with a paid plan',
  rankings_labelCountryOption: m(['country', 'count'], [], [arg('country'), ' (', arg('count'), ')']),
  rankings_labelGamesShort: m(['count'], ['count'], [plural('count', { one: [arg('count'), ' game'], other: [arg('count'), ' games'] })]),
  rankings_labelNoPlayers: 'No players yet',
  rankings_labelRankWorldwide: m(['rank'], [], ['#', arg('rank'), ' worldwide']),
  rankings_labelSort: 'Sort by',
  rankings_labelYourPosition: 'Your position',
  rankings_pillHigher: 'Higher',
  rankings_pillMyPlace: 'My place',
  rankings_titleLeaderboard: 'Leaderboard',
};
