/*
 * Checks how the consent sentence is cut into plain and linked pieces, and that rule codes resolve
 * to text.
 */
import { describe, expect, test } from 'vitest';
import { fieldRuleCodes } from './fieldRules';
import { consentPieces, ruleText } from './ruleTexts';

describe('consent sentence', () => {
  // Links follow sentence order, not argument order. In the fourth row the privacy label lies
  // inside the terms label, and only the longer one becomes a link.
  test.each([
    ['By registering, you agree to our T and P.', 'T', 'P', ['By registering, you agree to our ', '[T]', ' and ', '[P]', '.']],
    ['P first, then T', 'T', 'P', ['[P]', ' first, then ', '[T]']],
    ['only the terms: T', 'T', 'P', ['only the terms: ', '[T]']],
    ['Terms of Service', 'Terms of Service', 'Service', ['[Terms of Service]']],
    ['no links', '', '', ['no links']],
  ])('%j', (sentence, terms, privacy, expected) => {
    expect(consentPieces(sentence, terms, privacy).map((p) => (p.link ? `[${p.text}]` : p.text))).toEqual(expected);
  });

  test('every rule code has its text', () => {
    // The undefined second argument asks for the text without further input.
    for (const code of Object.values(fieldRuleCodes).flat()) expect(ruleText(code, undefined)).toBeTruthy();
    expect(ruleText('username.unheard_of', undefined)).toBeUndefined();
  });
});
