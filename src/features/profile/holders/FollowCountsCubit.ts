/**
 * The follow counts a profile page shows. A follow or unfollow moves the
 * followers count at once, and the opposite move puts it back when the
 * follow failed; moves before the counts arrive are ignored, since the
 * service's numbers already hold them. The count never goes below 0. A first
 * load that fails leaves the counts unknown (`failed`), never zero.
 */
import { Cubit, logDebug } from '../../../core';
import type { FollowCounts, PlayerSocialApiService } from '../api/PlayerSocialApiService';

export interface FollowCountsState {
  readonly counts: FollowCounts | undefined;
  readonly loading: boolean;
  /** The last load failed and no counts were read before: they are unknown, not zero. */
  readonly failed: boolean;
}

export class ProfileFollowCountsCubit extends Cubit<FollowCountsState> {
  constructor(
    private readonly api: Pick<PlayerSocialApiService, 'followCounts'>,
    readonly profileId: string,
  ) {
    super(Object.freeze({ counts: undefined, loading: false, failed: false }));
  }

  async load(): Promise<void> {
    this.emit(Object.freeze({ ...this.state, loading: true }));
    const result = await this.api.followCounts(this.profileId);
    if (this.isClosed) return;
    if (result.isErr()) logDebug(() => `ProfileFollowCountsCubit: load failed: ${result.error.message}`);
    const counts = result.isOk() ? result.value : this.state.counts;
    this.emit(Object.freeze({ counts, loading: false, failed: counts === undefined }));
  }

  adjustFollowers(delta: number): void {
    const counts = this.state.counts;
    if (this.isClosed || counts === undefined || delta === 0) return;
    this.emit(Object.freeze({ ...this.state, counts: Object.freeze({ ...counts, followers: Math.max(0, counts.followers + delta) }) }));
  }
}
