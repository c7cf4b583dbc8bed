/** The signed-in player's own profile as the app reads it: identity, avatar, public id, ratings and avatar history. */
import { DEFAULT_AVATAR_COLOR } from '../../../core';
import type { GameVariant } from '../../../rules';
import type { AvatarVersion } from '../model/records/account';
import type { UserIdentity } from '../model/records/UserIdentity';

export interface ProfileStateFields {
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

export class ProfileState implements ProfileStateFields {
  readonly loading: boolean;
  readonly identity: UserIdentity | undefined;
  readonly loadFailed: boolean;
  readonly ratings: ReadonlyMap<GameVariant, number>;
  readonly nickname: string;
  readonly avatarColor: string;
  readonly avatarUrl: string | null;
  readonly publicId: number | undefined;
  readonly avatarBusy: boolean;
  readonly avatarError: string | undefined;
  readonly avatarHistory: readonly AvatarVersion[];
  readonly avatarHistoryLoading: boolean;

  private constructor(f: ProfileStateFields) {
    this.loading = f.loading;
    this.identity = f.identity;
    this.loadFailed = f.loadFailed;
    this.ratings = f.ratings;
    this.nickname = f.nickname;
    this.avatarColor = f.avatarColor;
    this.avatarUrl = f.avatarUrl;
    this.publicId = f.publicId;
    this.avatarBusy = f.avatarBusy;
    this.avatarError = f.avatarError;
    this.avatarHistory = f.avatarHistory;
    this.avatarHistoryLoading = f.avatarHistoryLoading;
    Object.freeze(this);
  }

  static readonly initial = new ProfileState({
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
  static readonly loadingState = ProfileState.initial.copyWith({ loading: true });
  static readonly failedState = ProfileState.initial.copyWith({ loadFailed: true });

  /** Every named field replaced, the rest kept; `undefined` and `null` are values here, so clearing is explicit. */
  copyWith(change: Partial<ProfileStateFields>): ProfileState {
    return new ProfileState({ ...this, ...change });
  }

  countForVariant(variant: GameVariant): number | undefined {
    return this.ratings.get(variant);
  }
}
