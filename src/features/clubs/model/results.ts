/**
 * The one outcome of every club change, the texts of its failures and the
 * snack that presents it. "busy" is the client's own refusal of a second
 * action while one runs; it is never shown.
 */
import type { ApiError, FieldViolation, Result } from '../../../core';
import { ApiConflict, ApiNetworkError, ApiRateLimited, ApiValidationError, apiErrorCodeText, errorTextMessage } from '../../../core';
import type { AppLocalizations } from '../../../l10n';
import { lookupOf } from '../../../l10n';
import type { Localisation, ViewContext } from '../../../ui';
import { formatAccountDateTime, showErrorSnack, showSuccessSnack } from '../../../ui';

/**
 * Carries the outcome of a club change from the service call to the message the player sees. API
 * errors are reduced to a code, an optional wait in seconds and a list of field violations; the
 * text functions turn these into localised wording, and the snack functions present it. The `ok`
 * flag separates the two shapes, so price and status can be read only after testing it. The async
 * variant adds a check that the view still exists once the answer is in.
 */
export type ClubActionResult =
  | { readonly ok: true; readonly pricePips: number; readonly status: string; readonly clubId?: string | undefined }
  | { readonly ok: false; readonly code: string; readonly retryAfterSeconds?: number | undefined; readonly violations: readonly FieldViolation[] };

export const ClubActionResult = {
  success(pricePips = 0, status = '', clubId?: string): ClubActionResult {
    return Object.freeze({ ok: true, pricePips, status, clubId });
  },

  failure(code: string, retryAfterSeconds?: number, violations: readonly FieldViolation[] = []): ClubActionResult {
    return Object.freeze({ ok: false, code, retryAfterSeconds, violations });
  },

  busy: Object.freeze({ ok: false, code: 'busy', violations: [] }) as ClubActionResult,

  fromApiError(error: ApiError): ClubActionResult {
    // A network error takes its code from `apiErrorCodeText` even when it carries one of its own,
    // and so does any error with an empty code.
    const code = error.code !== '' && !(error instanceof ApiNetworkError) ? error.code : apiErrorCodeText(error);
    const retry = error instanceof ApiConflict || error instanceof ApiRateLimited ? error.retryAfter : undefined;
    const violations = error instanceof ApiValidationError ? error.violations : [];
    return ClubActionResult.failure(code, retry, violations);
  },

  // The value of a successful result is dropped, so price is 0 and status is empty; a caller that
  // needs them has to build its own success.
  fromServiceResult(result: Result<unknown>): ClubActionResult {
    return result.isOk() ? ClubActionResult.success() : ClubActionResult.fromApiError(result.error);
  },
};

/** Only the part after the last "." names the rule. */
export function clubValidationText(l: AppLocalizations, code: string): string {
  // Without a dot `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole code:
  // 'club_name.too_short' and 'too_short' both end up as 'too_short'.
  switch (code.slice(code.lastIndexOf('.') + 1)) {
    case 'too_short':
    case 'required':
      return l.clubs_validationTooShort;
    case 'too_long':
      return l.clubs_validationTooLong;
    case 'reserved':
      return l.clubs_validationReserved;
    case 'profane':
      return l.clubs_validationProfane;
    case 'must_start_with_letter':
      return l.profile_nicknameRuleStart;
    case 'invalid_chars':
      return l.profile_nicknameErrorInvalidChars;
    case 'mixed_scripts':
      return l.profile_nicknameErrorMixedScripts;
    case 'consecutive_separator':
      return l.profile_nicknameErrorDoubleSeparator;
    case 'trailing_separator':
      return l.profile_nicknameErrorTrailingSeparator;
    default:
      return l.clubs_validationInvalid;
  }
}

export function clubActionErrorText(l: AppLocalizations, at: Localisation & { readonly now: () => Date }, failure: Extract<ClubActionResult, { ok: false }>): string {
  // A missing wait counts as 0, which skips both timed texts below and leads to the general text
  // for the code.
  const seconds = failure.retryAfterSeconds ?? 0;
  // The service gives a duration, so the end time is worked out from the view's clock.
  if (failure.code === 'club_join_cooldown' && seconds > 0) return l.clubs_labelCooldownUntil(formatAccountDateTime(at, new Date(at.now().getTime() + seconds * 1000), at.now()));
  // Rounds up to whole minutes so the player is never told too short a wait: 60 seconds give 1, 61
  // give 2.
  if (failure.code === 'club_kick_rate_limited' && seconds > 0) return l.clubs_errorKickWait(Math.floor((seconds + 59) / 60));
  const first = failure.violations[0];
  // One snack holds one message, so only the first violation is told.
  if (failure.code === 'validation_failed' && first) return clubValidationText(l, first.code);
  return errorTextMessage(lookupOf(l), failure.code);
}

/** Shows the outcome as a snack; true for a success. "busy" shows nothing. */
export function showClubActionOutcome(ctx: ViewContext, l: AppLocalizations, result: ClubActionResult, successText?: string): boolean {
  if (result.ok) {
    if (successText !== undefined) showSuccessSnack(ctx, successText);
    return true;
  }
  if (result.code !== 'busy') showErrorSnack(ctx, clubActionErrorText(l, ctx, result));
  return false;
}

/** The same once the pending result arrives, and nothing when the view has gone meanwhile. */
export async function showClubOutcomeWhenDone(ctx: ViewContext, l: AppLocalizations, isMounted: () => boolean, pending: Promise<ClubActionResult>, successText?: string): Promise<boolean> {
  const result = await pending;
  // False here means "do nothing more", not "failed": the change may well have succeeded after the
  // view was closed.
  if (!isMounted()) return false;
  return showClubActionOutcome(ctx, l, result, successText);
}
