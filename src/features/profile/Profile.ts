/**
 * What the app reads of the signed-in player's profile holder, and its key.
 * The holder here is a stand-in until the profile screens are built; the
 * real one satisfies this and takes the same key.
 */
import type { ApiError, Holder } from '../../core';
import { serviceKey } from '../../core';

export interface ProfileIdentityState {
  /** Empty until the identity has loaded. */
  readonly nickname: string;
  readonly avatarUrl: string | null;
  readonly avatarColor: string | null;
}

export interface ProfileHolder extends Holder<ProfileIdentityState> {
  loadIdentity(): Promise<void>;
  /** Reloads the signed-in player's profile (after a game ends). */
  reloadProfile(): Promise<void>;
  /** Saves a new nickname and refreshes the identity; undefined on success, else the error. */
  updateNickname(nickname: string): Promise<ApiError | undefined>;
}

export const profileKey = serviceKey<ProfileHolder>('ProfileCubit');
