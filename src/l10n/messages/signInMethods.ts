// English texts of the signInMethods area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, plural, type EnglishMessage } from './model';

export interface SignInMethodsMessages {
  /** Add a password */
  readonly signInMethods_buttonAddPassword: string;
  /** Change */
  readonly signInMethods_buttonChangePassword: string;
  /** Confirm with Google */
  readonly signInMethods_buttonConfirmWithGoogle: string;
  /** Confirm with passkey */
  readonly signInMethods_buttonConfirmWithPasskey: string;
  /** Link Apple */
  readonly signInMethods_buttonLinkApple: string;
  /** Link Google */
  readonly signInMethods_buttonLinkGoogle: string;
  /** Link Telegram */
  readonly signInMethods_buttonLinkTelegram: string;
  /** Open Telegram */
  readonly signInMethods_buttonOpenTelegram: string;
  /** Rename */
  readonly signInMethods_buttonRename: string;
  /** Add a passkey */
  readonly signInMethods_dialogAddPasskeyTitle: string;
  /** Link your Apple account */
  readonly signInMethods_dialogLinkAppleTitle: string;
  /** Link your Google account */
  readonly signInMethods_dialogLinkGoogleTitle: string;
  /** Link your Telegram account */
  readonly signInMethods_dialogLinkTelegramTitle: string;
  /** Open the game in Telegram to finish linking. The link works once and expires soon. */
  readonly signInMethods_dialogOpenTelegramBody: string;
  /** Remove sign-in method? */
  readonly signInMethods_dialogRemoveTitle: string;
  /** Rename passkey */
  readonly signInMethods_dialogRenameTitle: string;
  /** That sign-in method has already been removed. */
  readonly signInMethods_errorAlreadyRemoved: string;
  /** An Apple account is already linked to this account. */
  readonly signInMethods_errorAppleAlreadyLinked: string;
  /** Couldn't complete Apple sign-in. Please try again. */
  readonly signInMethods_errorAppleFailed: string;
  /** That Apple account is already linked to a different account. */
  readonly signInMethods_errorAppleTakenByOther: string;
  /** Sign in with Apple isn't available on this device. */
  readonly signInMethods_errorAppleUnavailable: string;
  /** A Google account is already linked to this account. */
  readonly signInMethods_errorGoogleAlreadyLinked: string;
  /** Couldn't complete Google sign-in. Please try again. */
  readonly signInMethods_errorGoogleFailed: string;
  /** That Google account is already linked to a different account. */
  readonly signInMethods_errorGoogleTakenByOther: string;
  /** Google sign-in isn't available on this device. */
  readonly signInMethods_errorGoogleUnavailable: string;
  /** This is your only way to sign in, so it can't be removed. */
  readonly signInMethods_errorLastMethod: string;
  /** This account already has a password — change it instead of adding one. */
  readonly signInMethods_errorPasswordAlreadySet: string;
  /** This account has no password yet — add one instead. */
  readonly signInMethods_errorPasswordNotSet: string;
  /** Linking Telegram isn't available right now. */
  readonly signInMethods_errorTelegramUnavailable: string;
  /** This is your only way to sign in, so it can't be removed. Add another method first. */
  readonly signInMethods_hintLastMethod: string;
  /** These are the ways you can sign in to your account. */
  readonly signInMethods_intro: string;
  /** Added {date} */
  signInMethods_labelAdded(date: string): string;
  /** Last used {date} */
  signInMethods_labelLastUsed(date: string): string;
  /** Passkey name */
  readonly signInMethods_labelPasskeyName: string;
  /** You sign in with Google or a passkey. A password gives you one more way in. */
  readonly signInMethods_setPasswordIntro: string;
  /** Add a password */
  readonly signInMethods_setPasswordTitle: string;
  /** Apple account linked */
  readonly signInMethods_snackAppleLinked: string;
  /** Google account linked */
  readonly signInMethods_snackGoogleLinked: string;
  /** Password added */
  readonly signInMethods_snackPasswordSet: string;
  /** Sign-in method removed */
  readonly signInMethods_snackRemoved: string;
  /** Sign-in method removed. You were signed out on {count} other devices. */
  signInMethods_snackRemovedWithSessions(count: number): string;
  /** That sign-in method was in use on this device — please sign in again. */
  readonly signInMethods_snackSignedOutHere: string;
  /** Password, passkeys and linked accounts */
  readonly signInMethods_tileSubtitle: string;
  /** Sign-in methods */
  readonly signInMethods_title: string;
  /** Passkey */
  readonly signInMethods_titlePasskey: string;
  /** Password */
  readonly signInMethods_titlePassword: string;
  /** Linked account */
  readonly signInMethods_titleProvider: string;
  /** Sign-in method */
  readonly signInMethods_titleUnknown: string;
}

