/** The text of a failed answer to an invitation, and whether the invitation is gone. */
import type { ApiError } from '../../../core';
import { ApiConflict, ApiForbidden, ApiNotFound, apiErrorMessage } from '../../../core';
import type { AppLocalizations } from '../../../l10n';
import { lookupOf } from '../../../l10n';

/**
 * Only a not-found answer sets `gone`; the refusals below leave it false, whatever their text.
 */
export function inviteErrorText(error: ApiError, l: AppLocalizations): { readonly text: string; readonly gone: boolean } {
  if (error instanceof ApiNotFound) return { text: l.tables_inviteUnavailable, gone: true };
  // Class and code must both match: a forbidden or conflict answer with another code falls through
  // to the shared API text.
  if (error instanceof ApiForbidden && error.code === 'not_invited') return { text: l.tables_errorNotInvited, gone: false };
  if (error instanceof ApiConflict && error.code === 'table_match_limit') return { text: l.tables_errorMatchLimit, gone: false };
  return { text: apiErrorMessage(lookupOf(l), error), gone: false };
}
