/**
 * Which refusals of a quick-play search end it at once. The loop rides out
 * what may pass (no connection, a busy or failing service, a rate limit, a
 * stale token, a conflict that names no game), but asking again cannot
 * change a refusal of the player (a restriction of ranked play or of the
 * account), of the request itself, or of this app: repeating it until the
 * time limit would only keep the player waiting for nothing.
 */
import type { ApiError } from '../../../core';
import {
  ApiAccessRestricted,
  ApiBadRequest,
  ApiForbidden,
  ApiNotFound,
  ApiPendingDeletion,
  ApiUnauthorized,
  ApiUpgradeRequired,
  ApiValidationError,
} from '../../../core';

/** The code a final refusal leaves for the screen when the service named none. */
export const SEARCH_REFUSED = 'search_refused';

/** True when asking again during this search would be refused the same way. */
export function isFinalSearchRefusal(error: ApiError): boolean {
  return (
    error instanceof ApiForbidden ||
    error instanceof ApiAccessRestricted ||
    error instanceof ApiPendingDeletion ||
    error instanceof ApiUnauthorized ||
    error instanceof ApiBadRequest ||
    error instanceof ApiValidationError ||
    error instanceof ApiNotFound ||
    error instanceof ApiUpgradeRequired
  );
}

/** The code the screen words a final refusal by: the service's own, else the generic one. */
export function refusalCodeOf(error: ApiError): string {
  return error.code !== '' ? error.code : SEARCH_REFUSED;
}
