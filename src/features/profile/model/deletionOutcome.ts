/** How a deletion answer reads: a 2xx answer without its date still means the deletion is scheduled. */
import type { ApiError, Result } from '../../../core';
import { NO_DELETION_DATE } from './records/account';

/** The scheduled date, null when the service accepted but sent no date, or the error of a refusal. */
export function deletionOutcome(result: Result<Date>): Date | null | ApiError {
  if (result.isOk()) return result.value;
  return result.error.kind === 'ApiParseError' && result.error.message === NO_DELETION_DATE ? null : result.error;
}
