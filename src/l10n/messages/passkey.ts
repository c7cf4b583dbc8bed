// English texts of the passkey area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import type { EnglishMessage } from './model';
import { passkeyFirstScreenMessages } from './passkeyFirstScreen';

export interface PasskeyMessages {
  /** Sign in with Passkey */
  readonly passkey_buttonSignIn: string;
  /** Passkey operation was cancelled. */
  readonly passkey_errorCancelled: string;
  /** A passkey for this account already exists on this device. If you use multiple devices with the same cloud a… */
  readonly passkey_errorDuplicate: string;
  /** Passkey operation failed. Please try again. */
  readonly passkey_errorGeneric: string;
  /** No passkey found for this account. */
  readonly passkey_errorNotFound: string;
  /** Passkeys are not supported on this device or browser. */
  readonly passkey_errorNotSupported: string;
  /** Security error — please ensure you are on a secure (HTTPS) connection. */
  readonly passkey_errorSecurity: string;
  /** Passkey sign-in failed. Please try another method. */
  readonly passkey_errorSignInFailed: string;
  /** The operation timed out. Please try again. */
  readonly passkey_errorTimeout: string;
  /** Passkey added successfully */
  readonly passkey_snackAdded: string;
  /** Passkey renamed */
  readonly passkey_snackRenamed: string;
}

export const passkeyMessages: Readonly<Record<string, EnglishMessage | string>> = {
  ...passkeyFirstScreenMessages,
  passkey_errorCancelled: 'Passkey operation was cancelled.',
  passkey_errorDuplicate: 'A passkey for this account already exists on this device. If you use multiple devices with the same cloud account (e.g. iCloud Keychain, Google Password Manager), the passkey might already be synced.',
  passkey_errorGeneric: 'Passkey operation failed. Please try again.',
  passkey_errorNotFound: 'No passkey found for this account.',
  passkey_errorNotSupported: 'Passkeys are not supported on this device or browser.',
  passkey_errorSecurity: 'Security error — please ensure you are on a secure (HTTPS) connection.',
  passkey_errorSignInFailed: 'Passkey sign-in failed. Please try another method.',
  passkey_errorTimeout: 'The operation timed out. Please try again.',
  passkey_snackAdded: 'Passkey added successfully',
  passkey_snackRenamed: 'Passkey renamed',
};
