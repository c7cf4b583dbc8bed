import { expect, test } from 'vitest';
import { textFault } from './text';

test.each([
  ['a plain text at the limit', 'ab', { codePoints: 2 }, undefined],
  ['a code point past it', 'abc', { codePoints: 2 }, 'too_long'],
  ['one letter with 499 combining marks, 500 code points', `a${'\u0301'.repeat(499)}`, { codePoints: 500 }, 'too_many_marks'],
  ['letters with four marks each', `e${'\u0301\u0302\u0303\u0304'}`.repeat(3), { codePoints: 15 }, undefined],
  ['a keycap and a family, marks and joiners of emoji', '1\uFE0F\u20E3 👨‍👩‍👧‍👦', { graphemes: 3 }, undefined],
  ['"Abc" and 100,000 marks, three graphemes', `Abc${'\u0301'.repeat(100_000)}`, { graphemes: 24 }, 'too_many_marks'],
  ['24 graphemes of five code points, within four code points each', `e${'\u0301'.repeat(4)}`.repeat(24), { graphemes: 24 }, 'too_long'],
  ['25 plain graphemes', 'x'.repeat(25), { graphemes: 24 }, 'too_long'],
] as const)('%s', (_name, text, limit, fault) => {
  expect(textFault(text, limit)).toBe(fault);
});
