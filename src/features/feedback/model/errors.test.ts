/*
 * Checks how a failed answer becomes an error member for a submission, a page load and a change,
 * and then how a submission member becomes text. The mappings are called directly with constructed
 * API errors, while the text test needs the real English messages loaded first.
 */
import { describe, expect, test } from 'vitest';
import type { ApiError } from '../../../core';
import { ApiConflict, ApiForbidden, ApiNetworkError, ApiNotFound, ApiRateLimited, ApiServerError, ApiValidationError } from '../../../core';
import { AppLocalizationsEn, loadMessageAreas } from '../../../l10n';
import { FEEDBACK_SUBMIT_ERRORS, feedbackErrorName, feedbackHistoryErrorOf, feedbackMutationErrorOf, feedbackSubmitErrorOf, feedbackSubmitErrorText } from './errors';

describe('what a failed answer means', () => {
  // The two 429 rows fix the order of the checks: a known code beats the error's type, so
  // 'sanction_not_found' is reported even on a rate limit. The last row shows that 'too_short' has
  // no entry among the codes, although 'tooShort' is a member.
  test.each<[string, ApiError, string]>([
    ['appeal_already_open', new ApiConflict('x', 'appeal_already_open'), 'appealAlreadyOpen'],
    ['sanction_not_found', new ApiNotFound('x', 'sanction_not_found'), 'sanctionNotFound'],
    ['sanction_not_appealable', new ApiValidationError('x', 'sanction_not_appealable'), 'sanctionNotAppealable'],
    ['appeal_window_closed', new ApiForbidden('x', 'appeal_window_closed'), 'appealWindowClosed'],
    ['complaint_not_found', new ApiNotFound('x', 'complaint_not_found'), 'complaintNotFound'],
    ['complaint_not_decided', new ApiConflict('x', 'complaint_not_decided'), 'complaintNotDecided'],
    ['review_window_closed', new ApiForbidden('x', 'review_window_closed'), 'reviewWindowClosed'],
    ['blog_decision_not_appealable', new ApiConflict('x', 'blog_decision_not_appealable'), 'blogDecisionNotAppealable'],
    ['a 429', new ApiRateLimited(), 'rateLimited'],
    ['a 429 with a code of its own', new ApiRateLimited('x', 'sanction_not_found'), 'sanctionNotFound'],
    ['a network failure', new ApiNetworkError('offline'), 'notConnected'],
    ['a 500', new ApiServerError(), 'generic'],
    ['an unknown code', new ApiConflict('x', 'too_short'), 'generic'],
  ])('a submission refused with %s', (_, error, expected) => expect(feedbackSubmitErrorOf(error)).toBe(expected));

  // The 409 is the one row where the two readings part: a page load has no member for it, a change
  // reads it as 'notEditable'.
  test.each<[string, ApiError, string, string]>([
    ['a network failure', new ApiNetworkError('offline'), 'notConnected', 'notConnected'],
    ['a 409', new ApiConflict('x', 'feedback_not_editable'), 'generic', 'notEditable'],
    ['a 500', new ApiServerError(), 'generic', 'generic'],
    ['a 404', new ApiNotFound(), 'generic', 'generic'],
  ])('a page load and a change refused with %s', (_, error, history, mutation) => {
    expect([feedbackHistoryErrorOf(error), feedbackMutationErrorOf(error)]).toEqual([history, mutation]);
  });

  test('each submission error has its own text, and prints with its type', async () => {
    // The submission texts are spread over these areas, as the prefixes of their keys show, so all
    // three are loaded before a text is read.
    await loadMessageAreas(['feedback', 'account', 'blog']);
    const l = new AppLocalizationsEn();
    const texts = FEEDBACK_SUBMIT_ERRORS.map((e) => feedbackSubmitErrorText(e, l));
    // A set drops repeats, so two members sharing one text would make it smaller than the list of
    // 13.
    expect(new Set(texts).size).toBe(FEEDBACK_SUBMIT_ERRORS.length);
    expect(feedbackSubmitErrorText('rateLimited', l)).toBe("You're sending feedback too quickly. Please try again in a moment.");
    expect(feedbackSubmitErrorText('appealAlreadyOpen', l)).toBe('You already have an appeal waiting for an answer.');
    expect(feedbackErrorName('FeedbackSubmitError', 'notConnected')).toBe('FeedbackSubmitError.notConnected');
  });
});
