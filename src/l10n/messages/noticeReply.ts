// English texts of the noticeReply area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, type EnglishMessage } from './model';

export interface NoticeReplyMessages {
  /** Send reply */
  readonly noticeReply_buttonSend: string;
  /** Your reply */
  readonly noticeReply_hint: string;
  /** Tell us why your account should not be closed. A staff member reads your reply before deciding; until then… */
  readonly noticeReply_labelIntro: string;
  /** Reply to sanction No. {number} */
  noticeReply_title(number: string): string;
  /** Please keep it under 2000 characters. */
  readonly noticeReply_validationTooLong: string;
  /** Please write at least 3 characters. */
  readonly noticeReply_validationTooShort: string;
}

export const noticeReplyMessages: Readonly<Record<string, EnglishMessage | string>> = {
  noticeReply_buttonSend: 'Send reply',
  noticeReply_hint: 'Your reply',
  noticeReply_labelIntro: 'Tell us why your account should not be closed. A staff member reads your reply before deciding; until then the ban does not apply.',
  noticeReply_title: m(['number'], [], ['Reply to sanction No. ', arg('number')]),
  noticeReply_validationTooLong: 'Please keep it under 2000 characters.',
  noticeReply_validationTooShort: 'Please write at least 3 characters.',
};
