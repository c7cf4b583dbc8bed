/** One sign-in method of the account and the replies of the credential calls; every field reads its default when missing. */
import type { JsonObject } from '../../../../core';
import { isJsonObject, jsonIntOr, jsonStringOr, parseIsoDateTime } from '../../../../core';

/**
 * `unknown` stands for a kind this app does not recognise, so such a method still appears in the
 * list.
 */
export const CredentialKind = { password: 'password', passkey: 'passkey', oidc: 'oidc', unknown: 'unknown' } as const;
export type CredentialKind = (typeof CredentialKind)[keyof typeof CredentialKind];


export interface Credential {
  readonly credentialId: string;
  readonly kind: CredentialKind;
  readonly label: string;
  readonly provider: string;
  readonly email: string;
  /**
   * The 1970 epoch when the reply has no readable time, whereas `lastUsedAt` stays undefined in
   * that case.
   */
  readonly createdAt: Date;
  readonly lastUsedAt: Date | undefined;
  readonly isActive: boolean;
}

/**
 * Does not throw on a wrong `kind` or `is_active`: the first becomes `unknown`, and the second
 * counts as active unless it is a real boolean.
 */
export function credentialFromJson(json: JsonObject): Credential {
  const kind = json.kind;
  return {
    credentialId: jsonStringOr(json.credential_id),
    kind: kind === 'password' || kind === 'passkey' || kind === 'oidc' ? kind : CredentialKind.unknown,
    label: jsonStringOr(json.label),
    provider: jsonStringOr(json.provider),
    email: jsonStringOr(json.email),
    createdAt: parseIsoDateTime(json.created_at) ?? new Date(0),
    lastUsedAt: parseIsoDateTime(json.last_used_at),
    isActive: typeof json.is_active === 'boolean' ? json.is_active : true,
  };
}

export interface CredentialList {
  /** In the service's order; never sorted here. */
  readonly credentials: readonly Credential[];
  /** The service's count of methods that admit sign-in: what decides whether one may go. */
  readonly activeCount: number;
}

/**
 * One shared instance, frozen together with its array so that no holder can alter it for the
 * others. The annotation lets a bundler drop it when unused.
 */
export const emptyCredentialList: CredentialList = /* @__PURE__ */ Object.freeze({ credentials: Object.freeze([]) as readonly Credential[], activeCount: 0 });

export function credentialListFromJson(json: JsonObject): CredentialList {
  // Anything but an array reads as an empty list, and entries that are not objects are skipped.
  // The active count is read separately, so it can differ from the list's length.
  const list = Array.isArray(json.credentials) ? json.credentials : [];
  return { credentials: list.filter(isJsonObject).map(credentialFromJson), activeCount: jsonIntOr(json.active_count) };
}

export interface CredentialRemovalResult {
  readonly revokedSessionCount: number;
  readonly signedOutCurrentDevice: boolean;
}

export function removalResultFromJson(json: JsonObject): CredentialRemovalResult {
  // Only a literal `true` reports this device as signed out; a missing member or the text "true"
  // does not.
  return { revokedSessionCount: jsonIntOr(json.revoked_session_count), signedOutCurrentDevice: json.signed_out_current_device === true };
}
