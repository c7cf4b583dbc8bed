// English texts of the h2h area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, plural, select, type EnglishMessage } from './model';

export interface H2hMessages {
  /** First meeting */
  readonly h2h_labelFirstMeeting: string;
  /** Last game */
  h2h_labelLast(selfWon: string): string;
  /** Even */
  h2h_labelStanding(standing: string): string;
  /** Head-to-head versus {opponent}: {wins} wins, {losses} losses */
  h2h_semanticRecord(opponent: string, wins: number, losses: number): string;
}

export const h2hMessages: Readonly<Record<string, EnglishMessage | string>> = {
  h2h_labelFirstMeeting: 'First meeting',
  h2h_labelLast: m(['selfWon'], [], [select('selfWon', { yes: ['Last win: you'], no: ['Last win: them'], other: ['Last game'] })]),
  h2h_labelStanding: m(['standing'], [], [select('standing', { leading: ['You lead'], trailing: ['You trail'], other: ['Even'] })]),
  h2h_semanticRecord: m(['opponent', 'wins', 'losses'], [], ['Head-to-head versus ', arg('opponent'), ': ', plural('wins', { one: [arg('wins'), ' win'], other: [arg('wins'), ' wins'] }), ', ', plural('losses', { one: [arg('losses'), ' loss'], other: [arg('losses'), ' losses'] })]),
};
