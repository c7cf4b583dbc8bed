// English texts of the signUp area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import type { EnglishMessage } from './model';

export interface SignUpMessages {
  /** CANCEL */
  readonly signUp_buttonCancel: string;
  /** SIGN UP */
  readonly signUp_buttonSignUp: string;
  /** Used for password recovery */
  readonly signUp_hintEmailRecovery: string;
  /** Email */
  readonly signUp_labelEmail: string;
  /** Password */
  readonly signUp_labelPassword: string;
  /** Username */
  readonly signUp_labelUsername: string;
  /** Normal */
  readonly signUp_passwordStrength_normal: string;
  /** Strong */
  readonly signUp_passwordStrength_strong: string;
  /** Weak */
  readonly signUp_passwordStrength_weak: string;
  /** Password strength */
  readonly signUp_passwordStrengthLabel: string;
  /** Enter a valid email address */
  readonly signUp_rule_emailInvalid: string;
  /** Email is required */
  readonly signUp_rule_emailRequired: string;
  /** This email is already registered */
  readonly signUp_rule_emailTaken: string;
  /** Password is required */
  readonly signUp_rule_passwordRequired: string;
  /** Password is too long */
  readonly signUp_rule_passwordTooLong: string;
  /** Password must be at least 6 characters */
  readonly signUp_rule_passwordTooShort: string;
  /** No consecutive separators (__, --, _-, -_) */
  readonly signUp_rule_usernameConsecutiveSeparator: string;
  /** Only lowercase letters, digits, underscores, and dashes */
  readonly signUp_rule_usernameInvalidChars: string;
  /** Must start with a letter */
  readonly signUp_rule_usernameMustStartWithLetter: string;
  /** Username is required */
  readonly signUp_rule_usernameRequired: string;
  /** This username is reserved */
  readonly signUp_rule_usernameReserved: string;
  /** This username is already taken */
  readonly signUp_rule_usernameTaken: string;
  /** Username must be at most 30 characters */
  readonly signUp_rule_usernameTooLong: string;
  /** Username must be at least 3 characters */
  readonly signUp_rule_usernameTooShort: string;
  /** A valid email address */
  readonly signUp_ruleMet_emailInvalid: string;
  /** Not empty */
  readonly signUp_ruleMet_emailRequired: string;
  /** Not registered to another account */
  readonly signUp_ruleMet_emailTaken: string;
  /** Not empty */
  readonly signUp_ruleMet_passwordRequired: string;
  /** Password is not too long */
  readonly signUp_ruleMet_passwordTooLong: string;
  /** Not empty */
  readonly signUp_ruleMet_usernameRequired: string;
  /** Not a reserved name */
  readonly signUp_ruleMet_usernameReserved: string;
  /** Not taken by another player */
  readonly signUp_ruleMet_usernameTaken: string;
  /** failed */
  readonly signUp_ruleStatusFailed: string;
  /** passed */
  readonly signUp_ruleStatusPassed: string;
  /** pending */
  readonly signUp_ruleStatusPending: string;
}

export const signUpMessages: Readonly<Record<string, EnglishMessage | string>> = {
  signUp_buttonCancel: 'CANCEL',
  signUp_buttonSignUp: 'SIGN UP',
  signUp_hintEmailRecovery: 'Used for password recovery',
  signUp_labelEmail: 'Email',
  signUp_labelPassword: 'Password',
  signUp_labelUsername: 'Username',
  signUp_passwordStrength_normal: 'Normal',
  signUp_passwordStrength_strong: 'Strong',
  signUp_passwordStrength_weak: 'Weak',
  signUp_passwordStrengthLabel: 'Password strength',
  signUp_rule_emailInvalid: 'Enter a valid email address',
  signUp_rule_emailRequired: 'Email is required',
  signUp_rule_emailTaken: 'This email is already registered',
  signUp_rule_passwordRequired: 'Password is required',
  signUp_rule_passwordTooLong: 'Password is too long',
  signUp_rule_passwordTooShort: 'Password must be at least 6 characters',
  signUp_rule_usernameConsecutiveSeparator: 'No consecutive separators (__, --, _-, -_)',
  signUp_rule_usernameInvalidChars: 'Only lowercase letters, digits, underscores, and dashes',
  signUp_rule_usernameMustStartWithLetter: 'Must start with a letter',
  signUp_rule_usernameRequired: 'Username is required',
  signUp_rule_usernameReserved: 'This username is reserved',
  signUp_rule_usernameTaken: 'This username is already taken',
  signUp_rule_usernameTooLong: 'Username must be at most 30 characters',
  signUp_rule_usernameTooShort: 'Username must be at least 3 characters',
  signUp_ruleMet_emailInvalid: 'A valid email address',
  signUp_ruleMet_emailRequired: 'Not empty',
  signUp_ruleMet_emailTaken: 'Not registered to another account',
  signUp_ruleMet_passwordRequired: 'Not empty',
  signUp_ruleMet_passwordTooLong: 'Password is not too long',
  signUp_ruleMet_usernameRequired: 'Not empty',
  signUp_ruleMet_usernameReserved: 'Not a reserved name',
  signUp_ruleMet_usernameTaken: 'Not taken by another player',
  signUp_ruleStatusFailed: 'failed',
  signUp_ruleStatusPassed: 'passed',
  signUp_ruleStatusPending: 'pending',
};
