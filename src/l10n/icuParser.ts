/*
 * Turns a message text into nodes by recursive descent in a single pass. A list of nodes hands
 * each opening brace to the argument reader, which reads a placeholder or a choice and calls the
 * list reader again for each case body, so choices nest to any depth the call stack allows. All of
 * them advance one shared position, which is also the offset reported when a syntax error stops
 * the parse.
 */
import {
  IcuFormatError,
  type IcuNode,
  type IcuPluralNode,
  type IcuSelectNode,
  type ParsedIcuMessage,
  type PluralCategory,
} from './icuMessage';

// The subset of the ICU message format that locale packs use. There is no
// escaping: an apostrophe is an ordinary character, and so is "#" inside a
// plural (the count is written with its own placeholder).

const NAME = /[A-Za-z_][A-Za-z0-9_]*/y;
/**
 * Unlike an argument name, a select case may start with a digit.
 */
const SELECT_CASE = /[A-Za-z0-9_]+/y;
const DIGITS = /[0-9]+/y;
const WHITE = /\s*/y;

/**
 * The exact forms share categories with the words, so "=1" and "one" in one plural are duplicates,
 * and "=5" has no entry.
 */
const PLURAL_KEYS: Readonly<Record<string, PluralCategory>> = {
  zero: 'zero',
  one: 'one',
  two: 'two',
  few: 'few',
  many: 'many',
  other: 'other',
  '=0': 'zero',
  '=1': 'one',
  '=2': 'two',
};

/** Parses a message text; throws `IcuFormatError` for any syntax error. */
export function parseIcuMessage(text: string): ParsedIcuMessage {
  const cursor = new Cursor(text);
  // At the top level no case is open, so a closing brace is an error.
  return { nodes: cursor.nodeList(false) };
}

class Cursor {
  pos = 0;

  constructor(readonly text: string) {}

  /**
   * The never return type lets callers write a failed match as "?? this.fail(...)" and keep a
   * plain string.
   */
  fail(message: string): never {
    throw new IcuFormatError(message, this.text, this.pos);
  }

  /**
   * The patterns are sticky and shared by the module, so lastIndex must be set before each use.
   * They match only at the current position and do not search ahead.
   */
  match(pattern: RegExp): string | null {
    pattern.lastIndex = this.pos;
    const found = pattern.exec(this.text);
    if (!found || found[0].length === 0) return null;
    this.pos += found[0].length;
    return found[0];
  }

  skipWhite(): void {
    // This pattern also matches nothing, so exec succeeds even without white space. If it could
    // fail, lastIndex would reset to 0 and the position would jump back to the start.
    WHITE.lastIndex = this.pos;
    WHITE.exec(this.text);
    this.pos = WHITE.lastIndex;
  }

  expect(char: string, message = `expected ${char}`): void {
    if (this.text[this.pos] !== char) this.fail(message);
    this.pos += 1;
  }

  /**
   * Inside a case it stops in front of the closing brace and leaves it to the caller. It also
   * stops at the end of the text, where the caller's expect then reports the missing brace.
   */
  nodeList(insideCase: boolean): IcuNode[] {
    const nodes: IcuNode[] = [];
    let buffer = '';
    while (this.pos < this.text.length) {
      const char = this.text[this.pos];
      if (char === '{') {
        // Guards the rule that a literal node is never empty, as between two adjacent
        // placeholders.
        if (buffer) nodes.push(buffer);
        buffer = '';
        nodes.push(this.argument());
      } else if (char === '}') {
        if (insideCase) break;
        this.fail('unbalanced }');
      } else {
        buffer += char;
        this.pos += 1;
      }
    }
    if (buffer) nodes.push(buffer);
    return nodes;
  }

  argument(): IcuNode {
    this.expect('{');
    this.skipWhite();
    const name = this.match(NAME) ?? this.fail('expected argument name');
    this.skipWhite();
    if (this.text[this.pos] === '}') {
      this.pos += 1;
      return { type: 'argument', name };
    }
    this.expect(',', 'expected ,');
    this.skipWhite();
    const kind = this.match(NAME) ?? this.fail('expected plural or select');
    if (kind !== 'plural' && kind !== 'select') this.fail(`unknown type ${kind}`);
    this.skipWhite();
    this.expect(',', 'expected ,');

    const cases = new Map<string, readonly IcuNode[]>();
    for (;;) {
      this.skipWhite();
      // At the end of the text the loop goes on to read a key, which fails with the error for a
      // missing case.
      if (this.pos < this.text.length && this.text[this.pos] === '}') break;
      const key = kind === 'plural' ? this.pluralKey() : (this.match(SELECT_CASE) ?? this.fail('expected select case'));
      if (cases.has(key)) this.fail(`duplicate case ${key}`);
      this.skipWhite();
      this.expect('{');
      const body = this.nodeList(true);
      this.expect('}');
      cases.set(key, body);
    }
    // The closing brace is consumed before the check for "other", so that error points just past
    // the choice.
    this.pos += 1;
    if (!cases.has('other')) this.fail(`${kind} without other`);
    if (kind === 'plural') {
      return { type: 'plural', name, cases } as IcuPluralNode;
    }
    return { type: 'select', name, cases } as IcuSelectNode;
  }

  pluralKey(): PluralCategory {
    let written: string;
    if (this.text[this.pos] === '=') {
      this.pos += 1;
      written = `=${this.match(DIGITS) ?? this.fail('expected number')}`;
    } else {
      written = this.match(NAME) ?? this.fail('expected plural category');
    }
    // The own-property check keeps a word such as "constructor" from finding an inherited member
    // of the object. Digits are compared as written, so "=01" is refused.
    const key = Object.hasOwn(PLURAL_KEYS, written) ? PLURAL_KEYS[written] : undefined;
    return key ?? this.fail(`unsupported plural case ${written}`);
  }
}
