// English texts of the history area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import type { EnglishMessage } from './model';

export interface HistoryMessages {
  /** All */
  readonly history_filterAll: string;
  /** Unranked */
  readonly history_filterCasual: string;
  /** Ranked */
  readonly history_filterRanked: string;
  /** Tournaments */
  readonly history_filterTournaments: string;
}

export const historyMessages: Readonly<Record<string, EnglishMessage | string>> = {
  history_filterAll: 'All',
  history_filterCasual: 'Unranked',
  history_filterRanked: 'Ranked',
  history_filterTournaments: 'Tournaments',
};