export const signInMethodsMessages: Readonly<Record<string, EnglishMessage | string>> = {
  signInMethods_buttonAddPassword: 'Add a password',
  signInMethods_buttonChangePassword: 'Change',
  signInMethods_buttonConfirmWithGoogle: 'Confirm with Google',
  signInMethods_buttonConfirmWithPasskey: 'Confirm with passkey',
  signInMethods_buttonLinkApple: 'Link Apple',
  signInMethods_buttonLinkGoogle: 'Link Google',
  signInMethods_buttonLinkTelegram: 'Link Telegram',
  signInMethods_buttonOpenTelegram: 'Open Telegram',
  signInMethods_buttonRename: 'Rename',
  signInMethods_dialogAddPasskeyTitle: 'Add a passkey',
  signInMethods_dialogLinkAppleTitle: 'Link your Apple account',
  signInMethods_dialogLinkGoogleTitle: 'Link your Google account',
  signInMethods_dialogLinkTelegramTitle: 'Link your Telegram account',
  signInMethods_dialogOpenTelegramBody: 'Open the game in Telegram to finish linking. The link works once and expires soon.',
  signInMethods_dialogRemoveTitle: 'Remove sign-in method?',
  signInMethods_dialogRenameTitle: 'Rename passkey',
  signInMethods_errorAlreadyRemoved: 'That sign-in method has already been removed.',
  signInMethods_errorAppleAlreadyLinked: 'An Apple account is already linked to this account.',
  signInMethods_errorAppleFailed: 'Couldn\'t complete Apple sign-in. Please try again.',
  signInMethods_errorAppleTakenByOther: 'That Apple account is already linked to a different account.',
  signInMethods_errorAppleUnavailable: 'Sign in with Apple isn\'t available on this device.',
  signInMethods_errorGoogleAlreadyLinked: 'A Google account is already linked to this account.',
  signInMethods_errorGoogleFailed: 'Couldn\'t complete Google sign-in. Please try again.',
  signInMethods_errorGoogleTakenByOther: 'That Google account is already linked to a different account.',
  signInMethods_errorGoogleUnavailable: 'Google sign-in isn\'t available on this device.',
  signInMethods_errorLastMethod: 'This is your only way to sign in, so it can\'t be removed.',
  signInMethods_errorPasswordAlreadySet: 'This account already has a password — change it instead of adding one.',
  signInMethods_errorPasswordNotSet: 'This account has no password yet — add one instead.',
  signInMethods_errorTelegramUnavailable: 'Linking Telegram isn\'t available right now.',
  signInMethods_hintLastMethod: 'This is your only way to sign in, so it can\'t be removed. Add another method first.',
  signInMethods_intro: 'These are the ways you can sign in to your account.',
  signInMethods_labelAdded: m(['date'], [], ['Added ', arg('date')]),
  signInMethods_labelLastUsed: m(['date'], [], ['Last used ', arg('date')]),
  signInMethods_labelPasskeyName: 'Passkey name',
  signInMethods_setPasswordIntro: 'You sign in with Google or a passkey. A password gives you one more way in.',
  signInMethods_setPasswordTitle: 'Add a password',
  signInMethods_snackAppleLinked: 'Apple account linked',
  signInMethods_snackGoogleLinked: 'Google account linked',
  signInMethods_snackPasswordSet: 'Password added',
  signInMethods_snackRemoved: 'Sign-in method removed',
  signInMethods_snackRemovedWithSessions: m(['count'], ['count'], [plural('count', { one: ['Sign-in method removed. You were signed out on ', arg('count'), ' other device.'], other: ['Sign-in method removed. You were signed out on ', arg('count'), ' other devices.'] })]),
  signInMethods_snackSignedOutHere: 'That sign-in method was in use on this device — please sign in again.',
  signInMethods_tileSubtitle: 'Password, passkeys and linked accounts',
  signInMethods_title: 'Sign-in methods',
  signInMethods_titlePasskey: 'Passkey',
  signInMethods_titlePassword: 'Password',
  signInMethods_titleProvider: 'Linked account',
  signInMethods_titleUnknown: 'Sign-in method',
};
