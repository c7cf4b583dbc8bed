// English texts of the feedback area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, type EnglishMessage } from './model';

export interface FeedbackMessages {
  /** Feedback: {kind}, {status}, {date} */
  feedback_a11yTicket(kind: string, status: string, date: string): string;
  /** Attach the app log: recent app events and the game state, without chat messages. Kept for 30 days. */
  readonly feedback_attachLog: string;
  /** Delete */
  readonly feedback_buttonDelete: string;
  /** Edit */
  readonly feedback_buttonEdit: string;
  /** Load more */
  readonly feedback_buttonLoadMore: string;
  /** Save */
  readonly feedback_buttonSave: string;
  /** Send */
  readonly feedback_buttonSend: string;
  /** Your feedback will be removed. This can’t be undone. */
  readonly feedback_dialogDeleteBody: string;
  /** Delete feedback? */
  readonly feedback_dialogDeleteTitle: string;
  /** Edit feedback */
  readonly feedback_dialogEditTitle: string;
  /** Open a finished game from your game history: its replay has a dice check that recomputes every roll from th… */
  readonly feedback_diceHintBody: string;
  /** You can check the dice yourself */
  readonly feedback_diceHintTitle: string;
  /** The time to appeal this sanction has passed. */
  readonly feedback_errorAppealWindowClosed: string;
  /** This report has not been decided yet. */
  readonly feedback_errorComplaintNotDecided: string;
  /** This report was not found. */
  readonly feedback_errorComplaintNotFound: string;
  /** No connection. Check your network and try again. */
  readonly feedback_errorNotConnected: string;
  /** This feedback can no longer be edited. */
  readonly feedback_errorNotEditable: string;
  /** You're sending feedback too quickly. Please try again in a moment. */
  readonly feedback_errorRateLimited: string;
  /** This restriction was not found. */
  readonly feedback_errorRestrictionNotFound: string;
  /** The time to ask for a review of this report has passed. */
  readonly feedback_errorReviewWindowClosed: string;
  /** This sanction is not in force, so there is nothing to appeal. */
  readonly feedback_errorSanctionNotAppealable: string;
  /** This sanction was not found. */
  readonly feedback_errorSanctionNotFound: string;
  /** From 10 to 2000 characters. */
  readonly feedback_helperMessage: string;
  /** What's on your mind? */
  readonly feedback_hintMessage: string;
  /** Couldn't load your feedback. */
  readonly feedback_historyError: string;
  /** Your feedback shapes the game. Tell us about a bug, share an idea, or ask a question — write in any languag… */
  readonly feedback_intro: string;
  /** Appeal */
  readonly feedback_kindAppeal: string;
  /** Bug */
  readonly feedback_kindBug: string;
  /** Idea */
  readonly feedback_kindFeature: string;
  /** General */
  readonly feedback_kindGeneral: string;
  /** Question */
  readonly feedback_kindSupport: string;
  /** Translation */
  readonly feedback_kindTranslation: string;
  /** Your message */
  readonly feedback_labelMessage: string;
  /** Reply */
  readonly feedback_labelResolution: string;
  /** Type */
  readonly feedback_labelType: string;
  /** You haven't sent any feedback yet. */
  readonly feedback_myFeedbackEmpty: string;
  /** Dismissed */
  readonly feedback_statusDismissed: string;
  /** Duplicate */
  readonly feedback_statusDuplicate: string;
  /** In review */
  readonly feedback_statusInReview: string;
  /** Open */
  readonly feedback_statusOpen: string;
  /** Resolved */
  readonly feedback_statusResolved: string;
  /** Feedback */
  readonly feedback_title: string;
  /** Your feedback */
  readonly feedback_titleMyFeedback: string;
  /** Please keep it under 2000 characters. */
  readonly feedback_validationTooLong: string;
  /** Please write at least 10 characters. */
  readonly feedback_validationTooShort: string;
}

export const feedbackMessages: Readonly<Record<string, EnglishMessage | string>> = {
  feedback_a11yTicket: m(['kind', 'status', 'date'], [], ['Feedback: ', arg('kind'), ', ', arg('status'), ', ', arg('date')]),
  feedback_attachLog: 'Attach the app log: recent app events and the game state, without chat messages. Kept for 30 days.',
  feedback_buttonDelete: 'Delete',
  feedback_buttonEdit: 'Edit',
  feedback_buttonLoadMore: 'Load more',
  feedback_buttonSave: 'Save',
  feedback_buttonSend: 'Send',
  feedback_dialogDeleteBody: 'Your feedback will be removed. This can’t be undone.',
  feedback_dialogDeleteTitle: 'Delete feedback?',
  feedback_dialogEditTitle: 'Edit feedback',
  feedback_diceHintBody: 'Open a finished game from your game history: its replay has a dice check that recomputes every roll from the seed revealed after the game. Your message will still reach us.',
  feedback_diceHintTitle: 'You can check the dice yourself',
  feedback_errorAppealWindowClosed: 'The time to appeal this sanction has passed.',
  feedback_errorComplaintNotDecided: 'This report has not been decided yet.',
  feedback_errorComplaintNotFound: 'This report was not found.',
  feedback_errorNotConnected: 'No connection. Check your network and try again.',
  feedback_errorNotEditable: 'This feedback can no longer be edited.',
  feedback_errorRateLimited: 'You\'re sending feedback too quickly. Please try again in a moment.',
  feedback_errorRestrictionNotFound: 'This restriction was not found.',
  feedback_errorReviewWindowClosed: 'The time to ask for a review of this report has passed.',
  feedback_errorSanctionNotAppealable: 'This sanction is not in force, so there is nothing to appeal.',
  feedback_errorSanctionNotFound: 'This sanction was not found.',
  feedback_helperMessage: 'From 10 to 2000 characters.',
  feedback_hintMessage: 'What\'s on your mind?',
  feedback_historyError: 'Couldn\'t load your feedback.',
  feedback_intro: 'Your feedback shapes the game. Tell us about a bug, share an idea, or ask a question — write in any language, we\'ll understand.',
  feedback_kindAppeal: 'Appeal',
  feedback_kindBug: 'Bug',
  feedback_kindFeature: 'Idea',
  feedback_kindGeneral: 'General',
  feedback_kindSupport: 'Question',
  feedback_kindTranslation: 'Translation',
  feedback_labelMessage: 'Your message',
  feedback_labelResolution: 'Reply',
  feedback_labelType: 'Type',
  feedback_myFeedbackEmpty: 'You haven\'t sent any feedback yet.',
  feedback_statusDismissed: 'Dismissed',
  feedback_statusDuplicate: 'Duplicate',
  feedback_statusInReview: 'In review',
  feedback_statusOpen: 'Open',
  feedback_statusResolved: 'Resolved',
  feedback_title: 'Feedback',
  feedback_titleMyFeedback: 'Your feedback',
  feedback_validationTooLong: 'Please keep it under 2000 characters.',
  feedback_validationTooShort: 'Please write at least 10 characters.',
};
