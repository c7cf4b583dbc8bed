/*
 * These tests pin how a begin reply becomes the platform's registration and sign-in requests, and
 * how a ceremony failure becomes display text. The cases call the exported functions directly with
 * plain objects, so no passkey service takes part. The message areas load once before the first
 * case, because the error texts are looked up in them.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { loadAllMessageAreas } from '../../../../l10n';
import { englishL10n } from '../texts';
import { PasskeyFormatError, creationOptions, isPasskeyCancellation, mapPasskeyError, passkeyOptionsFrom, requestOptions } from './passkeyOptions';

beforeAll(async () => {
  await loadAllMessageAreas();
});

describe('passkeyOptionsFrom', () => {
  // The same challenge key sits at several depths with different values, so the value that comes
  // back shows which level was read. In the first row the innermost one, 'a', wins over 'b' and
  // 'c'.
  test.each([
    ['options.publicKey', { options: { publicKey: { challenge: 'a' }, challenge: 'b' }, challenge: 'c' }, 'a'],
    ['options', { options: { challenge: 'b' }, challenge: 'c' }, 'b'],
    ['the reply', { challenge: 'c' }, 'c'],
  ])('reads the options from %s', (_where, reply, challenge) => {
    expect(passkeyOptionsFrom(reply).challenge).toBe(challenge);
  });

  // The older boolean is derived from residentKey when the reply omits it: 'required' gives true,
  // and 'preferred' gives false.
  test.each([
    ['required', true],
    ['preferred', false],
  ])('residentKey %s without requireResidentKey hands on requireResidentKey %s', (residentKey, expected) => {
    const options = passkeyOptionsFrom({ authenticatorSelection: { residentKey } });
    expect(options.authenticatorSelection).toEqual({ residentKey, requireResidentKey: expected });
  });
});

describe('the platform requests', () => {
  const base = { challenge: 'ch', rp: { name: 'Dorvane', id: 'localhost' }, user: { id: 'u', name: 'anna', displayName: 'Anna' }, pubKeyCredParams: [{ type: 'public-key', alg: -7 }] };

  // With no authenticatorSelection the request still carries one, built from defaults. The last
  // expectation goes the other way round: requireResidentKey true with no residentKey yields
  // 'required'.
  test('registration defaults: residentKey discouraged, userVerification preferred; the PRF salt passes unchanged', () => {
    const options = creationOptions({ ...base, extensions: { prf: { eval: { first: 'salt' } } } });
    expect(options.authenticatorSelection).toEqual({ requireResidentKey: false, residentKey: 'discouraged', userVerification: 'preferred' });
    expect(options.extensions).toEqual({ prf: { eval: { first: 'salt' } } });
    expect(creationOptions({ ...base, authenticatorSelection: { requireResidentKey: true } }).authenticatorSelection?.residentKey).toBe('required');
  });

  // An array is also an object to typeof, so the list row checks that the message says "list" and
  // that an array does not pass as an object.
  test.each([
    ['rp', 'a list', { ...base, rp: [] }, '"rp" must be an object, got list'],
    ['user', 'missing', { ...base, user: undefined }, '"user" must be an object, got undefined'],
  ])('an %s that is %s fails naming the field and its type', (_f, _t, options, message) => {
    expect(() => creationOptions(options)).toThrow(PasskeyFormatError);
    expect(() => creationOptions(options)).toThrow(message);
  });

  // toEqual on the whole request also shows that no userVerification, timeout or extension is
  // added by default here, unlike the registration request.
  test('an empty allowCredentials list is not handed on; a missing challenge reads empty', () => {
    expect(requestOptions({ rpId: 'localhost', allowCredentials: [] })).toEqual({ challenge: '', rpId: 'localhost' });
    expect(requestOptions({ rpId: 'x', allowCredentials: [{ id: 'k', type: 'public-key' }] }).allowCredentials).toEqual([{ id: 'k', type: 'public-key' }]);
  });
});

describe('mapPasskeyError', () => {
  // Each row holds the failure text, the text with a localization and the text without one. The
  // last two differ only for the duplicate passkey, whose bare text is written out in
  // mapPasskeyError instead of coming from the catalogue. The row 'timeout with no credentials'
  // fixes the order: the timeout wins over the missing passkey.
  const cases: [string, string, string][] = [
    ['InvalidStateError: registered', 'A passkey for this account already exists on this device. If you use multiple devices with the same cloud account (e.g. iCloud Keychain, Google Password Manager), the passkey might already be synced.', 'A passkey for this account already exists on this device. If you use multiple devices with the same cloud account (Apple ID, Google), passkeys sync automatically.'],
    ['NotAllowedError: not allowed', 'Passkey operation was cancelled.', 'Passkey operation was cancelled.'],
    ['AbortError', 'Passkey operation was cancelled.', 'Passkey operation was cancelled.'],
    ['NotSupportedError', 'Passkeys are not supported on this device or browser.', 'Passkeys are not supported on this device or browser.'],
    ['SecurityError: bad rp id', 'Security error — please ensure you are on a secure (HTTPS) connection.', 'Security error — please ensure you are on a secure (HTTPS) connection.'],
    ['no credentials available', 'No passkey found for this account.', 'No passkey found for this account.'],
    ['timeout with no credentials', 'The operation timed out. Please try again.', 'The operation timed out. Please try again.'],
    ['Passkey options: "rp" must be an object', 'Passkey operation failed. Please try again.', 'Passkey operation failed. Please try again.'],
  ];
  // The failure goes in once as an Error and once as a bare string, so both forms must be matched
  // alike.
  test.each(cases)('%s', (failure, localized, bare) => {
    expect(mapPasskeyError(new Error(failure), englishL10n())).toBe(localized);
    expect(mapPasskeyError(failure)).toBe(bare);
  });

  // 'the user cancelled' carries no error name, so it passes only because the free text is
  // searched as well.
  test.each([
    ['NotAllowedError', true],
    ['the user cancelled', true],
    ['AbortError', true],
    ['UnknownError', false],
  ])('%s is a cancellation: %s', (text, expected) => {
    expect(isPasskeyCancellation(new Error(text))).toBe(expected);
  });
});
