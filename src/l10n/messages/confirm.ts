// English texts of the confirm area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import type { EnglishMessage } from './model';

export interface ConfirmMessages {
  /** A passkey is a new way into your account, and it outlives signing out everywhere. */
  readonly confirm_bodyAddPasskey: string;
  /** Your email is how you get back into the account, so moving it needs proof it is you. */
  readonly confirm_bodyChangeEmail: string;
  /** A new password signs you in everywhere, so changing it needs proof it is you. */
  readonly confirm_bodyChangePassword: string;
  /** A linked account is a new way into your account, and it outlives signing out everywhere. */
  readonly confirm_bodyLinkProvider: string;
  /** You will no longer be able to sign in this way, and devices using it will be signed out. */
  readonly confirm_bodyRemoveMethod: string;
  /** Your rating and aggregate statistics will be wiped. Game history is kept. */
  readonly confirm_bodyResetStats: string;
  /** A password is a new way into your account, and it outlives signing out everywhere. */
  readonly confirm_bodySetPassword: string;
  /** Confirm with Apple */
  readonly confirm_buttonApple: string;
  /** Confirm with Facebook */
  readonly confirm_buttonFacebook: string;
  /** Confirm with Telegram */
  readonly confirm_buttonTelegram: string;
  /** or */
  readonly confirm_dividerOr: string;
  /** Declined in the chat with the bot. Nothing was changed. */
  readonly confirm_errorHostDenied: string;
  /** The request in the chat has expired. Try again to get a new one. */
  readonly confirm_errorHostExpired: string;
  /** The bot needs your permission to message you. Allow it and try again. */
  readonly confirm_errorHostWriteAccess: string;
  /** That method is no longer on your account. Confirm another way. */
  readonly confirm_errorMethodGone: string;
  /** This action has to be confirmed. */
  readonly confirm_errorMissing: string;
  /** No connection. Please try again. */
  readonly confirm_errorOffline: string;
  /** That provider is unavailable right now. Confirm another way. */
  readonly confirm_errorProviderDisabled: string;
  /** That didn't confirm it. Please try again. */
  readonly confirm_errorRejected: string;
  /** Too many attempts. Please try again later. */
  readonly confirm_errorTooMany: string;
  /** First confirm it is you, then choose where to create the new key. */
  readonly confirm_hintAddPasskeyTwoSteps: string;
  /** This device has none of your confirmation methods. Open the app where your passkey is, or set a password th… */
  readonly confirm_noMethodsBody: string;
  /** Can't confirm here */
  readonly confirm_noMethodsTitle: string;
}

export const confirmMessages: Readonly<Record<string, EnglishMessage | string>> = {
  confirm_bodyAddPasskey: 'A passkey is a new way into your account, and it outlives signing out everywhere.',
  confirm_bodyChangeEmail: 'Your email is how you get back into the account, so moving it needs proof it is you.',
  confirm_bodyChangePassword: 'A new password signs you in everywhere, so changing it needs proof it is you.',
  confirm_bodyLinkProvider: 'A linked account is a new way into your account, and it outlives signing out everywhere.',
  confirm_bodyRemoveMethod: 'You will no longer be able to sign in this way, and devices using it will be signed out.',
  confirm_bodyResetStats: 'Your rating and aggregate statistics will be wiped. Game history is kept.',
  confirm_bodySetPassword: 'A password is a new way into your account, and it outlives signing out everywhere.',
  confirm_buttonApple: 'Confirm with Apple',
  confirm_buttonFacebook: 'Confirm with Facebook',
  confirm_buttonTelegram: 'Confirm with Telegram',
  confirm_dividerOr: 'or',
  confirm_errorHostDenied: 'Declined in the chat with the bot. Nothing was changed.',
  confirm_errorHostExpired: 'The request in the chat has expired. Try again to get a new one.',
  confirm_errorHostWriteAccess: 'The bot needs your permission to message you. Allow it and try again.',
  confirm_errorMethodGone: 'That method is no longer on your account. Confirm another way.',
  confirm_errorMissing: 'This action has to be confirmed.',
  confirm_errorOffline: 'No connection. Please try again.',
  confirm_errorProviderDisabled: 'That provider is unavailable right now. Confirm another way.',
  confirm_errorRejected: 'That didn\'t confirm it. Please try again.',
  confirm_errorTooMany: 'Too many attempts. Please try again later.',
  confirm_hintAddPasskeyTwoSteps: 'First confirm it is you, then choose where to create the new key.',
  confirm_noMethodsBody: 'This device has none of your confirmation methods. Open the app where your passkey is, or set a password through password recovery.',
  confirm_noMethodsTitle: 'Can\'t confirm here',
};
