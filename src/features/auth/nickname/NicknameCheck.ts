/*
 * Asks the service whether a nickname may be used, saves it, and turns the answer into one line of
 * text. A check reply and a refused save both end as a NicknameCheckResult, so nicknameErrorText
 * serves either. Failures are returned as values: the check gives undefined when the request
 * fails, and the save hands back the error. The caller passes a save error through
 * nicknameViolationsFromError to learn whether the name itself was the cause.
 */
import type { ApiError, JsonObject, RestApi, Result } from '../../../core';
import type { AppLocalizations } from '../../../l10n';
import {
  ApiConflict,
  ApiValidationError,
  LogDomain,
  Value,
  dataOf,
  isJsonObject,
  jsonString,
  logDebug,
  ok,
  parseViolations,
  pathSegment,
} from '../../../core';
import { englishL10n, say } from '../texts';

/**
 * An empty violations list means the service answered and found nothing wrong. That differs from
 * an undefined result, which means there was no usable answer. takenBy is filled only when the
 * reply or the conflict names the holder.
 */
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

/**
 * Trims the ends and turns each run of whitespace, tabs and line breaks included, into one space:
 * '  Ann   Lee ' becomes 'Ann Lee'. The API methods below send the name as given, so this has to
 * be applied before them.
 */
export function normalizeNickname(text: string): string {
  return text.trim().replace(/\s+/g, ' ');
}

/** The nickname violations a refused save carries, when it carries any. */
export function nicknameViolationsFromError(error: ApiError): NicknameCheckResult | undefined {
  if (error instanceof ApiValidationError) {
    // A save can be refused over other fields too. With no nickname violation among them the
    // answer is undefined, so the caller can treat the error as a general one.
    const codes = error.violations.filter((v) => v.field === 'nickname').map((v) => v.code);
    return codes.length > 0 ? new NicknameCheckResult(codes) : undefined;
  }
  if (error.code === 'nickname_taken') {
    // Only a conflict carries the holder's name; the same code on another kind of error still
    // reads as taken, but without a name.
    return new NicknameCheckResult(['nickname.taken'], error instanceof ApiConflict ? error.nickname : undefined);
  }
  if (error.code === 'nickname_reserved') return new NicknameCheckResult(['nickname.reserved']);
  return undefined;
}

/** The calls the nickname choice needs of the profile: the suggestion, the check and the save. */
export interface NicknameProfile {
  fetchNickname(profileId: string): Promise<Result<string>>;
  /**
   * Undefined means the check could not be made, not that the name is free.
   */
  checkNickname(nickname: string): Promise<NicknameCheckResult | undefined>;
  /** Undefined on success, else the error. */
  updateNickname(nickname: string): Promise<ApiError | undefined>;
}

const net = { domain: LogDomain.network } as const;

/** The profile endpoints behind choosing a nickname, on the authenticated road. */
export class ProfileNicknameApi implements NicknameProfile {
  constructor(private readonly rest: RestApi) {}

  async fetchNickname(profileId: string): Promise<Result<string>> {
    const segment = pathSegment(profileId);
    // An id that cannot form a path segment ends here with its error, before any request is sent.
    if (segment.isErr()) return segment;
    const path = `/v1/profiles/${segment.value}`;
    logDebug(() => `GET ${path}`, net);
    const reply = await this.rest.get(path);
    // The profile answer carries the display fields in "profile"; older answers had them at the top.
    return reply.andThen((json) => {
      const display = json.profile;
      // When "profile" is an object only its nickname counts, with no second look at the top
      // level. A missing nickname is a success with an empty string, so callers must expect ''.
      return ok(jsonString(isJsonObject(display) ? display.nickname : dataOf(json).nickname) ?? '');
    });
  }

  async checkNickname(nickname: string): Promise<NicknameCheckResult | undefined> {
    const reply = await this.rest.get('/v1/users/me/nickname/check', { nickname });
    // The failure goes to the log only. nicknameErrorText gives no line for undefined, so a lost
    // connection during the check does not show up as a fault in the name.
    if (reply.isErr()) {
      logDebug(() => `GET /v1/users/me/nickname/check failed: ${reply.error.code}`, net);
      return undefined;
    }
    const data: JsonObject = dataOf(reply.value);
    const takenBy = jsonString(data.taken_by);
    // Only the codes are kept, in the order the service sent them; that order decides which text
    // is shown.
    return new NicknameCheckResult(
      parseViolations(data.violations).map((v) => v.code),
      takenBy,
    );
  }

  async updateNickname(nickname: string): Promise<ApiError | undefined> {
    logDebug(() => 'PATCH /v1/users/me/profile', net);
    const reply = await this.rest.patch('/v1/users/me/profile', { nickname });
    return reply.isErr() ? reply.error : undefined;
  }
}

/** The error line for a check result, from its first code; undefined when the name is fine. */
export function nicknameErrorText(l: AppLocalizations | undefined, result: NicknameCheckResult | undefined, text: string): string | undefined {
  // A missing result and an empty list both end here as undefined, so no line does not prove that
  // the name was checked.
  const first = result?.violations[0];
  if (first === undefined) return undefined;
  // Three length codes share one text, since it states the whole length rule. The other known
  // codes have a text each.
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
      // Naming the holder helps only when the spelling differs from what was typed. For 'anna'
      // against a held 'Anna' the text below shows the other form; for an identical name the plain
      // text is enough.
      if (takenBy === undefined || takenBy === text) return say(l, 'profile_nicknameErrorTaken');
      return say(l, 'profile_nicknameErrorTakenAs', { nickname: (l ?? englishL10n()).isolate(takenBy) });
    }
    // A code this build does not know still gives a line, so a refused name is not shown as fine.
    default:
      return say(l, 'profile_nicknameErrorInvalid');
  }
}
