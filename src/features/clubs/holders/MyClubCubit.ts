/**
 * The signed-in player's own club, kept live on "my_club" for the whole
 * session. A failed reload keeps the shown club, except "clubs_disabled",
 * which drops it: clubs are switched off service-wide then.
 */
import { Cubit, apiErrorCodeText } from '../../../core';
import type { ListVersion, WatchTopicRegistry } from '../../../realtime';
import { WatchedList } from '../../../realtime';
import type { ClubsApiService } from '../api/ClubsApiService';
import type { ClubSettingsPatch } from '../model/club';
import { ClubActionResult } from '../model/results';
import type { MyClubHolder, MyClubState } from './MyClub';
import { initialMyClubState } from './MyClub';

export class MyClubCubit extends Cubit<MyClubState> implements MyClubHolder {
  readonly list: WatchedList;
  /**
   * Raised by `reset`. A load remembers the value it started with and drops its answer when the
   * two differ.
   */
  #generation = 0;

  constructor(
    private readonly api: ClubsApiService,
    topics?: WatchTopicRegistry,
  ) {
    super(initialMyClubState);
    this.list = WatchedList.create({ key: 'my_club', registry: topics, loader: () => this.load() });
  }

  refreshWatched(): Promise<void> {
    return this.list.reload();
  }

  refresh(): Promise<void> {
    return this.list.load();
  }

  /**
   * Runs as the list's loader. It resolves to the version only when an answer was taken into the
   * state.
   */
  async load(): Promise<ListVersion | undefined> {
    const generation = this.#generation;
    // `myClub` and `disabled` are carried over, so the hub entry does not flicker while a reload
    // runs.
    this.emit(Object.freeze({ ...this.state, loading: true, error: undefined }));
    const result = await this.api.fetchMyClub();
    // If a load starts at generation 0 and `reset` makes it 1, the late answer is dropped and
    // cannot bring the previous player's club back.
    if (this.isClosed || generation !== this.#generation) return undefined;
    if (result.isOk()) {
      this.emit(Object.freeze({ myClub: result.value.data, loading: false, disabled: false, error: undefined }));
      return result.value.version;
    }
    const code = apiErrorCodeText(result.error);
    const disabled = code === 'clubs_disabled';
    // Any other failure sets `disabled` to false and keeps `myClub` as it is. After
    // "clubs_disabled" that is undefined, so the hub entry stays hidden until a load succeeds.
    this.emit(Object.freeze({ myClub: disabled ? undefined : this.state.myClub, loading: false, disabled, error: code }));
    return undefined;
  }

  /**
   * Founds a club. The key names this one founding: the form keeps it for a
   * retry, so a request repeated after a lost answer is charged once.
   */
  async found(name: string, patch: ClubSettingsPatch, tag: string, idempotencyKey: string = crypto.randomUUID()): Promise<ClubActionResult> {
    // A caller that passes no key gets a fresh one per call, so a retry has to hand in the key of
    // the first attempt.
    const result = await this.api.createClub(name, patch, tag, idempotencyKey);
    return this.#afterSuccess(result.isOk() ? ClubActionResult.success(result.value.pricePips, '', result.value.club.clubId) : ClubActionResult.fromApiError(result.error));
  }

  async withdrawRequest(clubId: string): Promise<ClubActionResult> {
    return this.#afterSuccess(ClubActionResult.fromServiceResult(await this.api.withdrawRequest(clubId)));
  }

  async answerInvite(clubId: string, accept: boolean): Promise<ClubActionResult> {
    return this.#afterSuccess(ClubActionResult.fromServiceResult(await this.api.answerInvite(clubId, accept)));
  }

  /**
   * Reloads the player's club after a success and waits for it. The action's own result is
   * returned even if that reload fails.
   */
  async #afterSuccess(result: ClubActionResult): Promise<ClubActionResult> {
    if (!this.isClosed && result.ok) await this.list.load();
    return result;
  }

  /**
   * The generation rises first, so a load still running is already outdated when the state is
   * emptied. The version is forgotten along with the data it described.
   */
  reset(): void {
    this.#generation++;
    this.list.unwatch();
    this.list.forgetVersion();
    if (!this.isClosed) this.emit(Object.freeze(initialMyClubState));
  }

  resetOnSignOut(): void {
    this.reset();
  }

  override async close(): Promise<void> {
    this.list.unwatch();
    await super.close();
  }
}
