/**
 * The profile's own readings of the service's refusals: each editor names the
 * codes it knows and leaves the rest to the shared catalogue chain, so a
 * network failure still reads as one.
 */
import type { ApiError } from '../../../core';
import { ApiValidationError, apiErrorMessage } from '../../../core';
import type { AppLocalizations } from '../../../l10n';
import { lookupOf } from '../../../l10n';

/** An avatar upload's refusal by its code ("unknown" or none reads as the plain failure). */
export function avatarUploadErrorText(l: AppLocalizations, code: string | undefined): string {
  switch (code) {
    case 'avatar_upload_locked':
      return l.profile_errorAvatarLocked;
    case 'avatar_upload_not_enough_games':
      return l.profile_errorAvatarNotEnoughGames;
    case 'invalid_file_type':
      return l.profile_errorAvatarInvalidType;
    case 'file_too_large':
      return l.profile_errorAvatarFileTooLarge;
    default:
      return l.profile_errorAvatarUploadFailed;
  }
}

/** A refused "Make current" or "Remove" of an earlier avatar. */
export function avatarVersionErrorText(l: AppLocalizations, error: ApiError): string {
  if (error.code === 'avatar_version_not_found') return l.profile_errorAvatarVersionGone;
  if (error.code === 'avatar_version_not_restorable') return l.profile_errorAvatarNotRestorable;
  return apiErrorMessage(lookupOf(l), error);
}

/** A refused e-mail change: the first violation the form knows, then the codes, then the catalogue chain. */
export function emailChangeErrorText(l: AppLocalizations, error: ApiError): string {
  if (error instanceof ApiValidationError) {
    for (const v of error.violations) {
      if (v.code === 'email.taken') return l.signUp_rule_emailTaken;
      if (v.code === 'email.invalid') return l.signUp_rule_emailInvalid;
    }
  }
  switch (error.code) {
    case 'same_email':
      return l.profile_errorEmailSame;
    case 'email_taken':
      return l.signUp_rule_emailTaken;
    case 'email_invalid':
      return l.signUp_rule_emailInvalid;
    default:
      return apiErrorMessage(lookupOf(l), error);
  }
}

/**
 * A refused nickname save that names no field: the wait before the next change, the coins it costs, or the
 * catalogue chain ("No connection. Please try again." for a network failure).
 */
export function nicknameSaveErrorText(l: AppLocalizations, error: ApiError): string {
  if (error.code === 'nickname_change_too_soon') return l.profile_nicknameErrorTooSoon;
  if (error.code === 'not_enough_coins') return l.profile_nicknameErrorNotEnoughCoins;
  return apiErrorMessage(lookupOf(l), error);
}

/** What is wrong with an e-mailed download link: another account's, or used up or out of date. */
export type DataExportLinkProblem = 'invalid' | 'missing' | 'expired';

/** The link problem a refused download names; none for any other failure, which the page leaves retryable. */
export function dataExportLinkProblem(error: ApiError): DataExportLinkProblem | undefined {
  if (error.code === 'data_export_link_invalid') return 'invalid';
  if (error.code === 'data_export_link_expired') return 'expired';
  return undefined;
}

/** The words of a link's page. */
export function dataExportProblemText(l: AppLocalizations, problem: DataExportLinkProblem): string {
  if (problem === 'invalid') return l.profile_errorDataExportLinkInvalid;
  return problem === 'missing' ? l.profile_errorDataExportLinkMissing : l.profile_errorDataExportLinkExpired;
}

/** The export request refused because the address is missing or unverified. */
export const needsVerifiedEmail = (error: ApiError) => error.code === 'email_not_verified';

/** A refused export request: the address to verify first, or the catalogue chain. */
export function dataExportRequestErrorText(l: AppLocalizations, error: ApiError): string {
  return needsVerifiedEmail(error) ? l.profile_labelDataExportNeedsEmail : apiErrorMessage(lookupOf(l), error);
}
