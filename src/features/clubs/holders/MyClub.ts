/**
 * What the app reads of the player's club holder, and its key. Kept apart
 * from the holder so the shell can read it without loading the clubs' code.
 */
import type { Holder } from '../../../core';
import { serviceKey } from '../../../core';
import type { MyClub } from '../model/club';

export interface MyClubState {
  /** The last answer read; absent before the first and after "clubs_disabled". */
  readonly myClub: MyClub | undefined;
  readonly loading: boolean;
  /** The last load was refused with "clubs_disabled". */
  readonly disabled: boolean;
  readonly error: string | undefined;
}

export const initialMyClubState: MyClubState = Object.freeze({ myClub: undefined, loading: false, disabled: false, error: undefined });

export interface MyClubHolder extends Holder<MyClubState> {
  refreshWatched(): Promise<void>;
  refresh(): Promise<void>;
  resetOnSignOut(): void;
}

export const myClubKey = serviceKey<MyClubHolder>('MyClubCubit');

/** The hub shows its clubs entry only while a club answer is held and clubs are on. */
export const clubsEntryShown = (s: MyClubState): boolean => s.myClub !== undefined && !s.disabled;
