// English texts of the sanctionAppeal area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, type EnglishMessage } from './model';

export interface SanctionAppealMessages {
  /** The nicknames of every other account you play from, or “none” */
  readonly sanctionAppeal_hintOtherAccounts: string;
  /** Tell us why you think this sanction is a mistake. A moderator will review your appeal and answer it. */
  readonly sanctionAppeal_labelIntro: string;
  /** Your other accounts */
  readonly sanctionAppeal_labelOtherAccounts: string;
  /** Other accounts: {answer} */
  sanctionAppeal_labelOtherAccountsLine(answer: string): string;
  /** Appeal sanction No. {number} */
  sanctionAppeal_title(number: string): string;
  /** Please answer this question. */
  readonly sanctionAppeal_validationOtherAccounts: string;
}

export const sanctionAppealMessages: Readonly<Record<string, EnglishMessage | string>> = {
  sanctionAppeal_hintOtherAccounts: 'The nicknames of every other account you play from, or “none”',
  sanctionAppeal_labelIntro: 'Tell us why you think this sanction is a mistake. A moderator will review your appeal and answer it.',
  sanctionAppeal_labelOtherAccounts: 'Your other accounts',
  sanctionAppeal_labelOtherAccountsLine: m(['answer'], [], ['Other accounts: ', arg('answer')]),
  sanctionAppeal_title: m(['number'], [], ['Appeal sanction No. ', arg('number')]),
  sanctionAppeal_validationOtherAccounts: 'Please answer this question.',
};
