// English texts of the complaintReview area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, type EnglishMessage } from './model';

export interface ComplaintReviewMessages {
  /** Send request */
  readonly complaintReview_buttonSend: string;
  /** Tell us why the decision on your report should be looked at again. A staff member will review it and answer… */
  readonly complaintReview_labelIntro: string;
  /** You can ask until {date} */
  complaintReview_labelUntil(date: string): string;
  /** Your request has been sent. */
  readonly complaintReview_snackSent: string;
  /** Ask for a review of your report */
  readonly complaintReview_title: string;
}

export const complaintReviewMessages: Readonly<Record<string, EnglishMessage | string>> = {
  complaintReview_buttonSend: 'Send request',
  complaintReview_labelIntro: 'Tell us why the decision on your report should be looked at again. A staff member will review it and answer you.',
  complaintReview_labelUntil: m(['date'], [], ['You can ask until ', arg('date')]),
  complaintReview_snackSent: 'Your request has been sent.',
  complaintReview_title: 'Ask for a review of your report',
};
