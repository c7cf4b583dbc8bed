/**
 * The failures of the feedback feature as values: what the service's answer
 * means for a submission, a page load and an edit or delete, and the text the
 * player reads for each.
 */
import type { ApiError } from '../../../core';
import { ApiConflict, ApiNetworkError, ApiRateLimited } from '../../../core';
import type { AppLocalizations } from '../../../l10n';

/**
 * The list exists at run time and also yields the type below, so a new member is added here once.
 * It then needs its own case in `feedbackSubmitErrorText`, and a text no other member uses, which
 * the tests check.
 */
export const FEEDBACK_SUBMIT_ERRORS = [
  'notConnected',
  'rateLimited',
  'tooShort',
  'tooLong',
  'appealAlreadyOpen',
  'sanctionNotFound',
  'sanctionNotAppealable',
  'appealWindowClosed',
  'complaintNotFound',
  'complaintNotDecided',
  'reviewWindowClosed',
  'blogDecisionNotAppealable',
  'generic',
] as const;
export type FeedbackSubmitError = (typeof FEEDBACK_SUBMIT_ERRORS)[number];
export type FeedbackHistoryError = 'notConnected' | 'generic';
export type FeedbackMutationError = 'notConnected' | 'notEditable' | 'generic';
export type FeedbackMutated = 'edited' | 'deleted';

/** How an error member prints in logs: its type, a point and the member. */
export const feedbackErrorName = (type: 'FeedbackSubmitError' | 'FeedbackHistoryError' | 'FeedbackMutationError', member: string): string => `${type}.${member}`;

/**
 * Keys are the service's codes exactly as sent. A code without an entry is not lost:
 * `feedbackSubmitErrorOf` then judges by the error's class.
 */
const SUBMIT_CODES: Readonly<Record<string, FeedbackSubmitError>> = {
  appeal_already_open: 'appealAlreadyOpen',
  sanction_not_found: 'sanctionNotFound',
  sanction_not_appealable: 'sanctionNotAppealable',
  appeal_window_closed: 'appealWindowClosed',
  complaint_not_found: 'complaintNotFound',
  complaint_not_decided: 'complaintNotDecided',
  review_window_closed: 'reviewWindowClosed',
  blog_decision_not_appealable: 'blogDecisionNotAppealable',
};

const isNetwork = (error: ApiError) => error instanceof ApiNetworkError;

/** The service's code first, then a 429, then a network failure; the body rule's members never come from here. */
export function feedbackSubmitErrorOf(error: ApiError): FeedbackSubmitError {
  // Only own keys count: a plain index would also find inherited names, so a code such as
  // 'constructor' would return a function instead of a member. The check is also what makes the
  // `!` hold.
  if (Object.hasOwn(SUBMIT_CODES, error.code)) return SUBMIT_CODES[error.code]!;
  if (error instanceof ApiRateLimited) return 'rateLimited';
  if (isNetwork(error)) return 'notConnected';
  return 'generic';
}

/**
 * Only a lost connection is told apart here, so a 429 that a submission reports as 'rateLimited'
 * is 'generic' for a page load.
 */
export const feedbackHistoryErrorOf = (error: ApiError): FeedbackHistoryError => (isNetwork(error) ? 'notConnected' : 'generic');

/**
 * Goes by the error's class alone; the service's code is not looked at, so a 409 gives
 * 'notEditable' whatever code it carries.
 */
export function feedbackMutationErrorOf(error: ApiError): FeedbackMutationError {
  if (isNetwork(error)) return 'notConnected';
  // A 409 says the ticket left the states a player may change.
  if (error instanceof ApiConflict) return 'notEditable';
  // A 404, a 429 and a 500 all end here.
  return 'generic';
}

/**
 * Names just the texts the two functions below read: one for each of the 13 submission members,
 * plus 'feedback_errorNotEditable' for changes. A caller can therefore pass any object holding
 * these, not only the full localizations. A text used by a new case has to be added here first.
 */
export type FeedbackErrorTexts = Pick<
  AppLocalizations,
  | 'feedback_errorNotConnected'
  | 'feedback_errorRateLimited'
  | 'feedback_validationTooShort'
  | 'feedback_validationTooLong'
  | 'account_restricted_appealErrorAlreadyOpen'
  | 'feedback_errorSanctionNotFound'
  | 'feedback_errorSanctionNotAppealable'
  | 'feedback_errorAppealWindowClosed'
  | 'feedback_errorComplaintNotFound'
  | 'feedback_errorComplaintNotDecided'
  | 'feedback_errorReviewWindowClosed'
  | 'blog_errorDecisionNotAppealable'
  | 'common_errorGeneric'
  | 'feedback_errorNotEditable'
>;

/**
 * The switch has no default on purpose of type checking: while every member has a case, each path
 * returns a string, and a member without one leaves a path that returns nothing.
 */
export function feedbackSubmitErrorText(error: FeedbackSubmitError, l: FeedbackErrorTexts): string {
  switch (error) {
    case 'notConnected':
      return l.feedback_errorNotConnected;
    case 'rateLimited':
      return l.feedback_errorRateLimited;
    case 'tooShort':
      return l.feedback_validationTooShort;
    case 'tooLong':
      return l.feedback_validationTooLong;
    case 'appealAlreadyOpen':
      return l.account_restricted_appealErrorAlreadyOpen;
    case 'sanctionNotFound':
      return l.feedback_errorSanctionNotFound;
    case 'sanctionNotAppealable':
      return l.feedback_errorSanctionNotAppealable;
    case 'appealWindowClosed':
      return l.feedback_errorAppealWindowClosed;
    case 'complaintNotFound':
      return l.feedback_errorComplaintNotFound;
    case 'complaintNotDecided':
      return l.feedback_errorComplaintNotDecided;
    case 'reviewWindowClosed':
      return l.feedback_errorReviewWindowClosed;
    case 'blogDecisionNotAppealable':
      return l.blog_errorDecisionNotAppealable;
    case 'generic':
      return l.common_errorGeneric;
  }
}

/**
 * The last return serves 'generic', but it would also take in a member added later, so a new
 * mutation error needs its own line above it.
 */
export function feedbackMutationErrorText(error: FeedbackMutationError, l: FeedbackErrorTexts): string {
  if (error === 'notConnected') return l.feedback_errorNotConnected;
  if (error === 'notEditable') return l.feedback_errorNotEditable;
  return l.common_errorGeneric;
}
