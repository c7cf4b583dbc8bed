/**
 * One club screen's club, live on "club:<id>" while the screen shows, and the
 * one runner of every change made there: one action at a time, the club
 * reloaded after a success, and the player's own club after membership changes.
 */
import type { ApiError, Result } from '../../../core';
import { ApiParseError, Cubit, apiErrorCodeText, logError } from '../../../core';
import type { ListVersion, WatchTopicRegistry } from '../../../realtime';
import { WatchedList } from '../../../realtime';
import type { ClubsApiService } from '../api/ClubsApiService';
import type { ClubDetail, ClubMemberAction, ClubPendingEntry, ClubSettingsPatch } from '../model/club';
import { ClubActionResult } from '../model/results';

/**
 * States are frozen and replaced whole. A failed reload keeps `detail`, so a shown club and an
 * `error` can be set together.
 */
export interface ClubState {
  readonly detail: ClubDetail | undefined;
  /**
   * Filled for leaders and officers only; a player who has lost that role gets an empty list with
   * the next successful load.
   */
  readonly pending: readonly ClubPendingEntry[];
  readonly loading: boolean;
  /**
   * Code text of the last failed load, kept until a load succeeds. A failed action reports through
   * its `ClubActionResult` and leaves this alone.
   */
  readonly error: string | undefined;
  readonly busy: boolean;
}

export const initialClubState: ClubState = Object.freeze({ detail: undefined, pending: Object.freeze([]), loading: false, error: undefined, busy: false });

const isStaff = (d: ClubDetail) => d.myRole === 'leader' || d.myRole === 'officer';

export class ClubCubit extends Cubit<ClubState> {
  readonly list: WatchedList;

  /**
   * Without `onMyClubChanged`, a membership change reloads only this club. The list's loader is
   * `load`, so whatever goes through the list ends there.
   */
  constructor(
    readonly clubId: string,
    private readonly api: ClubsApiService,
    topics?: WatchTopicRegistry,
    private readonly onMyClubChanged?: () => Promise<void>,
  ) {
    super(initialClubState);
    this.list = WatchedList.create({ key: `club:${clubId}`, registry: topics, loader: () => this.load() });
  }

  reload(): Promise<void> {
    return this.list.load();
  }

  setVisible(visible: boolean): void {
    if (visible) this.list.watch();
    else this.list.unwatch();
  }

  /**
   * Reads the club, then the pending entries for staff, and emits once after both. It resolves to
   * the club answer's version, or to undefined after a failure or a close.
   */
  async load(): Promise<ListVersion | undefined> {
    // Only a load without a held club shows as loading; a reload leaves the page's content in
    // place.
    if (!this.state.detail) this.emit(Object.freeze({ ...this.state, loading: true }));
    const result = await this.api.fetchClub(this.clubId);
    // The screen may close while a request runs, so each await here is followed by this check
    // before the state is touched.
    if (this.isClosed) return undefined;
    if (result.isErr()) {
      this.emit(Object.freeze({ ...this.state, loading: false, error: apiErrorCodeText(result.error) }));
      return undefined;
    }
    const detail = result.value.data;
    let pending: readonly ClubPendingEntry[] = [];
    if (isStaff(detail)) {
      const fetched = await this.api.fetchPending(this.clubId);
      if (this.isClosed) return undefined;
      // A failed pending request does not fail the load: with 3 entries shown and an error answer,
      // the same 3 stay beside the new detail.
      pending = fetched.isOk() ? fetched.value : this.state.pending;
    }
    // `busy` is read now, not when the load began, because an action may have started or ended
    // meanwhile. A stale copy could block later actions or let a second one in.
    this.emit(Object.freeze({ detail, pending, loading: false, error: undefined, busy: this.state.busy }));
    return result.value.version;
  }

  /**
   * Runs one change; a second one while it runs answers "busy" and sends
   * nothing. `busy` is cleared whatever the action does, a thrown reading
   * fault included, so later actions still run and show their failures.
   */
  async runAction<T>(action: () => Promise<Result<T>>, success: (value: T) => ClubActionResult, refreshMyClub = false): Promise<ClubActionResult> {
    // No await separates this check from the emit that sets the flag, so two quick taps cannot
    // both pass.
    if (this.state.busy) return ClubActionResult.busy;
    this.emit(Object.freeze({ ...this.state, busy: true }));
    let result: ClubActionResult;
    try {
      const answer = await action();
      result = answer.isOk() ? success(answer.value) : ClubActionResult.fromApiError(answer.error);
    } catch (failure) {
      logError(() => `ClubCubit: a club action failed to read its answer: ${String(failure)}`);
      // A throw becomes an ordinary failed result, so the caller gets an answer to show instead of
      // a rejected promise.
      result = ClubActionResult.fromApiError(new ApiParseError(String(failure)) as ApiError);
    } finally {
      // Cleared before the reload below, so the next action need not wait for the club to be
      // fetched again.
      if (!this.isClosed) this.emit(Object.freeze({ ...this.state, busy: false }));
    }
    // After a close the caller still receives the outcome, but no reload follows.
    if (this.isClosed) return result;
    if (result.ok) {
      // Awaited, so the result reaches the caller only once the reload attempts are over. A
      // refused action skips them.
      await this.list.load();
      if (refreshMyClub && this.onMyClubChanged) await this.onMyClubChanged();
    }
    return result;
  }

  rename(change: { readonly name?: string | undefined; readonly tag?: string | undefined }, idempotencyKey: string): Promise<ClubActionResult> {
    return this.runAction(() => this.api.renameClub(this.clubId, change, idempotencyKey), (r) => ClubActionResult.success(r.pricePips), true);
  }

  updateSettings(patch: ClubSettingsPatch): Promise<ClubActionResult> {
    return this.runAction(() => this.api.updateClub(this.clubId, patch), () => ClubActionResult.success());
  }

  /**
   * `success` takes 0 where `rename` passes `pricePips`, followed by the status the service
   * answered.
   */
  invite(userProfileId: string): Promise<ClubActionResult> {
    return this.runAction(() => this.api.invite(this.clubId, userProfileId), (status) => ClubActionResult.success(0, status));
  }

  join(): Promise<ClubActionResult> {
    return this.runAction(() => this.api.join(this.clubId), (status) => ClubActionResult.success(0, status), true);
  }

  withdrawRequest(): Promise<ClubActionResult> {
    return this.runAction(() => this.api.withdrawRequest(this.clubId), () => ClubActionResult.success(), true);
  }

  answerInvite(accept: boolean): Promise<ClubActionResult> {
    return this.runAction(() => this.api.answerInvite(this.clubId, accept), () => ClubActionResult.success(), true);
  }

  leave(): Promise<ClubActionResult> {
    return this.runAction(() => this.api.leave(this.clubId), () => ClubActionResult.success(), true);
  }

  /**
   * `refreshMyClub` stays off, so only this club is reloaded; for staff that reads the pending
   * entries again too.
   */
  answerRequest(userProfileId: string, accept: boolean): Promise<ClubActionResult> {
    return this.runAction(() => this.api.answerRequest(this.clubId, userProfileId, accept), () => ClubActionResult.success());
  }

  memberAction(userProfileId: string, action: ClubMemberAction): Promise<ClubActionResult> {
    return this.runAction(() => this.api.memberAction(this.clubId, userProfileId, action), () => ClubActionResult.success());
  }

  disband(): Promise<ClubActionResult> {
    return this.runAction(() => this.api.disband(this.clubId), () => ClubActionResult.success(), true);
  }

  override async close(): Promise<void> {
    this.list.unwatch();
    await super.close();
  }
}
