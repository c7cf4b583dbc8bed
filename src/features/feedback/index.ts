// Feedback tickets and appeals: the model, the client, the screen's holder, the appeal holders, the screen and the registration.
export type { FeedbackBodyError, FeedbackKind, FeedbackPage, FeedbackReceipt, FeedbackStatus, FeedbackTicket } from './model';
export {
  FEEDBACK_KINDS,
  FEEDBACK_STATUSES,
  diceComplaintKeywords,
  editableFeedbackKinds,
  feedbackKindFromWire,
  feedbackPageOf,
  feedbackReceiptOf,
  feedbackStatusFromWire,
  feedbackTicketOf,
  isFeedbackChangeable,
  mentionsDice,
  ticketFromReceipt,
  validateFeedbackBody,
} from './model';
export type { FeedbackErrorTexts, FeedbackHistoryError, FeedbackMutated, FeedbackMutationError, FeedbackSubmitError } from './errors';
export { FEEDBACK_SUBMIT_ERRORS, feedbackErrorName, feedbackHistoryErrorOf, feedbackMutationErrorOf, feedbackMutationErrorText, feedbackSubmitErrorOf, feedbackSubmitErrorText } from './errors';
export type { AppealSubject, FeedbackApiDependencies, FeedbackSubmission } from './FeedbackApiService';
export { FEEDBACK_PAGE_SIZE, FEEDBACK_PATH, FEEDBACK_ROUTE, FeedbackApiService, MY_FEEDBACK_PATH, fileAppeal } from './FeedbackApiService';
export type { FeedbackCubitDependencies, FeedbackState } from './FeedbackCubit';
export { FeedbackCubit, SUBMIT_THROTTLE_MS, initialFeedbackState } from './FeedbackCubit';
export type { AccountAppealState, AppealDialogState } from './appeals';
export { AccountAppealCubit, AppealDialogCubit } from './appeals';
export type { FeedbackDependencies, FeedbackServices } from './register';
export { FeedbackFeature, registerFeedback } from './register';
export { feedbackFeature } from './feature';
