/** The public profiles and the own profile's edits: nickname, colour, bio, avatar and its history, statistics reset. */
import { HeadToHeadPage } from '../model/records/HeadToHeadPage';
import type { ApiClient, Result } from '../../../core';
import { err, logDebug, ok, serviceKey } from '../../../core';
import type { ReauthProof } from '../../../identity';
import { readNicknameCheck, type NicknameCheckResult } from '../../auth';
import { ProofFields, reauthProofFields } from '../../../identity';
import type { AvatarVersion } from '../model/records/account';
import { AvatarVersion as AvatarVersions, readAvatarUploadResult } from '../model/records/account';
import type { AvatarCrop } from '../model/records/AvatarCrop';
import { cropFields } from '../model/records/AvatarCrop';
import { PlayerProfile, ProfileGamesPage } from '../model/records/PlayerProfile';
import { idPath, logRequest, network, readAnswer } from './readAnswer';

type Api = Pick<ApiClient, 'get' | 'post' | 'patch' | 'delete' | 'postMultipart'>;

/**
 * Builds the logging function without running it, hence the second pair of parentheses at each
 * call.
 */
const success = (line: string) => () => logDebug(() => line, network);
/**
 * For calls whose success says all there is to know: the body is dropped unread, so its shape
 * can't turn a success into an error, and a refusal passes through unchanged.
 */
const nothing = (reply: Result<unknown>): Result<void> => (reply.isErr() ? err(reply.error) : ok(undefined));

export class ProfileApiService {
  static readonly key = serviceKey<ProfileApiService>('ProfileApiService');

