/*
 * These tests fix the sign-up rules at their boundaries: which codes a value raises, how a
 * password is scored and which status each rule shows. The validators are checked as plain
 * functions on strings. The status tests build their inputs by hand, so a combination of flags can
 * be tried without a form or a service.
 */
import { describe, expect, test } from 'vitest';
import {
  PasswordStrength,
  RuleStatus,
  fieldRuleCodes,
  isValidEmail,
  passwordStrengthOf,
  ruleStatusOf,
  validatePassword,
  validateUsername,
} from './fieldRules';

describe('username rules', () => {
  // The rows show that codes add up instead of stopping at the first: '-' is both too short and
  // badly started. 'Abc' raises only invalid_chars, since the start rule looks for a digit or
  // separator and not for a capital.
  test.each([
    ['', ['username.required']],
    ['ab', ['username.too_short']],
    ['1abc', ['username.must_start_with_letter']],
    ['Abc', ['username.invalid_chars']],
    ['_ab', ['username.must_start_with_letter']],
    ['a__b', ['username.consecutive_separator']],
    ['a_-b', ['username.consecutive_separator']],
    ['a-_b', ['username.consecutive_separator']],
    ['a'.repeat(31), ['username.too_long']],
    ['a'.repeat(30), []],
    ['ab c', ['username.invalid_chars']],
    ['ä12', ['username.invalid_chars']],
    ['-', ['username.too_short', 'username.must_start_with_letter']],
    ['good_name-1', []],
  ])('%j gives %j', (value, codes) => {
    // Both sides are sorted because the order of the codes in the set is not part of the rule.
    expect([...validateUsername(value)].sort()).toEqual([...codes].sort());
  });
});

describe('e-mail rules', () => {
  test.each([
    ['a@b.c', true],
    ['  a@b.c  ', true],
    ['a@bc', false],
    ['a@b@c.d', false],
    ['@b.c', false],
    ['a@.c', false],
    ['a@b.', false],
    [`${'a'.repeat(242)}@example.com`, true],
    [`${'a'.repeat(243)}@example.com`, false],
  ])('%j is valid: %s', (value, valid) => {
    expect(isValidEmail(value)).toBe(valid);
  });
});

describe('password rules and strength', () => {
  // The upper limit counts UTF-8 bytes. 'ж' takes two, so 36 of them fill the 72 exactly and 37
  // make 74.
  test.each([
    ['', ['password.required']],
    ['12345', ['password.too_short']],
    ['123456', []],
    ['x'.repeat(72), []],
    ['ж'.repeat(37), ['password.too_long']],
    ['ж'.repeat(36), []],
  ])('%j gives %j', (value, codes) => {
    expect([...validatePassword(value)]).toEqual(codes);
  });

  // The score starts at 1 and gains one for each character class and one for 12 or more
  // characters. 'abcdefgh' scores 2 and is weak, 'abcdefA1' scores 4 and is normal, 'abcdefA1!'
  // scores 5 and is strong. A space or 'é' counts as the fourth class.
  test.each([
    ['', PasswordStrength.none],
    ['abcdefg', PasswordStrength.weak],
    ['abcdefgh', PasswordStrength.weak],
    ['abcdefA1', PasswordStrength.normal],
    ['abcdefA1!', PasswordStrength.strong],
    ['abcdefghijkl', PasswordStrength.normal],
    ['abcdefghijA1', PasswordStrength.strong],
    ['abc defgh', PasswordStrength.normal],
    ['abcdéfgh', PasswordStrength.normal],
  ])('%j is %s', (password, strength) => {
    expect(passwordStrengthOf(password)).toBe(strength);
  });
});

describe('rule status', () => {
  // One shared empty set stands for "no errors" on both sides; each test overrides only the inputs
  // it is about.
  const none = new Set<string>();
  const base = { localErrors: none, serverErrors: none, edited: false, availabilityChecked: false, submitAttempted: false };

  test('an untouched empty form shows every rule pending', () => {
    for (const codes of Object.values(fieldRuleCodes)) {
      // The first code of each field is its required rule. It is put in as a failing local error
      // to show that an unedited field stays pending even then.
      for (const code of codes) expect(ruleStatusOf(code, { ...base, localErrors: new Set([codes[0]!]) })).toBe(RuleStatus.pending);
    }
  });

  test('after submitting the empty form: required failed, other local rules pending, server rules passed', () => {
    const statuses = fieldRuleCodes.username.map((code) =>
      ruleStatusOf(code, { ...base, localErrors: new Set(['username.required']), edited: true, submitAttempted: true }),
    );
    // The order follows fieldRuleCodes.username: required, five local rules, then reserved and
    // taken. The last two pass because a submit counts as an answer and serverErrors is empty.
    expect(statuses).toEqual(['failed', 'pending', 'pending', 'pending', 'pending', 'pending', 'passed', 'passed']);
  });

  // The field is edited in every row, so only the availability flag and the server's codes move
  // the taken rule, while the local rules stay passed.
  test.each([
    ['before the availability answer', false, none, 'pending'],
    ['after an answer without violations', true, none, 'passed'],
    ['after an answer naming the code', true, new Set(['username.taken']), 'failed'],
  ])('a valid username %s reads its taken rule %s', (_name, checked, serverErrors, status) => {
    const inputs = { ...base, edited: true, availabilityChecked: checked, serverErrors };
    expect(ruleStatusOf('username.taken', inputs)).toBe(status);
    expect(ruleStatusOf('username.too_short', inputs)).toBe(RuleStatus.passed);
    expect(ruleStatusOf('username.required', inputs)).toBe(RuleStatus.passed);
  });

  test('an edited field marks the failing local rule failed and the others passed', () => {
    const inputs = { ...base, edited: true, localErrors: new Set(['username.too_short']) };
    // Codes 1 to 3 are required, too_short and too_long. Unlike an empty field, a short one leaves
    // no other rule pending.
    expect(fieldRuleCodes.username.slice(0, 3).map((c) => ruleStatusOf(c, inputs))).toEqual(['passed', 'failed', 'passed']);
  });
});
