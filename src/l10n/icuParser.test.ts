/*
 * Checks the node tree that parsing yields and, for broken texts, the exact message and offset of
 * the error. The offset is where the parser stood when it gave up, so changing the order of its
 * checks or when it consumes a character can fail these cases even if the same texts are rejected.
 */
import { describe, expect, test } from 'vitest';
import { IcuFormatError } from './icuMessage';
import { parseIcuMessage } from './icuParser';

/**
 * Only a format error is turned into a result. Anything else is rethrown, and a text that parses
 * throws as well, so it cannot count as a failure.
 */
function failure(text: string): { message: string; offset: number } {
  try {
    parseIcuMessage(text);
  } catch (error) {
    if (error instanceof IcuFormatError) return { message: error.message, offset: error.offset };
    throw error;
  }
  throw new Error(`parsed: ${text}`);
}

describe('parseIcuMessage', () => {
  test('literals, placeholders and nested choices', () => {
    expect(parseIcuMessage('').nodes).toEqual([]);
    expect(parseIcuMessage("It's #1").nodes).toEqual(["It's #1"]);
    // Spaces around names and commas are dropped, but those inside a case body are kept, as in "#
    // " below.
    const { nodes } = parseIcuMessage('Hi { name }! {count , plural , =0 {none} one {# {count}} other {{kind, select, a {A} other {B}}}}');
    expect(nodes[0]).toBe('Hi ');
    expect(nodes[1]).toEqual({ type: 'argument', name: 'name' });
    expect(nodes[2]).toBe('! ');
    const plural = nodes[3];
    // Narrows the node's type for the lines below, and fails the test if it is not a plural.
    if (typeof plural !== 'object' || plural.type !== 'plural') throw new Error('no plural');
    expect([...plural.cases.keys()]).toEqual(['zero', 'one', 'other']);
    expect(plural.cases.get('one')).toEqual(['# ', { type: 'argument', name: 'count' }]);
    const inner = plural.cases.get('other')?.[0];
    expect(typeof inner === 'object' && inner.type).toBe('select');
  });

  // Most offsets lie just after the piece that was read: "=1" ends at 22, where it is refused
  // because it folds into the same category as "one". A stray brace is reported at its own index,
  // since it has not been consumed.
  test.each([
    ['a } b', 'unbalanced }', 2],
    ['{}', 'expected argument name', 1],
    ['{ 1x}', 'expected argument name', 2],
    ['{name', 'expected ,', 5],
    ['{name x}', 'expected ,', 6],
    ['{n, }', 'expected plural or select', 4],
    ['{n, ordinal, other {x}}', 'unknown type ordinal', 11],
    ['{n, plural other {x}}', 'expected ,', 11],
    ['{n, plural, =x {x} other {y}}', 'expected number', 13],
    ['{n, plural, =5 {x} other {y}}', 'unsupported plural case =5', 14],
    ['{n, plural, several {x} other {y}}', 'unsupported plural case several', 19],
    ['{n, plural, one {x} =1 {y} other {z}}', 'duplicate case one', 22],
    ['{n, plural, {x}}', 'expected plural category', 12],
    ['{n, plural, one {x}', 'expected plural category', 19],
    ['{n, select, -a {x} other {y}}', 'expected select case', 12],
    ['{n, select, a x}', 'expected {', 14],
    ['{n, select, a {x', 'expected }', 16],
    ['{n, plural, one {x}}', 'plural without other', 20],
    ['{n, select, a {x}}', 'select without other', 18],
  ])('%j fails with "%s" at %i', (text, message, offset) => {
    expect(failure(text)).toEqual({ message, offset });
  });

  test('errors carry their source text', () => {
    try {
      parseIcuMessage('}');
    } catch (error) {
      expect(error).toBeInstanceOf(IcuFormatError);
      expect((error as IcuFormatError).source).toBe('}');
    }
  });
});
