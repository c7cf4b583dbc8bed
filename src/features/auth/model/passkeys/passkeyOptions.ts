/**
 * The WebAuthn options of a begin reply as the device's passkey service
 * takes them, and the display text of a ceremony's failure.
 */
import type { JsonObject } from '../../../../core';
import { isJsonObject, jsonString, jsonStringOr, textForm } from '../../../../core';
import type { AppLocalizations } from '../../../../l10n';
import type { PublicKeyCredentialCreationOptionsJSON, PublicKeyCredentialRequestOptionsJSON } from '../../../../platform';
import { say } from '../texts';

/** The options of a begin reply: under `options.publicKey`, under `options`, or the reply itself. */
export function passkeyOptionsFrom(reply: JsonObject): JsonObject {
  const options = reply.options;
  // The deepest object wins. A publicKey or options that is not an object is passed over, not
  // rejected, so a reply with options: null is read from its top level.
  const source = isJsonObject(options) ? (isJsonObject(options.publicKey) ? options.publicKey : options) : reply;
  // The copy is shallow: replacing authenticatorSelection below leaves the caller's reply as it
  // was, while the other nested objects stay shared with it.
  const copy: JsonObject = { ...source };
  const selection = copy.authenticatorSelection;
  // Only a missing or null flag is filled in. An explicit false is kept, even beside residentKey
  // 'required'.
  if (isJsonObject(selection) && (selection.requireResidentKey === undefined || selection.requireResidentKey === null)) {
    // creationOptions reads this flag without looking at residentKey for it, so replies should
    // pass through here first. Otherwise { residentKey: 'required' } would reach the platform with
    // requireResidentKey false.
    copy.authenticatorSelection = { ...selection, requireResidentKey: selection.residentKey === 'required' };
  }
  return copy;
}

/** A begin reply the passkey service cannot take. */
export class PasskeyFormatError extends Error {}

/**
 * Takes real finite numbers and cuts the fraction: 60000.7 gives 60000, while '60000', NaN and
 * Infinity give undefined, so the caller leaves the field out or uses its fallback.
 */
const optionalInt = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined);
/**
 * Null and arrays are told apart first, because typeof would call both "object" and make the error
 * message useless.
 */
const typeName = (v: unknown): string => (v === null ? 'null' : Array.isArray(v) ? 'list' : typeof v);

type Descriptor = { id: string; type: 'public-key'; transports?: AuthenticatorTransport[] };

/**
 * Turns a credential list into the platform's shape for both excludeCredentials and
 * allowCredentials. Anything that is not an array gives an empty list, which both callers then
 * leave out of the request.
 */
function descriptors(value: unknown): Descriptor[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonObject).map((d) => {
    // Entries that are not strings are dropped, but the remaining names are not checked against
    // the known transports; the cast only satisfies the type.
    const transports = Array.isArray(d.transports) ? (d.transports.filter((t) => typeof t === 'string') as AuthenticatorTransport[]) : undefined;
    // The type is set to 'public-key' whatever the entry says. A transports list that is empty
    // after filtering is left out, so [5] gives a descriptor without the key.
    return { id: jsonStringOr(d.id), type: 'public-key', ...(transports && transports.length > 0 ? { transports } : {}) };
  });
}

/**
 * Rebuilds the extensions with nothing but prf.eval.first, so any other extension or a second salt
 * in the reply is not handed on. If a level on the way is not an object, the request carries no
 * extensions.
 */
function prfExtension(options: JsonObject): { prf: { eval: { first: unknown } } } | undefined {
  const ext = options.extensions;
  if (!isJsonObject(ext) || !isJsonObject(ext.prf) || !isJsonObject(ext.prf.eval)) return undefined;
  const first = ext.prf.eval.first;
  // The salt goes to the platform as it came; the client keeps no output of it.
  return first === undefined || first === null ? undefined : { prf: { eval: { first } } };
}

/**
 * Guards the two objects a registration cannot do without. It throws before anything is built, so
 * no half-filled request leaves creationOptions.
 */
function objectField(options: JsonObject, field: string): JsonObject {
  const value = options[field];
  if (!isJsonObject(value)) throw new PasskeyFormatError(`Passkey options: "${field}" must be an object, got ${typeName(value)}`);
  return value;
}

