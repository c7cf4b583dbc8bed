/*
 * Reads, checks and saves a nickname through the REST client. Reading takes a profile id, while
 * checking and saving address the signed-in user. Each call reports failure in its own shape, so
 * callers must not treat the three alike: a Result, an undefined answer, or the error itself.
 */
import type { ApiError, RestApi, Result } from '../../../core';
import { LogDomain, dataOf, isJsonObject, jsonString, logDebug, ok, pathSegment } from '../../../core';
import type { NicknameProfile } from '../model/nickname/NicknameCheck';
import { readNicknameCheck, type NicknameCheckResult } from '../model/nickname/NicknameCheck';

const net = { domain: LogDomain.network } as const;

/** The profile endpoints behind choosing a nickname, on the authenticated road. */
export class ProfileNicknameApiService implements NicknameProfile {
  constructor(private readonly rest: RestApi) {}

  async fetchNickname(profileId: string): Promise<Result<string>> {
    const segment = pathSegment(profileId);
    if (segment.isErr()) return segment;
    const path = `/v1/profiles/${segment.value}`;
    logDebug(() => `GET ${path}`, net);
    const reply = await this.rest.get(path);
    // The profile answer carries the display fields in "profile"; older answers had them at the top.
    return reply.andThen((json) => {
      const display = json.profile;
      // Once "profile" is an object, only its nickname counts: {"profile":{}} gives '' even if a
      // nickname stands beside it. A missing nickname is thus an empty success, not an error.
      return ok(jsonString(isJsonObject(display) ? display.nickname : dataOf(json).nickname) ?? '');
    });
  }

  async checkNickname(nickname: string): Promise<NicknameCheckResult | undefined> {
    const reply = await this.rest.get('/v1/users/me/nickname/check', { nickname });
    if (reply.isErr()) {
      logDebug(() => `GET /v1/users/me/nickname/check failed: ${reply.error.code}`, net);
      // Undefined means the check gave no answer, not that the nickname is free.
      return undefined;
    }
    return readNicknameCheck(reply.value);
  }

  /**
   * Here undefined means the nickname was saved, the reverse of checkNickname, where it stands for
   * failure.
   */
  async updateNickname(nickname: string): Promise<ApiError | undefined> {
    logDebug(() => 'PATCH /v1/users/me/profile', net);
    const reply = await this.rest.patch('/v1/users/me/profile', { nickname });
    return reply.isErr() ? reply.error : undefined;
  }
}
