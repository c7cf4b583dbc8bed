/*
 * Holds the immutable user summary and reads it from wire JSON. `fromJson` checks the type of each
 * scalar field and passes the results to the constructor, which fills in the remaining defaults,
 * so summaries built by hand and from JSON agree. Marks follow a more lenient path through
 * `UserMark.listFromJson`, which also takes the club tag and its colour.
 */
import type { JsonObject } from './json/json';
import { isJsonObject } from './json/json';
import { JsonTypeError, typedBool, typedInt, typedString } from './json/jsonTyped';
import { UserMark } from './userMarks';
import { Value } from './Value';

export const DEFAULT_AVATAR_COLOR = '#FF6B6B';

export interface PublicUserFields {
  readonly userProfileId: string;
  readonly publicId?: number | undefined;
  readonly nickname: string;
  readonly avatarUrl?: string | undefined;
  readonly avatarColor?: string | undefined;
  /** The review state as its wire text. */
  readonly avatarStatus?: string | undefined;
  readonly totem?: string | undefined;
  readonly countryCode?: string | undefined;
  readonly isDeleted?: boolean | undefined;
  readonly isBot?: boolean | undefined;
  readonly marks?: readonly UserMark[] | undefined;
}

/** The small summary of a user that most payloads carry. */
export class PublicUser extends Value {
  readonly userProfileId: string;
  readonly publicId: number | undefined;
  readonly nickname: string;
  readonly avatarUrl: string | undefined;
  readonly avatarColor: string;
  readonly avatarStatus: string | undefined;
  readonly totem: string | undefined;
  readonly countryCode: string | undefined;
  readonly isDeleted: boolean;
  readonly isBot: boolean;
  readonly marks: readonly UserMark[];

  constructor(fields: PublicUserFields) {
    super();
    this.userProfileId = fields.userProfileId;
    this.publicId = fields.publicId;
    this.nickname = fields.nickname;
    this.avatarUrl = fields.avatarUrl;
    // `??` replaces only null and undefined, so an empty colour from the service stays empty.
    this.avatarColor = fields.avatarColor ?? DEFAULT_AVATAR_COLOR;
    this.avatarStatus = fields.avatarStatus;
    this.totem = fields.totem;
    this.countryCode = fields.countryCode;
    this.isDeleted = fields.isDeleted ?? false;
    this.isBot = fields.isBot ?? false;
    // The list is copied before it is frozen: the caller's own array stays writable, and later
    // changes to it do not reach this summary.
    this.marks = Object.freeze([...(fields.marks ?? [])]);
  }

  static readonly empty = new PublicUser({ userProfileId: '', nickname: '' });

  /**
   * A new field needs a place here as well as in the constructor; the tests compare this list
   * position by position.
   */
  get props(): readonly unknown[] {
    return [
      this.userProfileId,
      this.publicId,
      this.nickname,
      this.avatarUrl,
      this.avatarColor,
      this.avatarStatus,
      this.totem,
      this.countryCode,
      this.isDeleted,
      this.isBot,
      this.marks,
    ];
  }

  /**
   * Absent and null values take their defaults; a present value of the wrong
   * type throws `JsonTypeError`, failing the whole payload (see `readPayload`).
   */
  static fromJson(json: JsonObject): PublicUser {
    // The parameter type is not checked at run time, and an element of a parsed array may be null
    // or a plain text. Without this check the failure would not be the error that `readPayload`
    // turns into a parse error.
    if (!isJsonObject(json)) throw new JsonTypeError('PublicUser: expected an object');
    const owner = 'PublicUser';
    // Only the two required texts get their default here. The optional fields pass `undefined` on,
    // and the constructor decides between a default and leaving them unset.
    return new PublicUser({
      userProfileId: typedString(json, 'user_profile_id', owner) ?? '',
      publicId: typedInt(json, 'public_id', owner),
      nickname: typedString(json, 'nickname', owner) ?? '',
      avatarUrl: typedString(json, 'avatar_url', owner),
      avatarColor: typedString(json, 'avatar_color', owner),
      avatarStatus: typedString(json, 'avatar_status', owner),
      totem: typedString(json, 'totem', owner),
      countryCode: typedString(json, 'country_code', owner),
      isDeleted: typedBool(json, 'is_deleted', owner),
      isBot: typedBool(json, 'is_bot', owner),
      marks: UserMark.listFromJson(json.marks, json.club_tag, json.club_tag_color),
    });
  }
}
