// The appeal's body with the other-accounts answer, and what keeps it from being sent.
import { describe, expect, test } from 'vitest';
import { appealFormProblems, composeAppealBody } from './appealBody';

/**
 * The wording adds 16 characters before the answer, and they count towards the limit.
 */
const line = (answer: string) => `Other accounts: ${answer}`;

describe('the appeal body', () => {
  test('the text alone without the question; with it, the answer after a blank line, both trimmed', () => {
    expect(composeAppealBody('  I did not swear.  ', undefined, line)).toBe('I did not swear.');
    expect(composeAppealBody('  I did not swear.  ', '  none ', line)).toBe('I did not swear.\n\nOther accounts: none');
  });

  // Both limits are inclusive. At 1990 the text passes alone, but the whole body is 1990 + 2 line
  // breaks + 16 + 7 = 2015. The short text stays too short although its body reaches 27
  // characters, because the text's own problem is taken first.
  test.each([
    ['a short text', 'too short', undefined, { text: 'tooShort', otherAccounts: null }],
    ['ten characters exactly', '0123456789', undefined, { text: null, otherAccounts: null }],
    ['2000 characters exactly', 'x'.repeat(2000), undefined, { text: null, otherAccounts: null }],
    ['an empty answer', 'I did not swear.', '   ', { text: null, otherAccounts: 'missing' }],
    ['a text the answer pushes past 2000', 'x'.repeat(1990), 'alt-one', { text: 'tooLong', otherAccounts: null }],
    ['a short text with an answer', 'short', 'none', { text: 'tooShort', otherAccounts: null }],
    ['an answered appeal', 'I did not swear.', 'none', { text: null, otherAccounts: null }],
  ])('%s', (_, text, answer, problems) => {
    expect(appealFormProblems(text, answer, line)).toEqual(problems);
  });
});
