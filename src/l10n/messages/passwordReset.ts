// English texts of the passwordReset area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import type { EnglishMessage } from './model';

export interface PasswordResetMessages {
  /** Reset password */
  readonly passwordReset_buttonReset: string;
  /** Send code */
  readonly passwordReset_buttonSendCode: string;
  /** Enter the code we sent and choose a new password. */
  readonly passwordReset_confirmInstructions: string;
  /** Enter reset code */
  readonly passwordReset_confirmSubtitle: string;
  /** Invalid or expired code. Request a new one. */
  readonly passwordReset_errorInvalidCode: string;
  /** Reset code */
  readonly passwordReset_labelCode: string;
  /** Confirm new password */
  readonly passwordReset_labelConfirmPassword: string;
  /** Username or email */
  readonly passwordReset_labelLogin: string;
  /** New password */
  readonly passwordReset_labelNewPassword: string;
  /** Back to sign in */
  readonly passwordReset_linkBackToLogin: string;
  /** Enter your username or email and we will send a reset code. */
  readonly passwordReset_requestInstructions: string;
  /** Reset password */
  readonly passwordReset_requestSubtitle: string;
  /** Password reset. Please sign in. */
  readonly passwordReset_toastResetSuccess: string;
  /** Passwords do not match */
  readonly passwordReset_validationConfirmMismatch: string;
  /** Enter the reset code */
  readonly passwordReset_validationEnterCode: string;
  /** Enter your username or email */
  readonly passwordReset_validationEnterLogin: string;
  /** Password must be at least 6 characters */
  readonly passwordReset_validationPasswordMinLength: string;
}

export const passwordResetMessages: Readonly<Record<string, EnglishMessage | string>> = {
  passwordReset_buttonReset: 'Reset password',
  passwordReset_buttonSendCode: 'Send code',
  passwordReset_confirmInstructions: 'Enter the code we sent and choose a new password.',
  passwordReset_confirmSubtitle: 'Enter reset code',
  passwordReset_errorInvalidCode: 'Invalid or expired code. Request a new one.',
  passwordReset_labelCode: 'Reset code',
  passwordReset_labelConfirmPassword: 'Confirm new password',
  passwordReset_labelLogin: 'Username or email',
  passwordReset_labelNewPassword: 'New password',
  passwordReset_linkBackToLogin: 'Back to sign in',
  passwordReset_requestInstructions: 'Enter your username or email and we will send a reset code.',
  passwordReset_requestSubtitle: 'Reset password',
  passwordReset_toastResetSuccess: 'Password reset. Please sign in.',
  passwordReset_validationConfirmMismatch: 'Passwords do not match',
  passwordReset_validationEnterCode: 'Enter the reset code',
  passwordReset_validationEnterLogin: 'Enter your username or email',
  passwordReset_validationPasswordMinLength: 'Password must be at least 6 characters',
};
