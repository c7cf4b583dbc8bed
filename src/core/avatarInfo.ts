import type { PublicUser } from './publicUser';
import { DEFAULT_AVATAR_COLOR } from './publicUser';
import type { UserMark } from './userMarks';
import { Value } from './Value';

export type AvatarStatus = 'none' | 'pending' | 'approved' | 'rejected' | 'locked';
const WIRE_STATUSES: readonly AvatarStatus[] = ['pending', 'approved', 'rejected', 'locked'];

/** An exact match of the wire text; anything else, absence included, is none. */
export function avatarStatusFromWire(value: unknown): AvatarStatus {
  return WIRE_STATUSES.find((s) => s === value) ?? 'none';
}

export interface AvatarInfoFields {
  readonly nickname: string;
  readonly avatarUrl?: string | undefined;
  readonly avatarColor?: string | undefined;
  readonly avatarStatus?: AvatarStatus | undefined;
  readonly totem?: string | undefined;
  readonly userProfileId?: string | undefined;
  readonly publicId?: number | undefined;
  readonly rating?: number | undefined;
  readonly coins?: number | undefined;
  readonly memberSince?: Date | undefined;
  readonly bio?: string | undefined;
  readonly countryCode?: string | undefined;
  readonly utcOffsetMinutes?: number | undefined;
  /** The player's badge; kept as given, never read here. */
  readonly badge?: object | undefined;
  readonly marks?: readonly UserMark[] | undefined;
  readonly isDeleted?: boolean | undefined;
}

/** What avatar views, name lines and player panels are drawn from. */
export class AvatarInfo extends Value {
  readonly nickname: string;
  readonly avatarUrl: string | undefined;
  readonly avatarColor: string;
  readonly avatarStatus: AvatarStatus;
  readonly totem: string | undefined;
  readonly userProfileId: string;
  readonly publicId: number | undefined;
  readonly rating: number | undefined;
  readonly coins: number | undefined;
  readonly memberSince: Date | undefined;
  readonly bio: string | undefined;
  readonly countryCode: string | undefined;
  readonly utcOffsetMinutes: number | undefined;
  readonly badge: object | undefined;
  readonly marks: readonly UserMark[];
  readonly isDeleted: boolean;

  constructor(fields: AvatarInfoFields) {
    super();
    this.nickname = fields.nickname;
    this.avatarUrl = fields.avatarUrl;
    this.avatarColor = fields.avatarColor ?? DEFAULT_AVATAR_COLOR;
    this.avatarStatus = fields.avatarStatus ?? 'none';
    this.totem = fields.totem;
    this.userProfileId = fields.userProfileId ?? '';
    this.publicId = fields.publicId;
    this.rating = fields.rating;
    this.coins = fields.coins;
    this.memberSince = fields.memberSince;
    this.bio = fields.bio;
    this.countryCode = fields.countryCode;
    this.utcOffsetMinutes = fields.utcOffsetMinutes;
    this.badge = fields.badge;
    this.marks = Object.freeze([...(fields.marks ?? [])]);
    this.isDeleted = fields.isDeleted ?? false;
  }

  static readonly empty = new AvatarInfo({ nickname: '' });

  get props(): readonly unknown[] {
    return [
      this.nickname,
      this.avatarUrl,
      this.avatarColor,
      this.avatarStatus,
      this.totem,
      this.userProfileId,
      this.publicId,
      this.rating,
      this.coins,
      this.memberSince,
      this.bio,
      this.countryCode,
      this.utcOffsetMinutes,
      this.badge,
      this.marks,
      this.isDeleted,
    ];
  }

  /** A copy with some fields replaced (the game adds rating and coins, profiles the bio). */
  with(changes: Partial<AvatarInfoFields>): AvatarInfo {
    return new AvatarInfo({ ...this.#fields(), ...changes });
  }

  #fields(): AvatarInfoFields {
    return {
      nickname: this.nickname,
      avatarUrl: this.avatarUrl,
      avatarColor: this.avatarColor,
      avatarStatus: this.avatarStatus,
      totem: this.totem,
      userProfileId: this.userProfileId,
      publicId: this.publicId,
      rating: this.rating,
      coins: this.coins,
      memberSince: this.memberSince,
      bio: this.bio,
      countryCode: this.countryCode,
      utcOffsetMinutes: this.utcOffsetMinutes,
      badge: this.badge,
      marks: this.marks,
      isDeleted: this.isDeleted,
    };
  }
}

/** The bot flag is not carried over. */
export function avatarInfoFromUser(user: PublicUser): AvatarInfo {
  return new AvatarInfo({
    nickname: user.nickname,
    avatarUrl: user.avatarUrl,
    avatarColor: user.avatarColor,
    avatarStatus: avatarStatusFromWire(user.avatarStatus),
    totem: user.totem,
    userProfileId: user.userProfileId,
    publicId: user.publicId,
    countryCode: user.countryCode,
    marks: user.marks,
    isDeleted: user.isDeleted,
  });
}
