/*
 * Checks the two text checks of `text.ts` against tables of samples, one test per row. The first
 * table pairs a text and a limit with the fault `textFault` should give; the second does the same
 * for `messageShapeFault`, which takes no limit. In both, `undefined` means the text is accepted,
 * and the first column only names the test.
 */
import { expect, test } from 'vitest';
import { messageShapeFault, textFault } from './text';

// The rows sit on the edges of the rules. Four marks on a letter pass and five fail, counted after
// invisible characters are removed, so a joiner can't split a stack, while a second letter starts
// a new one. A grapheme limit of 24 also allows at most 24 * 4 = 96 code points: 24 letters of
// five make 120 and are too long, though the graphemes fit.
test.each([
  ['a plain text at the limit', 'ab', { codePoints: 2 }, undefined],
  ['a code point past it', 'abc', { codePoints: 2 }, 'too_long'],
  ['one letter with 499 combining marks, 500 code points', `a${'\u0301'.repeat(499)}`, { codePoints: 500 }, 'too_many_marks'],
  ['letters with four marks each', `e${'\u0301\u0302\u0303\u0304'}`.repeat(3), { codePoints: 15 }, undefined],
  ['a keycap and a family, marks and joiners of emoji', '1\uFE0F\u20E3 👨‍👩‍👧‍👦', { graphemes: 3 }, undefined],
  ['"Abc" and 100,000 marks, three graphemes', `Abc${'\u0301'.repeat(100_000)}`, { graphemes: 24 }, 'too_many_marks'],
  ['24 graphemes of five code points, within four code points each', `e${'\u0301'.repeat(4)}`.repeat(24), { graphemes: 24 }, 'too_long'],
  ['25 plain graphemes', 'x'.repeat(25), { graphemes: 24 }, 'too_long'],
  ['one letter with 40 marks, each after a zero-width non-joiner', `a${'\u200C\u0301'.repeat(40)}`, { codePoints: 500 }, 'too_many_marks'],
  ['one letter with 60 marks between word joiners', `a${'\u0301\u2060'.repeat(60)}`, { codePoints: 500 }, 'too_many_marks'],
  ['marks behind a zero-width space and a variation selector, five in all', `a\u0301\u0302\u200B\u0303\uFE0F\u0304\u0305`, { codePoints: 500 }, 'too_many_marks'],
  ['two letters with four marks each, a joiner between them', `a${'\u0301'.repeat(4)}\u200Db${'\u0301'.repeat(4)}`, { codePoints: 500 }, undefined],
] as const)('%s', (_name, text, limit, fault) => {
  // Marks are checked before length, so the text with 100,000 marks expects `too_many_marks`
  // although it also breaks the code point bound.
  expect(textFault(text, limit)).toBe(fault);
});

// One drawn character is enough to keep a message from being blank, wherever the invisible ones
// stand. The plain direction marks U+200E and U+200F pass beside letters, but embeddings,
// overrides, isolates, their pops and U+061C are refused even when balanced.
test.each([
  ['a word', 'hello', undefined],
  ['a word between zero-width spaces', '\u200Bhello\u200B', undefined],
  ['only zero-width spaces', '\u200B\u200B\u200B', 'blank'],
  ['joiners, a word joiner and a byte order mark among spaces', ' \u200C\u200D \u2060\uFEFF ', 'blank'],
  ['a Hangul filler alone', '\u3164', 'blank'],
  ['a right-to-left override', 'abc\u202Efdp.exe', 'direction_override'],
  ['an embedding and its pop', '\u202Bשלום\u202C', 'direction_override'],
  ['blank braille cells alone', '\u2800\u2800\u2800', 'blank'],
  ['blank braille cells among spaces and joiners', ' \u2800\u200D\u2800 ', 'blank'],
  ['a word after a blank braille cell', '\u2800hi', undefined],
  ['a musical null notehead alone', '\u{1D159}', 'blank'],
  ['Egyptian hieroglyph format controls alone', '\u{13437}\u{13438}\u{13430}', 'blank'],
  ['a combining mark and an enclosing one, on nothing', '\u0301\u20DD', 'blank'],
  ['a variation selector and a language tag', '\uFE0F\u{E0061}', 'blank'],
  ['ideographic, no-break and thin spaces, a line and a paragraph separator', '\u3000\u00A0\u2009\u2028\u2029', 'blank'],
  ['a halfwidth Hangul filler and a Mongolian vowel separator', '\uFFA0\u180E', 'blank'],
  ['a hieroglyph inside its format controls', '\u{13437}\u{13000}\u{13438}', undefined],
  ['a letter with its mark', 'e\u0301', undefined],
  ['an emoji with its variation selector', '\u263A\uFE0F', undefined],
  ['Arabic and Hebrew as written, with direction marks', 'مرحبا שלום \u200Fok\u200E', undefined],
  ['a right-to-left isolate and its pop', 'مرحبا \u2067שלום\u2069', 'direction_override'],
  ['a left-to-right isolate', 'abc\u2066def', 'direction_override'],
  ['a first-strong isolate', '\u2068abc', 'direction_override'],
  ['a pop of an isolate alone', 'abc\u2069', 'direction_override'],
  ['an Arabic letter mark', 'abc\u061C123', 'direction_override'],
] as const)('a message of %s', (_name, text, fault) => {
  expect(messageShapeFault(text)).toBe(fault);
});
