/**
 * The visible texts of the sign-in pages, looked up by message key in the
 * active localization. The few keys the catalogue does not carry yet keep
 * their English text here.
 */
import type { MessageArgs } from '../../../core';
import type { AppLocalizations, MessageKey } from '../../../l10n';
import { englishL10n, lookupOf } from '../../../l10n';

const extraEnglish = {
  authActivity_eventCredentialAdded: 'Sign-in method added',
  authActivity_eventCredentialRemoved: 'Sign-in method removed',
  authActivity_eventEmailChanged: 'Email changed',
  authActivity_eventLoginFailed: 'Failed sign-in attempt',
  authActivity_eventLoginSucceeded: 'Signed in',
  authActivity_eventLogout: 'Signed out',
  authActivity_eventPasswordChanged: 'Password changed',
  authActivity_eventSessionRevoked: 'Device signed out',
  authActivity_title: 'Recent activity',
  confirm_errorHostDenied: 'Declined in the chat with the bot. Nothing was changed.',
  confirm_errorHostExpired: 'The request in the chat has expired. Try again to get a new one.',
  confirm_errorMethodGone: 'That method is no longer on your account. Confirm another way.',
  confirm_errorMissing: 'This action has to be confirmed.',
  confirm_errorOffline: 'No connection. Please try again.',
  confirm_errorRejected: "That didn't confirm it. Please try again.",
  confirm_errorTooMany: 'Too many attempts. Please try again later.',
  signInMethods_errorAppleAlreadyLinked: 'An Apple account is already linked to this account.',
  signInMethods_errorAppleFailed: "Couldn't complete Apple sign-in. Please try again.",
  signInMethods_errorAppleTakenByOther: 'That Apple account is already linked to a different account.',
  signInMethods_errorAppleUnavailable: "Sign in with Apple isn't available on this device.",
  signInMethods_errorGoogleAlreadyLinked: 'A Google account is already linked to this account.',
  signInMethods_errorGoogleFailed: "Couldn't complete Google sign-in. Please try again.",
  signInMethods_errorGoogleTakenByOther: 'That Google account is already linked to a different account.',
  signInMethods_errorGoogleUnavailable: "Google sign-in isn't available on this device.",
  signInMethods_errorTelegramUnavailable: "Linking Telegram isn't available right now.",
  // The login page's passkey button shows before the account texts have loaded.
  passkey_buttonSignIn: 'Sign in with Passkey',
} as const;

export type AuthTextKey = MessageKey | keyof typeof extraEnglish;

export { englishL10n, lookupOf };

/** The text of a key in the given localization (English when none is given). */
export function say(l: AppLocalizations | undefined, key: AuthTextKey, args: MessageArgs = {}): string {
  const found = lookupOf(l).message(key, args);
  if (found !== undefined) return found;
  return Object.prototype.hasOwnProperty.call(extraEnglish, key) ? extraEnglish[key as keyof typeof extraEnglish] : key;
}
