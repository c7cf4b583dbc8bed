// English texts of the appleAuth area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import type { EnglishMessage } from './model';

export interface AppleAuthMessages {
  /** Continue with Apple */
  readonly appleAuth_buttonContinue: string;
  /** Couldn't complete Apple sign-in. Please try again. */
  readonly appleAuth_errorDialogFailed: string;
  /** Too many attempts. Please wait a moment and try again. */
  readonly appleAuth_errorRateLimited: string;
  /** Apple couldn't sign you in. Please try another method. */
  readonly appleAuth_errorRejected: string;
  /** Apple sign-in isn't available right now. Please sign in with your password. */
  readonly appleAuth_errorUnavailable: string;
}

export const appleAuthMessages: Readonly<Record<string, EnglishMessage | string>> = {
  appleAuth_buttonContinue: 'Continue with Apple',
  appleAuth_errorDialogFailed: 'Couldn\'t complete Apple sign-in. Please try again.',
  appleAuth_errorRateLimited: 'Too many attempts. Please wait a moment and try again.',
  appleAuth_errorRejected: 'Apple couldn\'t sign you in. Please try another method.',
  appleAuth_errorUnavailable: 'Apple sign-in isn\'t available right now. Please sign in with your password.',
};
