// English texts of the login area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, type EnglishMessage } from './model';

export interface LoginMessages {
  /** LOGIN */
  readonly login_buttonLogin: string;
  /** Incorrect username or password. */
  readonly login_errorInvalidCredentials: string;
  /** Incorrect email or password. If you just signed up, verify your email first, or sign in with your username. */
  readonly login_errorInvalidCredentialsEmail: string;
  /** Password */
  readonly login_labelPassword: string;
  /** Username or Email */
  readonly login_labelUsername: string;
  /** Forgot password? */
  readonly login_linkForgotPassword: string;
  /** Don't have an account?  */
  readonly login_linkNoAccount: string;
  /** Sign Up */
  readonly login_linkSignUp: string;
  /** You were signed out: the session on this device was ended from another device or by support. */
  readonly login_noticeSignedOutRemotely: string;
  /** You were signed out: the session on this device is no longer valid. Please sign in again. */
  readonly login_noticeSessionInvalid: string;
  /** or */
  readonly login_orDivider: string;
  /** Keep my account */
  readonly login_pendingDeletionAction: string;
  /** Your account is scheduled for deletion on {date}. Sign in to cancel it and keep everything. */
  login_pendingDeletionBody(date: string): string;
  /** Your account is scheduled for deletion. Sign in to cancel it and keep everything. */
  readonly login_pendingDeletionBodySoon: string;
  /** Not now */
  readonly login_pendingDeletionDismiss: string;
  /** Sign in once more to keep your account. */
  readonly login_pendingDeletionSignInAgain: string;
  /** This account is being deleted */
  readonly login_pendingDeletionTitle: string;
  /** Enter password */
  readonly login_validationEnterPassword: string;
  /** Enter username */
  readonly login_validationEnterUsername: string;
}

export const loginMessages: Readonly<Record<string, EnglishMessage | string>> = {
  login_buttonLogin: 'LOGIN',
  login_errorInvalidCredentials: 'Incorrect username or password.',
  login_errorInvalidCredentialsEmail: 'Incorrect email or password. If you just signed up, verify your email first, or sign in with your username.',
  login_labelPassword: 'Password',
  login_labelUsername: 'Username or Email',
  login_linkForgotPassword: 'Forgot password?',
  login_linkNoAccount: 'Don\'t have an account? ',
  login_linkSignUp: 'Sign Up',
  login_noticeSignedOutRemotely: 'You were signed out: the session on this device was ended from another device or by support.',
  login_noticeSessionInvalid: 'You were signed out: the session on this device is no longer valid. Please sign in again.',
  login_orDivider: 'or',
  login_pendingDeletionAction: 'Keep my account',
  login_pendingDeletionBody: m(['date'], [], ['Your account is scheduled for deletion on ', arg('date'), '. Sign in to cancel it and keep everything.']),
  login_pendingDeletionBodySoon: 'Your account is scheduled for deletion. Sign in to cancel it and keep everything.',
  login_pendingDeletionDismiss: 'Not now',
  login_pendingDeletionSignInAgain: 'Sign in once more to keep your account.',
  login_pendingDeletionTitle: 'This account is being deleted',
  login_validationEnterPassword: 'Enter password',
  login_validationEnterUsername: 'Enter username',
};
