/*
 * Runs message texts through the real parser and then the formatter, so a change in either can
 * fail these tests. They cover how plural and select cases are chosen, how preformatted numbers
 * are used, and which error an unusable argument raises.
 */
import { describe, expect, test } from 'vitest';
import { formatIcuMessage } from './icuFormatter';
import { IcuArgumentError } from './icuMessage';
import { parseIcuMessage } from './icuParser';

/**
 * The preformatted texts come last here for convenience, although formatIcuMessage takes them
 * before the locale.
 */
const format = (text: string, args: Record<string, unknown>, locale = 'en', pre: Record<string, string> = {}) =>
  formatIcuMessage(parseIcuMessage(text), args, pre, locale);

/**
 * Gives the fields of the argument error. Other errors are rethrown, and a format that succeeds
 * throws too, so a case that raises nothing cannot pass.
 */
function argumentError(text: string, args: Record<string, unknown>): [string, string, string | undefined] {
  try {
    format(text, args);
  } catch (error) {
    if (error instanceof IcuArgumentError) return [error.message, error.argumentName, error.argument];
    throw error;
  }
  throw new Error('formatted');
}

describe('formatIcuMessage', () => {
  test('exact cases win over the rule; the rule picks the category; a missing category is other', () => {
    const text = '{n, plural, =0 {none} one {one #} other {{n} items}}';
    // The "#" stays as written, since it does not stand for the count.
    expect([0, 1, 5].map((n) => format(text, { n }))).toEqual(['none', 'one #', '5 items']);
    const ru = '{n, plural, one {{n} игра} few {{n} игры} other {{n} игр}}';
    // Russian goes by the last digits: 21 ends in 1 and takes one, 1234 ends in 4 and takes few.
    expect([1, 3, 5, 21, 1234].map((n) => format(ru, { n }, 'ru'))).toEqual(['1 игра', '3 игры', '5 игр', '21 игра', '1234 игры']);
    expect(format('{n, plural, few {few} other {other}}', { n: 1 }, 'ru')).toBe('other');
    expect(format('{n, plural, =2 {pair} other {x}}', { n: 2.0 }, 'en')).toBe('pair');
  });

  test('pre-formatted numbers replace the placeholder but not the plural choice', () => {
    // The choice is made from 1001, which takes one; only the printed text becomes "1 001".
    expect(format('{n, plural, one {{n} год} other {{n} лет}}', { n: 1001 }, 'ru', { n: '1 001' })).toBe('1 001 год');
  });

  test('select matches the value, then its last dotted part, then other', () => {
    const text = '{r, select, win {W} other {O}}';
    expect([format(text, { r: 'win' }), format(text, { r: 'Result.win' }), format(text, { r: 'loss' })]).toEqual(['W', 'W', 'O']);
    expect(format(text, { r: { toString: () => 'Outcome.win' } })).toBe('W');
  });

  test('empty values add nothing', () => {
    expect(format('a{x}b', { x: '' })).toBe('ab');
    expect(format('', {})).toBe('');
  });

  // A null counts as missing, just like an absent key, and a plural refuses the string "3" instead
  // of converting it.
  test.each([
    ['{x}', {}, ['missing', 'name', 'x']],
    ['{x}', { x: null }, ['missing', 'name', 'x']],
    ['{n, plural, other {x}}', {}, ['missing', 'name', 'n']],
    ['{n, plural, other {x}}', { n: '3' }, ['plural needs a number', 'n', '3']],
    ['{s, select, other {x}}', {}, ['missing', 'name', 's']],
  ] as const)('%s with %j raises an argument error', (text, args, expected) => {
    expect(argumentError(text, args)).toEqual(expected);
  });
});
