/**
 * One player's public profile, per screen that shows it. A load shows the
 * loading state (hiding a profile shown before); a refresh after an edit
 * swaps the profile in place and is silent when it fails. The newest request
 * wins, and nothing is emitted once the screen closed the holder.
 */
import type { ApiError } from '../../../core';
import { Cubit, GenerationCounter, logDebug, logError } from '../../../core';
import type { ReauthProof } from '../../../identity';
import type { ProfileApiService } from '../api/ProfileApiService';
import type { PlayerProfile } from '../model/records/PlayerProfile';

export interface PlayerProfileState {
  readonly isLoading: boolean;
  readonly profile: PlayerProfile | undefined;
  readonly hasError: boolean;
}

/**
 * The three fixed states are frozen and shared by every holder. `loading` and `failed` carry no
 * profile, so a failed `load` leaves nothing of the profile shown earlier.
 */
const initial: PlayerProfileState = Object.freeze({ isLoading: false, profile: undefined, hasError: false });
const loading: PlayerProfileState = Object.freeze({ isLoading: true, profile: undefined, hasError: false });
const failed: PlayerProfileState = Object.freeze({ isLoading: false, profile: undefined, hasError: true });
const loaded = (profile: PlayerProfile): PlayerProfileState => Object.freeze({ isLoading: false, profile, hasError: false });

const log = (line: string) => logDebug(() => `PlayerProfileCubit: ${line}`);

export class PlayerProfileCubit extends Cubit<PlayerProfileState> {
  /**
   * Counts `load` and `refresh` together, so whichever starts last makes the answers of the
   * earlier ones outdated.
   */
  readonly #requests = new GenerationCounter();

  constructor(
    private readonly profiles: Pick<ProfileApiService, 'fetchProfile' | 'resetStats'>,
    readonly profileId: string,
  ) {
    super(initial);
  }

  async load(): Promise<void> {
    log('loading profile');
    this.emit(loading);
    // Taken before the await: the number is compared afterwards, and a request started in between
    // makes this answer, good or bad, go unused.
    const request = this.#requests.next();
    const result = await this.profiles.fetchProfile(this.profileId);
    if (this.isClosed || !this.#requests.isCurrent(request)) return;
    if (result.isOk()) {
      log('profile loaded');
      this.emit(loaded(result.value));
    } else {
      log(`load failed: ${result.error.message}`);
      this.emit(failed);
    }
  }

  async refresh(): Promise<void> {
    // With no profile to keep on show, which includes a `load` still running or one that failed, a
    // silent refresh would leave the page without an outcome.
    if (this.state.profile === undefined) return this.load();
    log('refreshing profile');
    const request = this.#requests.next();
    const result = await this.profiles.fetchProfile(this.profileId);
    if (this.isClosed || !this.#requests.isCurrent(request) || result.isErr()) return;
    this.emit(loaded(result.value));
  }

  /**
   * A failure is returned to the caller and leaves the state as it was; `undefined` means the
   * reset went through.
   */
  async resetStats(proof: ReauthProof): Promise<ApiError | undefined> {
    log('resetting stats');
    const result = await this.profiles.resetStats(proof);
    if (result.isErr()) {
      logError(() => `PlayerProfileCubit: reset failed: ${result.error.message}`);
      return result.error;
    }
    log('stats reset successful');
    // Not awaited, so the caller hears of the reset before the new numbers arrive. If this refresh
    // fails, a profile already shown keeps its old statistics.
    if (!this.isClosed) void this.refresh();
    return undefined;
  }
}
