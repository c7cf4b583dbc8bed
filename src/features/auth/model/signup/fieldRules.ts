/**
 * The sign-up form's rules: the codes each field must meet, the validators
 * that report the local ones, the status each rule shows while the player
 * types, and the password strength. Pure: no view, no I/O.
 */
export const SignUpField = { username: 'username', email: 'email', password: 'password' } as const;
/**
 * The type shares its name with the constant and is the union of its values, so a plain 'email' is
 * accepted wherever a SignUpField is.
 */
export type SignUpField = (typeof SignUpField)[keyof typeof SignUpField];
export const signUpFields: readonly SignUpField[] = [SignUpField.username, SignUpField.email, SignUpField.password];

export function signUpFieldText(field: SignUpField): string {
  return `SignUpField.${field}`;
}

/** Every rule code of each field, in display order. */
export const fieldRuleCodes: Readonly<Record<SignUpField, readonly string[]>> = {
  username: [
    'username.required',
    'username.too_short',
    'username.too_long',
    'username.invalid_chars',
    'username.must_start_with_letter',
    'username.consecutive_separator',
    'username.reserved',
    'username.taken',
  ],
  email: ['email.required', 'email.invalid', 'email.taken'],
  password: ['password.required', 'password.too_short', 'password.too_long'],
};

/** Codes only the service can report. */
export const serverCodes: ReadonlySet<string> = new Set(['username.reserved', 'username.taken', 'email.taken']);
/**
 * While one of these fails the field is empty, and ruleStatusOf then holds back its verdict on the
 * other local rules.
 */
const requiredCodes: ReadonlySet<string> = new Set(['username.required', 'email.required', 'password.required']);

/**
 * Builds a new set on each call by filtering the field's own codes. For the password it is empty,
 * as no password rule depends on the service.
 */
export function serverCodesOf(field: SignUpField): ReadonlySet<string> {
  return new Set(fieldRuleCodes[field].filter((code) => serverCodes.has(code)));
}

export const RuleStatus = { pending: 'pending', passed: 'passed', failed: 'failed' } as const;
export type RuleStatus = (typeof RuleStatus)[keyof typeof RuleStatus];

export const PasswordStrength = { none: 'none', weak: 'weak', normal: 'normal', strong: 'strong' } as const;
export type PasswordStrength = (typeof PasswordStrength)[keyof typeof PasswordStrength];

export function passwordStrengthText(strength: PasswordStrength): string {
  return `PasswordStrength.${strength}`;
}

/**
 * An empty value returns the required code alone; otherwise each rule is tested and the codes
 * collect. The lengths 3 and 30 are themselves allowed.
 */
export function validateUsername(value: string): ReadonlySet<string> {
  if (value === '') return new Set(['username.required']);
  const codes = new Set<string>();
  if (value.length < 3) codes.add('username.too_short');
  if (value.length > 30) codes.add('username.too_long');
  if (!/^[a-z0-9_-]+$/.test(value)) codes.add('username.invalid_chars');
  // Catches only separators and digits at the start. A capital or a foreign letter is left to
  // invalid_chars, so such a name does not raise two codes for one character.
  if (/^[_\-0-9]/.test(value)) codes.add('username.must_start_with_letter');
  // Any two separators in a row count, mixed or equal: 'a_-b' fails and 'a_b-c' passes.
  if (/__|--|_-|-_/.test(value)) codes.add('username.consecutive_separator');
  return codes;
}

export function isValidEmail(value: string): boolean {
  const trimmed = value.trim();
  // The pattern allows exactly one @ and wants a dot after it with at least one character on each
  // side, so 'a@.c' and 'a@b.' fail. Length is measured after trimming, and the caller's value
  // keeps its spaces.
  return trimmed.length >= 3 && trimmed.length <= 254 && /^[^@]+@[^@]+\.[^@]+$/.test(trimmed);
}

export function validateEmail(value: string): ReadonlySet<string> {
  // Only a truly empty value counts as missing. One made of spaces goes on to isValidEmail, is
  // trimmed to nothing and reports email.invalid.
  if (value === '') return new Set(['email.required']);
  return isValidEmail(value) ? new Set() : new Set(['email.invalid']);
}

export function validatePassword(value: string): ReadonlySet<string> {
  if (value === '') return new Set(['password.required']);
  const codes = new Set<string>();
  if (value.length < 6) codes.add('password.too_short');
  // The minimum counts string length but the maximum counts UTF-8 bytes, so a password of 37
  // two-byte letters is too long at 74 bytes although it has far fewer than 72 characters.
  if (new TextEncoder().encode(value).length > 72) codes.add('password.too_long');
  return codes;
}

export function validateField(field: SignUpField, value: string): ReadonlySet<string> {
  // There is no default branch: under strict type checking a new field fails to compile here until
  // it has a validator.
  switch (field) {
    case SignUpField.username:
      return validateUsername(value);
    case SignUpField.email:
      return validateEmail(value);
    case SignUpField.password:
      return validatePassword(value);
  }
}

/**
 * Rates a password without deciding whether it is accepted. One of 6 or 7 characters meets
 * validatePassword and is still weak here, whatever it contains.
 */
export function passwordStrengthOf(password: string): PasswordStrength {
  if (password.length === 0) return PasswordStrength.none;
  if (password.length < 8) return PasswordStrength.weak;
  let score = 1;
  if (password.length >= 12) score += 1;
  // The last pattern takes anything outside ASCII letters and digits, so spaces and accented
  // letters count as a class of their own.
  for (const pattern of [/[a-z]/, /[A-Z]/, /[0-9]/, /[^a-zA-Z0-9]/]) if (pattern.test(password)) score += 1;
  // From 8 characters on, at least one class matches, so scores run from 2 to 6: 2 is weak, 3 and
  // 4 normal, 5 and 6 strong. 'abcdefghijkl' gets 1 + 1 for length + 1 for lower case = 3, normal.
  if (score <= 2) return PasswordStrength.weak;
  return score <= 4 ? PasswordStrength.normal : PasswordStrength.strong;
}

/**
 * localErrors comes from the validators and serverErrors from the service. They are kept apart
 * because ruleStatusOf trusts each only once its own flags are set: edited for the local rules,
 * availabilityChecked or submitAttempted for the server's.
 */
export interface RuleInputs {
  readonly localErrors: ReadonlySet<string>;
  readonly serverErrors: ReadonlySet<string>;
  readonly edited: boolean;
  readonly availabilityChecked: boolean;
  readonly submitAttempted: boolean;
}

export function ruleStatusOf(code: string, inputs: RuleInputs): RuleStatus {
  if (serverCodes.has(code)) {
    // Until the service has been asked, an empty serverErrors says nothing, so the rule must not
    // show as passed. Either an availability check or a submit is enough to judge it.
    if (!inputs.submitAttempted && !inputs.availabilityChecked) return RuleStatus.pending;
    return inputs.serverErrors.has(code) ? RuleStatus.failed : RuleStatus.passed;
  }
  // Comes before the error test so that an untouched empty form does not open with its required
  // rules marked failed.
  if (!inputs.edited) return RuleStatus.pending;
  if (inputs.localErrors.has(code)) return RuleStatus.failed;
  if (requiredCodes.has(code)) return RuleStatus.passed;
  // An empty field cannot say whether it meets the other rules. With username.required failing,
  // too_short is therefore pending and not passed, although the validator did not report it.
  for (const local of inputs.localErrors) if (requiredCodes.has(local)) return RuleStatus.pending;
  return RuleStatus.passed;
}
