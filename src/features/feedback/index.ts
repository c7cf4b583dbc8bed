// Feedback tickets and appeals: the model, the client, the screen's holder, the appeal holders, the screen and the registration.
export type { FeedbackBodyError, FeedbackKind, FeedbackPage, FeedbackReceipt, FeedbackStatus, FeedbackTicket } from './model/tickets';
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
} from './model/tickets';
export type { FeedbackErrorTexts, FeedbackHistoryError, FeedbackMutated, FeedbackMutationError, FeedbackSubmitError } from './model/errors';
export { FEEDBACK_SUBMIT_ERRORS, feedbackErrorName, feedbackHistoryErrorOf, feedbackMutationErrorOf, feedbackMutationErrorText, feedbackSubmitErrorOf, feedbackSubmitErrorText } from './model/errors';
export type { AppealSubject, FeedbackApiDependencies, FeedbackSubmission } from './api/FeedbackApiService';
export { FEEDBACK_PAGE_SIZE, FEEDBACK_PATH, FEEDBACK_ROUTE, FeedbackApiService, MY_FEEDBACK_PATH, fileAppeal } from './api/FeedbackApiService';
export type { FeedbackCubitDependencies, FeedbackState } from './holders/FeedbackCubit';
export { FeedbackCubit, SUBMIT_THROTTLE_MS, initialFeedbackState } from './holders/FeedbackCubit';
export type { AccountAppealState, AppealDialogState } from './holders/appeals';
export { AccountAppealCubit, AppealDialogCubit } from './holders/appeals';
export type { FeedbackDependencies, FeedbackServices } from './register';
export { FeedbackFeature, registerFeedback } from './register';
export { feedbackFeature } from './feature';
