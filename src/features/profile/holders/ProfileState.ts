/**
 * The signed-in player's own profile as the app reads it: identity, avatar, public id, ratings and avatar
 * history. A frozen record; a change makes a new one.
 */
import { DEFAULT_AVATAR_COLOR } from '../../../core';
import type { GameVariant } from '../../../rules';
import type { AvatarVersion } from '../model/records/account';
import type { UserIdentity } from '../model/records/UserIdentity';

export interface ProfileState {
  readonly loading: boolean;
  readonly identity: UserIdentity | undefined;
  readonly loadFailed: boolean;
  readonly ratings: ReadonlyMap<GameVariant, number>;
  /** The own nickname, from the own public profile ("" until it loaded). */
  readonly nickname: string;
  readonly avatarColor: string;
  readonly avatarUrl: string | null;
  readonly publicId: number | undefined;
  readonly avatarBusy: boolean;
  /** The service's code of the last failed avatar operation, "unknown" when it had none. */
  readonly avatarError: string | undefined;
  readonly avatarHistory: readonly AvatarVersion[];
  readonly avatarHistoryLoading: boolean;
}

/** A frozen copy of the fields. */
export function profileState(fields: ProfileState): ProfileState {
  return Object.freeze({ ...fields });
}

export const initialProfileState = profileState({
  loading: false,
  identity: undefined,
  loadFailed: false,
  ratings: new Map(),
  nickname: '',
  avatarColor: DEFAULT_AVATAR_COLOR,
  avatarUrl: null,
  publicId: undefined,
  avatarBusy: false,
  avatarError: undefined,
  avatarHistory: [],
  avatarHistoryLoading: false,
});

/** Every named field replaced, the rest kept; `undefined` and `null` are values here, so clearing is explicit. */
export function withProfileChange(state: ProfileState, change: Partial<ProfileState>): ProfileState {
  return profileState({ ...state, ...change });
}

export const loadingProfileState = withProfileChange(initialProfileState, { loading: true });
export const failedProfileState = withProfileChange(initialProfileState, { loadFailed: true });

/** The own rating in a variant, once known. */
export function ratingOf(state: ProfileState, variant: GameVariant): number | undefined {
  return state.ratings.get(variant);
}
