// English texts of the googleAuth area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import type { EnglishMessage } from './model';

export interface GoogleAuthMessages {
  /** Continue with Google */
  readonly googleAuth_buttonContinue: string;
  /** Couldn't complete Google sign-in. Please try again. */
  readonly googleAuth_errorDialogFailed: string;
  /** Too many attempts. Please wait a moment and try again. */
  readonly googleAuth_errorRateLimited: string;
  /** Google couldn't sign you in. Please try another method. */
  readonly googleAuth_errorRejected: string;
  /** Google sign-in isn't available right now. Please sign in with your password. */
  readonly googleAuth_errorUnavailable: string;
}

export const googleAuthMessages: Readonly<Record<string, EnglishMessage | string>> = {
  googleAuth_buttonContinue: 'Continue with Google',
  googleAuth_errorDialogFailed: 'Couldn\'t complete Google sign-in. Please try again.',
  googleAuth_errorRateLimited: 'Too many attempts. Please wait a moment and try again.',
  googleAuth_errorRejected: 'Google couldn\'t sign you in. Please try another method.',
  googleAuth_errorUnavailable: 'Google sign-in isn\'t available right now. Please sign in with your password.',
};
