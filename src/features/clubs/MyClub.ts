/**
 * What the app reads of the player's club holder, and its key. The holder
 * here is a stand-in until the clubs are built; the real one satisfies this
 * and takes the same key.
 */
import type { Holder } from '../../core';
import { serviceKey } from '../../core';

export interface MyClubStateLike {
  /** The holder holds an answer of `GET /v1/me/club`. */
  readonly answered: boolean;
  /** That answer was the refusal "clubs_disabled". */
  readonly clubsDisabled: boolean;
}

export interface MyClubHolder extends Holder<MyClubStateLike> {
  refreshWatched(): Promise<void>;
  resetOnSignOut(): void;
}

export const myClubKey = serviceKey<MyClubHolder>('MyClubCubit');
