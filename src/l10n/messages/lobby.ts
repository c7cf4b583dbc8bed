// English texts of the lobby area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, type EnglishMessage } from './model';

export interface LobbyMessages {
  /** FIND GAME */
  readonly lobby_buttonQuickPlay: string;
  /** REJOIN */
  readonly lobby_buttonRejoin: string;
  /** The search could not be cancelled. It is still running. */
  readonly lobby_errorCancelFailed: string;
  /** Something went wrong. Please try again. */
  readonly lobby_errorGameMissing: string;
  /** Quick play is not available right now. */
  readonly lobby_errorSearchUnavailable: string;
  /** Your gameplay access has been restricted. You can still use the app but cannot start or join games. */
  readonly lobby_error_gameplayRestricted_body: string;
  /** Gameplay Restricted */
  readonly lobby_error_gameplayRestricted_title: string;
  /** Ranked games are closed to you for now. You can still play at tables and against the bot. */
  readonly lobby_error_rankedPlayRestricted_body: string;
  /** cancel the search */
  readonly lobby_hintCancelSearch: string;
  /** Time control */
  readonly lobby_labelGameMode: string;
  /** Time */
  readonly lobby_labelMode: string;
  /** Rating */
  readonly lobby_labelRating: string;
  /** Rating Range */
  readonly lobby_labelRatingRange: string;
  /** Searching for an opponent, {elapsed} */
  lobby_labelSearching(elapsed: string): string;
  /** Your rating */
  readonly lobby_labelYourRating: string;
  /** Search any rating */
  readonly lobby_timeoutAnyRating: string;
  /** Few players are searching with these settings right now. Widen the search, or open a table: it waits for an… */
  readonly lobby_timeoutBody: string;
  /** Search with regular time */
  readonly lobby_timeoutRegularTime: string;
  /** Tables and the bot */
  readonly lobby_timeoutTables: string;
  /** No opponent found yet */
  readonly lobby_timeoutTitle: string;
}

export const lobbyMessages: Readonly<Record<string, EnglishMessage | string>> = {
  lobby_buttonQuickPlay: 'FIND GAME',
  lobby_buttonRejoin: 'REJOIN',
  lobby_errorCancelFailed: 'The search could not be cancelled. It is still running.',
  lobby_errorGameMissing: 'Something went wrong. Please try again.',
  lobby_errorSearchUnavailable: 'Quick play is not available right now.',
  lobby_error_gameplayRestricted_body: 'Your gameplay access has been restricted. You can still use the app but cannot start or join games.',
  lobby_error_gameplayRestricted_title: 'Gameplay Restricted',
  lobby_error_rankedPlayRestricted_body: 'Ranked games are closed to you for now. You can still play at tables and against the bot.',
  lobby_hintCancelSearch: 'cancel the search',
  lobby_labelGameMode: 'Time control',
  lobby_labelMode: 'Time',
  lobby_labelRating: 'Rating',
  lobby_labelRatingRange: 'Rating Range',
  lobby_labelSearching: m(['elapsed'], [], ['Searching for an opponent, ', arg('elapsed')]),
  lobby_labelYourRating: 'Your rating',
  lobby_timeoutAnyRating: 'Search any rating',
  lobby_timeoutBody: 'Few players are searching with these settings right now. Widen the search, or open a table: it waits for an opponent, and the bot plays any time.',
  lobby_timeoutRegularTime: 'Search with regular time',
  lobby_timeoutTables: 'Tables and the bot',
  lobby_timeoutTitle: 'No opponent found yet',
};
