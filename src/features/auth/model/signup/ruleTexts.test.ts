/*
 * These tests cover the words beside the sign-up rules and the cutting of the consent sentence
 * into links. Rule texts are asked for without a localization, so the expected strings are the
 * English ones. The signUp area has to be loaded first, because a lookup that finds no text
 * returns the bare key.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { loadMessageAreas } from '../../../../l10n';
import { fieldRuleCodes } from './fieldRules';
import { consentPieces, ruleText } from './ruleTexts';

// The sign-up page's texts come with its page, as the app loads them.
beforeAll(() => loadMessageAreas(['signUp']));

describe('consent sentence', () => {
  // The rows cover both link orders, a link missing from the sentence, empty link texts and an
  // overlap. In 'Terms of Service' the second link starts at 9, inside the first one's 16
  // characters, so it gets no piece of its own.
  test.each([
    ['By registering, you agree to our T and P.', 'T', 'P', ['By registering, you agree to our ', '[T]', ' and ', '[P]', '.']],
    ['P first, then T', 'T', 'P', ['[P]', ' first, then ', '[T]']],
    ['only the terms: T', 'T', 'P', ['only the terms: ', '[T]']],
    ['Terms of Service', 'Terms of Service', 'Service', ['[Terms of Service]']],
    ['no links', '', '', ['no links']],
  ])('%j', (sentence, terms, privacy, expected) => {
    // Brackets mark the linked pieces, so one list of strings checks the cuts, their order and
    // which parts are links.
    expect(consentPieces(sentence, terms, privacy).map((p) => (p.link ? `[${p.text}]` : p.text))).toEqual(expected);
  });

  // Walks fieldRuleCodes itself, so a code added there without a text fails here. An unknown code
  // must give undefined, not its key.
  test('every rule code has its text in every status', () => {
    for (const code of Object.values(fieldRuleCodes).flat()) {
      for (const status of ['pending', 'passed', 'failed'] as const) expect(ruleText(code, undefined, status)).toBeTruthy();
    }
    for (const status of ['pending', 'passed', 'failed'] as const) expect(ruleText('username.unheard_of', undefined, status)).toBeUndefined();
  });
});

describe('rule wording follows the status', () => {
  // Codes with a separate met wording show it for both passed and pending; the others fall back to
  // the one text they have, as username.too_short does.
  test.each([
    ['username.taken', 'failed', 'This username is already taken'],
    ['username.taken', 'passed', 'Not taken by another player'],
    ['username.taken', 'pending', 'Not taken by another player'],
    ['username.reserved', 'failed', 'This username is reserved'],
    ['username.reserved', 'passed', 'Not a reserved name'],
    ['email.taken', 'failed', 'This email is already registered'],
    ['email.taken', 'passed', 'Not registered to another account'],
    ['password.too_long', 'failed', 'Password is too long'],
    ['password.too_long', 'passed', 'Password is not too long'],
    // "Username is required ✓" read as a fault: met or still to meet, the rule says what the field needs.
    ['username.required', 'passed', 'Not empty'],
    ['username.required', 'pending', 'Not empty'],
    ['email.invalid', 'passed', 'A valid email address'],
    ['password.required', 'passed', 'Not empty'],
    // Rules worded as requirements read the same in every status.
    ['username.too_short', 'passed', 'Username must be at least 3 characters'],
    ['username.too_short', 'failed', 'Username must be at least 3 characters'],
  ] as const)('%s %s: %j', (code, status, text) => {
    expect(ruleText(code, undefined, status)).toBe(text);
  });

  // Guards codes added later: a rule whose only text is phrased as an error would show that error
  // beside a tick.
  test('no met form is worded as a failure', () => {
    for (const code of Object.values(fieldRuleCodes).flat()) {
      const met = ruleText(code, undefined, 'passed') ?? '';
      expect(met).not.toMatch(/already|is reserved|is too long/);
    }
  });
});
