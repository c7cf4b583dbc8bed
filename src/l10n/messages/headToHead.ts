// English texts of the headToHead area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, plural, type EnglishMessage } from './model';

export interface HeadToHeadMessages {
  /** Show more */
  readonly headToHead_buttonShowMore: string;
  /** Losses */
  readonly headToHead_labelLosses: string;
  /** You haven't played against this player yet */
  readonly headToHead_labelNoGames: string;
  /** {count} games */
  headToHead_labelTotalGames(count: number): string;
  /** Wins */
  readonly headToHead_labelWins: string;
  /** Replay is no longer available */
  readonly headToHead_tooltipReplayUnavailable: string;
}

export const headToHeadMessages: Readonly<Record<string, EnglishMessage | string>> = {
  headToHead_buttonShowMore: 'Show more',
  headToHead_labelLosses: 'Losses',
  headToHead_labelNoGames: 'You haven\'t played against this player yet',
  headToHead_labelTotalGames: m(['count'], [], [plural('count', { zero: ['No games'], one: ['1 game'], other: [arg('count'), ' games'] })]),
  headToHead_labelWins: 'Wins',
  headToHead_tooltipReplayUnavailable: 'Replay is no longer available',
};
