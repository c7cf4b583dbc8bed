/** The account's own records: stored avatars, the upload answer, the data export, the deletion answer and the plan. */
import type { JsonObject, Result } from '../../../../core';
import type { AvatarStatus } from '../../../../core';
import { ApiParseError, avatarStatusFromWire, err, isJsonObject, ok } from '../../../../core';
import { bool, isoDate, objectList, requiredObject, requiredText, text, truncated, int } from './read';

/**
 * Turns the JSON of the account's answers into frozen records, a plain confirmation or a `Result`.
 * The record readers take their fields through the typed readers of `./read`, so a present value
 * of the wrong type throws `JsonTypeError`, while an absent optional one falls to the default
 * after `??`. Ids and the two objects of a plan answer have no default and throw when absent. The
 * deletion date alone is handed back as a `Result`, so its caller branches instead of catching.
 */
export interface AvatarVersion {
  readonly id: string;
  readonly url: string;
  readonly status: AvatarStatus;
  readonly createdAt: Date;
  readonly isCurrent: boolean;
  readonly canRestore: boolean;
}

export const AvatarVersion = {
  fromJson(json: JsonObject): AvatarVersion {
    const o = 'AvatarVersion';
    return Object.freeze({
      id: requiredText(json, 'avatar_version_id', o),
      url: text(json, 'url', o) ?? '',
      status: avatarStatusFromWire(text(json, 'avatar_status', o)),
      createdAt: isoDate(json, 'created_at', o) ?? new Date(0),
      isCurrent: bool(json, 'is_current', o) ?? false,
      canRestore: bool(json, 'can_restore', o) ?? false,
    });
  },
  /** The answer of GET /v1/me/avatar/versions; a missing list is an empty history. */
  listFromJson(json: JsonObject): readonly AvatarVersion[] {
    // One bad element fails the whole list: `[{}]` throws for its missing `avatar_version_id`.
    // `fromJson` is passed unbound, so it must not use `this`.
    return objectList(json, 'versions', 'AvatarVersions', AvatarVersion.fromJson);
  },
};

/** Proves an upload or restore answer well formed; the caller reloads the profile for its values. */
export function readAvatarUploadResult(json: JsonObject): true {
  requiredText(json, 'avatar_url', 'AvatarUploadResult');
  // Read only for its type check: an absent status passes, a number throws.
  text(json, 'avatar_status', 'AvatarUploadResult');
  return true;
}

export type DataExportStatus = 'pending' | 'ready' | 'downloaded' | 'expired' | 'failed';
/**
 * A status missing from this list reads as 'expired', and the compiler does not notice one added
 * to the type alone.
 */
const EXPORT_STATUSES: readonly DataExportStatus[] = ['pending', 'ready', 'downloaded', 'expired', 'failed'];

export interface DataExportRequest {
  readonly status: DataExportStatus;
  readonly requestedAt: Date;
  readonly email: string;
  readonly expiresAt?: Date;
  readonly downloadsLeft: number;
}

export const DataExportRequest = {
  fromJson(json: JsonObject): DataExportRequest {
    const o = 'DataExportRequest';
    const wire = text(json, 'status', o);
    // Read ahead so that the `expiresAt` key is left out of the record altogether when the date is
    // absent or unparsable.
    const expiresAt = isoDate(json, 'expires_at', o);
    return Object.freeze({
      status: EXPORT_STATUSES.find((s) => s === wire) ?? 'expired',
      requestedAt: isoDate(json, 'requested_at', o) ?? new Date(0),
      email: text(json, 'email', o) ?? '',
      ...(expiresAt ? { expiresAt } : {}),
      downloadsLeft: truncated(json, 'downloads_left', o) ?? 0,
    });
  },
  /** The record of the answer's "request", or undefined when it holds none. */
  fromEnvelope(json: JsonObject): DataExportRequest | undefined {
    const request = json.request;
    return isJsonObject(request) ? DataExportRequest.fromJson(request) : undefined;
  },
};

export const NO_EXPORT_REQUEST = 'Data export answer had no request';
export const NO_DELETION_DATE = 'Deletion response carried no date';

/** The date of POST /v1/users/me/deletion's answer, or the parse error when it has none. */
export function readDeletionDate(json: JsonObject): Result<Date> {
  const value = json.deletion_scheduled_at;
  // The type is checked first because `isoDate` throws on a number; this way 7 ends in the same
  // parse error as 'soon'.
  const date = typeof value === 'string' ? isoDate(json, 'deletion_scheduled_at', 'Deletion') : undefined;
  return date ? ok(date) : err(new ApiParseError(NO_DELETION_DATE));
}

export interface Plan {
  readonly slug: string;
  readonly gameHistoryLimit: number;
  readonly adFree: boolean;
  readonly gameHistoryPrivacy: boolean;
}

export const Plan = {
  initial: Object.freeze({ slug: 'free', gameHistoryLimit: 20, adFree: false, gameHistoryPrivacy: false }) as Plan,
  fromJson(json: JsonObject): Plan {
    // Both objects must be there but may be empty: two empty ones give the same values as
    // `initial`, whose 'free' and 20 are repeated below and have to change together.
    const plan = requiredObject(json, 'plan', 'Plan');
    const e = requiredObject(json, 'entitlements', 'Plan');
    return Object.freeze({
      slug: text(plan, 'slug', 'Plan.plan') ?? 'free',
      gameHistoryLimit: int(e, 'game_history_limit', 'Plan.entitlements') ?? 20,
      adFree: bool(e, 'ad_free', 'Plan.entitlements') ?? false,
      gameHistoryPrivacy: bool(e, 'game_history_privacy', 'Plan.entitlements') ?? false,
    });
  },
};

