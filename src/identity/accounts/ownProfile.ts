/**
 * What the app reads of the signed-in player's own profile holder, and its
 * key: the tab bar, the account menu, the nickname chooser and the hints'
 * rating cap read it without knowing the profile's screens. The profile
 * feature registers its holder under this key.
 */
import type { ApiError, Holder } from '../../core';
import { serviceKey } from '../../core';
import type { GameVariant } from '../../rules';

export interface ProfileIdentityState {
  /** Empty until the own profile has loaded. */
  readonly nickname: string;
  readonly avatarUrl: string | null;
  readonly avatarColor: string | null;
  /** The player's public number (the invite link carries it); absent until the own profile has loaded. */
  readonly publicId?: number | undefined;
  /** The account's identity once loaded: its country is the leaderboard's "My country". */
  readonly identity?: { readonly countryCode?: string | undefined } | undefined;
}

export interface ProfileHolder extends Holder<ProfileIdentityState> {
  loadIdentity(force?: boolean): Promise<void>;
  /** Reloads the signed-in player's own profile (after a game ends). */
  reloadProfile(): Promise<void>;
  /** Saves a new nickname; undefined on success, else the error. */
  updateNickname(nickname: string, payCoins?: boolean): Promise<ApiError | undefined>;
  /** The own rating in a variant, once known. */
  ratingFor(variant: GameVariant): number | undefined;
}

export const profileKey = serviceKey<ProfileHolder>('ProfileCubit');
