import type { AppLocalizations } from '../../../../l10n';
import type { AuthTextKey } from '../texts';
import { say } from '../texts';
import type { PasswordStrength, RuleStatus } from './fieldRules';

const ruleKeys: Readonly<Record<string, AuthTextKey>> = {
  'username.required': 'signUp_rule_usernameRequired',
  'username.too_short': 'signUp_rule_usernameTooShort',
  'username.too_long': 'signUp_rule_usernameTooLong',
  'username.invalid_chars': 'signUp_rule_usernameInvalidChars',
  'username.must_start_with_letter': 'signUp_rule_usernameMustStartWithLetter',
  'username.consecutive_separator': 'signUp_rule_usernameConsecutiveSeparator',
  'username.reserved': 'signUp_rule_usernameReserved',
  'username.taken': 'signUp_rule_usernameTaken',
  'email.required': 'signUp_rule_emailRequired',
  'email.invalid': 'signUp_rule_emailInvalid',
  'email.taken': 'signUp_rule_emailTaken',
  'password.required': 'signUp_rule_passwordRequired',
  'password.too_short': 'signUp_rule_passwordTooShort',
  'password.too_long': 'signUp_rule_passwordTooLong',
};

/**
 * The wording of the rules whose catalogue text is an error ("This username
 * is already taken"): beside a tick or a neutral mark it must say what the
 * field is, not what went wrong.
 */
const metKeys: Readonly<Record<string, AuthTextKey>> = {
  'username.required': 'signUp_ruleMet_usernameRequired',
  'email.required': 'signUp_ruleMet_emailRequired',
  'email.invalid': 'signUp_ruleMet_emailInvalid',
  'password.required': 'signUp_ruleMet_passwordRequired',
  'username.reserved': 'signUp_ruleMet_usernameReserved',
  'username.taken': 'signUp_ruleMet_usernameTaken',
  'email.taken': 'signUp_ruleMet_emailTaken',
  'password.too_long': 'signUp_ruleMet_passwordTooLong',
};

function own(table: Readonly<Record<string, AuthTextKey>>, code: string): AuthTextKey | undefined {
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;
}

/**
 * The rule's text in the form its status asks for: the failure as the service
 * words it when failed, the requirement met otherwise; undefined for a code
 * this build does not know.
 */
export function ruleText(code: string, l: AppLocalizations | undefined, status: RuleStatus = 'failed'): string | undefined {
  const key = (status === 'failed' ? undefined : own(metKeys, code)) ?? own(ruleKeys, code);
  return key === undefined ? undefined : say(l, key);
}

export function ruleStatusWord(status: RuleStatus, l: AppLocalizations | undefined): string {
  return say(l, status === 'pending' ? 'signUp_ruleStatusPending' : status === 'passed' ? 'signUp_ruleStatusPassed' : 'signUp_ruleStatusFailed');
}

export function strengthWord(strength: Exclude<PasswordStrength, 'none'>, l: AppLocalizations | undefined): string {
  return say(l, strength === 'weak' ? 'signUp_passwordStrength_weak' : strength === 'normal' ? 'signUp_passwordStrength_normal' : 'signUp_passwordStrength_strong');
}

export interface ConsentPiece {
  readonly text: string;
  readonly link?: 'terms' | 'privacy';
}

/**
 * The consent sentence cut into plain text and its two links, each found at
 * its first occurrence; a link that is missing, empty or overlaps an earlier
 * one stays plain, so a translation may order or omit them freely.
 */
export function consentPieces(sentence: string, terms: string, privacy: string): ConsentPiece[] {
  const found = (
    [
      ['terms', terms],
      ['privacy', privacy],
    ] as const
  )
    .map(([link, text]) => ({ link, text, at: text === '' ? -1 : sentence.indexOf(text) }))
    .filter((f) => f.at >= 0)
    .sort((a, b) => a.at - b.at);
  const pieces: ConsentPiece[] = [];
  let cursor = 0;
  for (const f of found) {
    if (f.at < cursor) continue;
    if (f.at > cursor) pieces.push({ text: sentence.slice(cursor, f.at) });
    pieces.push({ text: f.text, link: f.link });
    cursor = f.at + f.text.length;
  }
  if (cursor < sentence.length) pieces.push({ text: sentence.slice(cursor) });
  return pieces;
}
