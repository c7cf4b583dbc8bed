// English texts of the account area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, type EnglishMessage } from './model';

export interface AccountMessages {
  /** Your appeal has been reviewed. */
  readonly account_restricted_appealAnswered: string;
  /** Send appeal */
  readonly account_restricted_appealButtonSend: string;
  /** Or write to us by e-mail */
  readonly account_restricted_appealByEmail: string;
  /** You already have an appeal waiting for an answer. */
  readonly account_restricted_appealErrorAlreadyOpen: string;
  /** Why do you think this is a mistake? */
  readonly account_restricted_appealHint: string;
  /** Your appeal is with our moderation team. The answer will appear here. */
  readonly account_restricted_appealPending: string;
  /** Ask us to review this */
  readonly account_restricted_appealTitle: string;
  /** Your account has been restricted: our fair-play review found games arranged with another account. If you th… */
  readonly account_restricted_body_collusion: string;
  /** Your account has been temporarily restricted due to multiple complaint reports. Please contact support if y… */
  readonly account_restricted_body_complaintThreshold: string;
  /** Your account access has been restricted. Please contact support for more information. */
  readonly account_restricted_body_generic: string;
  /** A restriction imposed on another account of yours applies to this account too. */
  readonly account_restricted_body_linkedAccount: string;
  /** Your account has been restricted by our moderation team. Please contact support for more information. */
  readonly account_restricted_body_manual: string;
  /** Check again */
  readonly account_restricted_buttonCheckAgain: string;
  /** No mail app opened. Write to us at {email}. */
  account_restricted_errorNoMailApp(email: string): string;
  /** No end date */
  readonly account_restricted_labelPermanent: string;
  /** Please describe your request below. The lines under it tell us which account to look at. */
  readonly account_restricted_labelSupportIntro: string;
  /** Account restriction appeal */
  readonly account_restricted_labelSupportSubject: string;
  /** Until {date} */
  account_restricted_labelUntil(date: string): string;
  /** Your account has been restricted */
  readonly account_restricted_title: string;
}

export const accountMessages: Readonly<Record<string, EnglishMessage | string>> = {
  account_restricted_appealAnswered: 'Your appeal has been reviewed.',
  account_restricted_appealButtonSend: 'Send appeal',
  account_restricted_appealByEmail: 'Or write to us by e-mail',
  account_restricted_appealErrorAlreadyOpen: 'You already have an appeal waiting for an answer.',
  account_restricted_appealHint: 'Why do you think this is a mistake?',
  account_restricted_appealPending: 'Your appeal is with our moderation team. The answer will appear here.',
  account_restricted_appealTitle: 'Ask us to review this',
  account_restricted_body_collusion: 'Your account has been restricted: our fair-play review found games arranged with another account. If you think this is a mistake, appeal below.',
  account_restricted_body_complaintThreshold: 'Your account has been temporarily restricted due to multiple complaint reports. Please contact support if you believe this is a mistake.',
  account_restricted_body_generic: 'Your account access has been restricted. Please contact support for more information.',
  account_restricted_body_linkedAccount: 'A restriction imposed on another account of yours applies to this account too.',
  account_restricted_body_manual: 'Your account has been restricted by our moderation team. Please contact support for more information.',
  account_restricted_buttonCheckAgain: 'Check again',
  account_restricted_errorNoMailApp: m(['email'], [], ['No mail app opened. Write to us at ', arg('email'), '.']),
  account_restricted_labelPermanent: 'No end date',
  account_restricted_labelSupportIntro: 'Please describe your request below. The lines under it tell us which account to look at.',
  account_restricted_labelSupportSubject: 'Account restriction appeal',
  account_restricted_labelUntil: m(['date'], [], ['Until ', arg('date')]),
  account_restricted_title: 'Your account has been restricted',
};
