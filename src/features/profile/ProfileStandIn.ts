/** The signed-in player's nickname and avatar for the tab bar and the account menu. */
import type { ApiError, RestApi } from '../../core';
import { Cubit, GenerationCounter, dataOf, logDebug, logError, logWarning } from '../../core';
import type { ProfileHolder, ProfileIdentityState } from './Profile';

/**
 * Frozen because this one object serves both as the starting state and as what sign-out emits, so
 * a write to it would leak into every later reset.
 */
const empty: ProfileIdentityState = Object.freeze({ nickname: '', avatarUrl: null, avatarColor: null });
const textOrNull = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);

export class ProfileStandIn extends Cubit<ProfileIdentityState> implements ProfileHolder {
  readonly #generations = new GenerationCounter();

  constructor(
    private readonly api: Pick<RestApi, 'get' | 'patch'>,
    private readonly signedIn: () => boolean,
  ) {
    super(empty);
  }

  async loadIdentity(): Promise<void> {
    if (!this.signedIn()) return;
    // Taken before the request and compared after it: a newer load or a sign-out in between makes
    // this number stale, and the late answer is dropped instead of overwriting newer state.
    const g = this.#generations.next();
    const result = await this.api.get('/v1/users/me');
    if (this.isClosed || !this.#generations.isCurrent(g)) return;
    // A failed load keeps the last state and still resolves, so `updateNickname` reports a stored
    // nickname as a success even when the refresh after it fails.
    if (result.isErr()) {
      logWarning(() => `ProfileCubit: identity load failed: ${result.error}`);
      return;
    }
    const me = dataOf(result.value);
    this.emit({ nickname: textOrNull(me.nickname) ?? '', avatarUrl: textOrNull(me.avatar_url), avatarColor: textOrNull(me.avatar_color) });
  }

  reloadProfile(): Promise<void> {
    return this.loadIdentity();
  }

  async updateNickname(nickname: string): Promise<ApiError | undefined> {
    logDebug(() => 'ProfileCubit: updating nickname');
    const result = await this.api.patch('/v1/users/me/profile', { nickname });
    if (result.isErr()) {
      logError(() => `ProfileCubit: update nickname failed: ${result.error.message}`);
      return result.error;
    }
    logDebug(() => 'ProfileCubit: nickname updated');
    // The tab bar and the account menu read the identity: refresh it now, not at the next start.
    await this.loadIdentity();
    return undefined;
  }

  resetOnSignOut(): void {
    // Invalidate first, so that a load still in flight cannot bring the previous player's identity
    // back after the state is cleared.
    this.#generations.invalidate();
    if (!this.isClosed) this.emit(empty);
  }
}