  /**
   * The clock is handed to the profile, games and head-to-head readers as a function, so each read
   * can ask for the current time instead of the time the service was built, and a test can supply
   * a fixed one.
   */
  constructor(
    private readonly api: Api,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async fetchProfile(profileId: string): Promise<Result<PlayerProfile>> {
    // Checked before anything is logged or sent: '', '.' and '..' end here with the code
    // unsafe_path_segment. Other ids are encoded, so 'a/b?c' stays one segment, a%2Fb%3Fc.
    const path = idPath('/v1/profiles', profileId);
    if (path.isErr()) return err(path.error);
    logRequest(() => `GET ${path.value}`);
    const reply = await this.api.get(path.value);
    if (reply.isOk()) success('Profile fetched')();
    return readAnswer(reply, (json) => PlayerProfile.fromJson(json, this.now));
  }

  /** One page of the profile's finished games, newest first; `variant` is a wire name, `source` a source filter. */
  async fetchGames(profileId: string, page: number, perPage: number, filter: { readonly source?: string; readonly variant?: string } = {}): Promise<Result<ProfileGamesPage>> {
    const path = idPath('/v1/profiles', profileId, '/games');
    if (path.isErr()) return err(path.error);
    logRequest(() => `GET ${path.value}?page=${page}&per_page=${perPage}&variant=${filter.variant ?? 'null'}&source=${filter.source ?? 'null'}`);
    // Status and order are fixed here and not left to the caller, so successive pages are cut from
    // the same sorting. Numbers go out as text: page 2 of 20 gives page '2' and per_page '20'.
    const query: Record<string, string> = { page: String(page), per_page: String(perPage), status: 'completed', order_by: 'created_at', order: 'desc' };
    // A missing filter adds no key at all, which asks for every variant or source. The 'null' in
    // the log line above is for the reader of the log and is not sent.
    if (filter.variant !== undefined) query.variant = filter.variant;
    if (filter.source !== undefined) query.source = filter.source;
    const reply = await this.api.get(path.value, query);
    if (reply.isOk()) success('Profile games fetched')();
    return readAnswer(reply, (json) => ProfileGamesPage.fromJson(json, this.now));
  }

  /** One page (of 20) of the games the viewer played against the profile in one variant (a wire name). */
  async fetchHeadToHead(profileId: string, page: number, variant: string): Promise<Result<HeadToHeadPage>> {
    const path = idPath('/v1/profiles', profileId, '/head-to-head');
    if (path.isErr()) return err(path.error);
    logRequest(() => `GET ${path.value}?page=${page}&per_page=20&variant=${variant}`);
    // The variant is required and sent with each request, unlike the optional filter of
    // `fetchGames`.
    const reply = await this.api.get(path.value, { page: String(page), per_page: '20', variant });
    if (reply.isOk()) success('Head-to-head fetched')();
    return readAnswer(reply, (json) => HeadToHeadPage.fromJson(json, this.now));
  }

  /** Never an error: a failed check is no verdict, so the editor waits for the save's own answer. */
  async checkNickname(nickname: string): Promise<NicknameCheckResult | undefined> {
    const reply = await this.api.get('/v1/users/me/nickname/check', { nickname });
    if (reply.isErr()) {
      // Only the error code is logged, so the nickname being tried stays out of this line.
      logDebug(() => `GET /v1/users/me/nickname/check failed: ${reply.error.code}`, network);
      return undefined;
    }
    return readNicknameCheck(reply.value);
  }

  /**
   * A field enters the body only when the caller gave it, so a nickname change leaves the colour
   * alone. The test is for undefined, so an empty string would be sent. `payCoins: false` counts
   * as absent: { nickname: 'Ann', payCoins: false } sends just the nickname.
   */
  async updateProfile(change: { readonly nickname?: string; readonly avatarColor?: string; readonly payCoins?: boolean }): Promise<Result<void>> {
    logRequest(() => 'PATCH /v1/users/me/profile');
    const body = {
      ...(change.avatarColor !== undefined ? { avatar_color: change.avatarColor } : {}),
      ...(change.nickname !== undefined ? { nickname: change.nickname } : {}),
      ...(change.payCoins === true ? { pay_coins: true } : {}),
    };
    const reply = await this.api.patch('/v1/users/me/profile', body);
    if (reply.isOk()) success('Profile updated')();
    return nothing(reply);
  }

  /** No text clears the bio. */
  async updateBio(bio: string | undefined): Promise<Result<void>> {
    logRequest(() => 'PATCH /v1/users/me/profile (bio)');
    // An undefined value would vanish when the body is turned into JSON and the old bio would
    // stay, so clearing needs an explicit null. An empty string is passed on as it is.
    const reply = await this.api.patch('/v1/users/me/profile', { bio: bio ?? null });
    if (reply.isOk()) success('Profile bio updated')();
    return nothing(reply);
  }

  async uploadAvatar(bytes: Uint8Array, crop: AvatarCrop, fileName: string, contentType: string): Promise<Result<void>> {
    logRequest(() => 'POST /v1/me/avatar');
    // The crop travels as text fields beside the image bytes; an x of 0.1234567 goes out as crop_x
    // '0.123457'.
    const reply = await this.api.postMultipart('/v1/me/avatar', bytes, contentType, fileName, undefined, cropFields(crop));
    if (reply.isOk()) success('Avatar uploaded')();
    // The answer is read although its value is then dropped: a success without an avatar URL
    // becomes a parse error this way, where `nothing` would let it through.
    return readAnswer(reply, readAvatarUploadResult).map(() => undefined);
  }

  async deleteAvatar(): Promise<Result<void>> {
    logRequest(() => 'DELETE /v1/me/avatar');
    const reply = await this.api.delete('/v1/me/avatar');
    if (reply.isOk()) success('Avatar deleted')();
    return nothing(reply);
  }

  async listAvatarVersions(): Promise<Result<readonly AvatarVersion[]>> {
    logRequest(() => 'GET /v1/me/avatar/versions');
    // The history is read as a whole, so one malformed version turns the entire answer into a
    // parse error and no shortened list is returned.
    return readAnswer(await this.api.get('/v1/me/avatar/versions'), AvatarVersions.listFromJson);
  }

  async deleteAvatarVersion(versionId: string): Promise<Result<void>> {
    // Matters most for a delete: an empty id would otherwise leave the path of the whole version
    // collection.
    const path = idPath('/v1/me/avatar/versions', versionId);
    if (path.isErr()) return err(path.error);
    logRequest(() => `DELETE ${path.value}`);
    return nothing(await this.api.delete(path.value));
  }

  async restoreAvatarVersion(versionId: string): Promise<Result<void>> {
    const path = idPath('/v1/me/avatar/versions', versionId, '/restore');
    if (path.isErr()) return err(path.error);
    logRequest(() => `POST ${path.value}`);
    // Read with the same reader as an upload, so a restore has to answer in the same shape to
    // count as done.
    return readAnswer(await this.api.post(path.value), readAvatarUploadResult).map(() => undefined);
  }

  async resetStats(proof: ReauthProof): Promise<Result<void>> {
    logRequest(() => 'POST /v1/users/me/stats/reset');
    // Sends a password proof as `password`, the same field set as the account deletion.
    const reply = await this.api.post('/v1/users/me/stats/reset', { body: reauthProofFields(proof, ProofFields.standard) });
    if (reply.isOk()) success('Stats reset successful')();
    return nothing(reply);
  }
}

