import type { ApiError, JsonObject, Result } from '../../../../core';
import type { AppLocalizations } from '../../../../l10n';
import { ApiConflict, ApiValidationError, Value, dataOf, jsonString, parseViolations } from '../../../../core';
import { englishL10n, say } from '../texts';

export class NicknameCheckResult extends Value {
  constructor(
    readonly violations: readonly string[],
    readonly takenBy: string | undefined = undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.violations, this.takenBy];
  }
}

/** The check's answer, read inside its "data" envelope: the codes of its violations and the nickname it is too close to. */
export function readNicknameCheck(reply: JsonObject): NicknameCheckResult {
  const data = dataOf(reply);
  return new NicknameCheckResult(
    parseViolations(data.violations).map((v) => v.code),
    jsonString(data.taken_by),
  );
}

export function normalizeNickname(text: string): string {
  return text.trim().replace(/\s+/g, ' ');
}

/** The nickname violations a refused save carries, when it carries any. */
export function nicknameViolationsFromError(error: ApiError): NicknameCheckResult | undefined {
  if (error instanceof ApiValidationError) {
    const codes = error.violations.filter((v) => v.field === 'nickname').map((v) => v.code);
    return codes.length > 0 ? new NicknameCheckResult(codes) : undefined;
  }
  if (error.code === 'nickname_taken') {
    return new NicknameCheckResult(['nickname.taken'], error instanceof ApiConflict ? error.nickname : undefined);
  }
  if (error.code === 'nickname_reserved') return new NicknameCheckResult(['nickname.reserved']);
  return undefined;
}

/** The calls the nickname choice needs of the profile: the suggestion, the check and the save. */
export interface NicknameProfile {
  fetchNickname(profileId: string): Promise<Result<string>>;
  checkNickname(nickname: string): Promise<NicknameCheckResult | undefined>;
  /** Undefined on success, else the error. */
  updateNickname(nickname: string): Promise<ApiError | undefined>;
}

/** The error line for a check result, from its first code; undefined when the name is fine. */
export function nicknameErrorText(l: AppLocalizations | undefined, result: NicknameCheckResult | undefined, text: string): string | undefined {
  const first = result?.violations[0];
  if (first === undefined) return undefined;
  switch (first) {
    case 'nickname.required':
    case 'nickname.too_short':
    case 'nickname.too_long':
      return say(l, 'profile_nicknameRuleLength');
    case 'nickname.must_start_with_letter':
      return say(l, 'profile_nicknameRuleStart');
    case 'nickname.invalid_chars':
      return say(l, 'profile_nicknameErrorInvalidChars');
    case 'nickname.unsupported_script':
      return say(l, 'profile_nicknameErrorUnsupportedScript');
    case 'nickname.mixed_scripts':
      return say(l, 'profile_nicknameErrorMixedScripts');
    case 'nickname.consecutive_separator':
      return say(l, 'profile_nicknameErrorDoubleSeparator');
    case 'nickname.trailing_separator':
      return say(l, 'profile_nicknameErrorTrailingSeparator');
    case 'nickname.reserved':
      return say(l, 'profile_nicknameErrorReserved');
    case 'nickname.taken': {
      const takenBy = result?.takenBy;
      if (takenBy === undefined || takenBy === text) return say(l, 'profile_nicknameErrorTaken');
      return say(l, 'profile_nicknameErrorTakenAs', { nickname: (l ?? englishL10n()).isolate(takenBy) });
    }
    default:
      return say(l, 'profile_nicknameErrorInvalid');
  }
}
