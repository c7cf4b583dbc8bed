/** The texts of failed friendship calls. */
import type { ApiError } from '../../../core';
import { ApiConflict, ApiForbidden, ApiNotFound, apiErrorMessage, errorTextMessage } from '../../../core';
import type { AppLocalizations } from '../../../l10n';
import { lookupOf } from '../../../l10n';

/**
 * Two codes share one text, as a missing request and a missing friendship both read as gone. A
 * code not listed goes to the general error texts.
 */
export function friendErrorText(l: AppLocalizations, code: string): string {
  switch (code) {
    case 'blocked_by_target':
      return l.friend_errorBlocked;
    case 'rate_limited':
      return l.friend_errorRateLimited;
    case 'already_friends':
      return l.friend_errorAlreadyFriends;
    case 'request_exists':
      return l.friend_errorRequestExists;
    case 'friend_limit_reached':
      return l.friend_errorLimitReached;
    case 'request_not_found':
    case 'friendship_not_found':
      return l.friend_errorRequestGone;
    default:
      return errorTextMessage(lookupOf(l), code);
  }
}

/**
 * The kind of error is checked before its code: not found always reads as gone, whatever code it
 * has. A conflict needs a non-empty code to get a friendship text, and a forbidden call only the
 * code for being blocked; all else gets the general message.
 */
export function friendRequestActionErrorText(l: AppLocalizations, error: ApiError): string {
  if (error instanceof ApiNotFound) return l.friend_errorRequestGone;
  if (error instanceof ApiConflict && error.code !== '') return friendErrorText(l, error.code);
  if (error instanceof ApiForbidden && error.code === 'blocked_by_target') return l.friend_errorBlocked;
  return apiErrorMessage(lookupOf(l), error);
}