/** The registration request; an `rp` or `user` that is not an object fails naming the field and its type. */
export function creationOptions(options: JsonObject): PublicKeyCredentialCreationOptionsJSON {
  const rp = objectField(options, 'rp');
  const user = objectField(options, 'user');
  const selection = isJsonObject(options.authenticatorSelection) ? options.authenticatorSelection : {};
  // Only the literal true counts; 'true' or 1 reads as false.
  const requireResidentKey = selection.requireResidentKey === true;
  // A stated residentKey wins over the flag. Without one, the flag decides: true gives 'required',
  // anything else 'discouraged'.
  const residentKey = jsonString(selection.residentKey) ?? (requireResidentKey ? 'required' : 'discouraged');
  const attachment = jsonString(selection.authenticatorAttachment);
  // Entries that are not objects are dropped, and a missing list becomes an empty one with no
  // default entry added. The -7 below applies only to an entry whose alg is not a finite number.
  const params = Array.isArray(options.pubKeyCredParams) ? options.pubKeyCredParams.filter(isJsonObject) : [];
  const timeout = optionalInt(options.timeout);
  const exclude = descriptors(options.excludeCredentials);
  const attestation = jsonString(options.attestation);
  const prf = prfExtension(options);
  // Optional fields are spread in only when they have a value, so an absent one has no key at all
  // instead of a key holding undefined. The strings are cast to the platform's types without
  // checking their values.
  return {
    challenge: jsonStringOr(options.challenge),
    rp: { name: jsonStringOr(rp.name), ...(jsonString(rp.id) ? { id: jsonStringOr(rp.id) } : {}) },
    user: { id: jsonStringOr(user.id), name: jsonStringOr(user.name), displayName: jsonStringOr(user.displayName) },
    pubKeyCredParams: params.map((p) => ({ type: 'public-key', alg: optionalInt(p.alg) ?? -7 })),
    ...(timeout !== undefined ? { timeout } : {}),
    ...(exclude.length > 0 ? { excludeCredentials: exclude } : {}),
    authenticatorSelection: {
      ...(attachment ? { authenticatorAttachment: attachment as AuthenticatorAttachment } : {}),
      requireResidentKey,
      residentKey: residentKey as ResidentKeyRequirement,
      userVerification: (jsonString(selection.userVerification) ?? 'preferred') as UserVerificationRequirement,
    },
    ...(attestation ? { attestation: attestation as AttestationConveyancePreference } : {}),
    ...(prf ? { extensions: prf as AuthenticationExtensionsClientInputs } : {}),
  };
}

/** The sign-in and step-up request; an empty `allowCredentials` is left out, so any passkey of the site may answer. */
export function requestOptions(options: JsonObject): PublicKeyCredentialRequestOptionsJSON {
  const allow = descriptors(options.allowCredentials);
  const timeout = optionalInt(options.timeout);
  // No default is applied here: a missing value leaves userVerification out, whereas
  // creationOptions fills in 'preferred'.
  const verification = jsonString(options.userVerification);
  const prf = prfExtension(options);
  return {
    challenge: jsonStringOr(options.challenge),
    rpId: jsonStringOr(options.rpId),
    ...(timeout !== undefined ? { timeout } : {}),
    ...(verification ? { userVerification: verification as UserVerificationRequirement } : {}),
    ...(allow.length > 0 ? { allowCredentials: allow } : {}),
    ...(prf ? { extensions: prf as AuthenticationExtensionsClientInputs } : {}),
  };
}

/**
 * Searches the lower-cased failure text for word parts, so error names and free text both match:
 * "NotAllowedError" contains "notallowed". mapPasskeyError relies on the same answer for its
 * cancelled text.
 */
export function isPasskeyCancellation(failure: unknown): boolean {
  const t = textForm(failure).toLowerCase();
  return ['notallowed', 'not allowed', 'cancelled', 'cancel', 'abort'].some((word) => t.includes(word));
}

/** The display text of a ceremony's failure; English without a localization. */
export function mapPasskeyError(failure: unknown, l?: AppLocalizations): string {
  const t = textForm(failure).toLowerCase();
  // This must come before the cancellation test: a text such as "InvalidStateError: not allowed"
  // matches both, and the duplicate is the more useful thing to tell the player.
  if (t.includes('invalidstate') || t.includes('invalid state')) {
    return l
      ? say(l, 'passkey_errorDuplicate')
      : 'A passkey for this account already exists on this device. If you use multiple devices with the same cloud account (Apple ID, Google), passkeys sync automatically.';
  }
  // Cancellation is tested before the causes below, so a failure that mentions both an abort and a
  // missing passkey reads as cancelled.
  if (isPasskeyCancellation(failure)) return say(l, 'passkey_errorCancelled');
  if (t.includes('notsupported') || t.includes('not supported')) return say(l, 'passkey_errorNotSupported');
  if (t.includes('security') || t.includes('securityerror')) return say(l, 'passkey_errorSecurity');
  // A timeout skips this line and falls to the last return, even when the text also says "no
  // credentials". Without a timeout, a missing passkey gets its own text and everything else the
  // generic one.
  if (!t.includes('timeout')) return say(l, t.includes('no credentials') || t.includes('nocredentials') ? 'passkey_errorNotFound' : 'passkey_errorGeneric');
  return say(l, 'passkey_errorTimeout');
}
