/** Whether the player's club answer is known, and whether clubs are switched off for the account. */
import { ApiError, Cubit, GenerationCounter, logWarning, type RestApi } from '../../core';
import type { MyClubHolder, MyClubStateLike } from './MyClub';

/**
 * Frozen because one object serves as both the first state and the state after a sign-out.
 */
const unknown: MyClubStateLike = Object.freeze({ answered: false, clubsDisabled: false });

export class MyClubStandIn extends Cubit<MyClubStateLike> implements MyClubHolder {
  readonly #generations = new GenerationCounter();

  constructor(private readonly api: Pick<RestApi, 'get'>) {
    super(unknown);
  }

  async refreshWatched(): Promise<void> {
    const g = this.#generations.next();
    const result = await this.api.get('/v1/me/club');
    // An answer that was overtaken by a newer load or a sign-out, or that finds the holder closed,
    // is dropped.
    if (this.isClosed || !this.#generations.isCurrent(g)) return;
    if (result.isOk()) {
      this.emit({ answered: true, clubsDisabled: false });
      return;
    }
    const error = result.error;
    // This refusal counts as an answer; other failures leave the state as it was.
    if (error instanceof ApiError && error.code === 'clubs_disabled') this.emit({ answered: true, clubsDisabled: true });
    else logWarning(() => `MyClubCubit: club load failed: ${error}`);
  }

  resetOnSignOut(): void {
    // Invalidated first, so a load still running cannot overwrite the reset.
    this.#generations.invalidate();
    if (!this.isClosed) this.emit(unknown);
  }
}
