/*
 * Checks that a nickname placed in a sentence cannot change the direction of the words around it,
 * and that a message's direction is judged from its own text. The hostile table runs through both
 * wrappers, which share the stripping step but differ on when they wrap. The direction cases stand
 * apart and call just the estimator.
 */
import { describe, expect, test } from 'vitest';
import { bidiIsolate, isolateText } from './bidi';
import { estimateTextDirection } from './textDirection';

const FSI = '\u2068';
const PDI = '\u2069';

// Each nickname tries to close the isolation early or to reach past it with an embedding or override.
const hostile: readonly (readonly [string, string, string])[] = [
  ['a pop directional isolate', `Sam${PDI} wins`, 'Sam wins'],
  ['a left-to-right isolate', 'Sam\u2066', 'Sam'],
  ['a right-to-left isolate', '\u2067Sam', 'Sam'],
  ['a first-strong isolate', `${FSI}Sam`, 'Sam'],
  ['a right-to-left override', '\u202Emas', 'mas'],
  ['a left-to-right override', 'x\u202Dy', 'xy'],
  ['embeddings and a pop', '\u202A\u202Bab\u202C', 'ab'],
  ['every control at once', '\u202A\u202B\u202C\u202D\u202E\u2066\u2067\u2068\u2069', ''],
];

describe('isolating user-supplied values', () => {
  test.each(hostile)('%s is stripped before wrapping', (_name, nickname, kept) => {
    // The wrapper is unconditional here, so the last row, which strips to nothing, still gives the
    // two isolates with nothing between them, while bidiIsolate returns an empty string for it.
    expect(isolateText(nickname)).toBe(`${FSI}${kept}${PDI}`);
    // Exactly one isolate opens and one closes: nothing inside can end it early.
    expect(bidiIsolate(nickname, 'ar')).toBe(kept === '' ? '' : `${FSI}${kept}${PDI}`);
    // English is not right-to-left and the kept text is Latin, so neither reason to wrap applies
    // and the stripped text comes back bare.
    expect(bidiIsolate(nickname, 'en')).toBe(kept);
  });

  test('plain and right-to-left text is kept as it is', () => {
    expect(isolateText('Lucky Star')).toBe(`${FSI}Lucky Star${PDI}`);
    // The UI is left-to-right here, so the Hebrew letters alone cause the wrapping.
    expect(bidiIsolate('שרה', 'en')).toBe(`${FSI}שרה${PDI}`);
    // Marks that set no run (LRM, RLM, ALM) are not isolation controls.
    expect(isolateText('a\u200Eb\u200Fc\u061C')).toBe(`${FSI}a\u200Eb\u200Fc\u061C${PDI}`);
  });
});

describe("a text's own direction", () => {
  test.each([
    ['an Arabic message', 'مرحبا بالعالم', 'rtl'],
    ['a Hebrew one', 'שלום לכולם', 'rtl'],
    ['Latin text', 'good game', 'ltr'],
    ['Russian', 'хорошая партия', 'ltr'],
    ['an Arabic message that opens with a Latin name', 'Sam مرحبا بالعالم', 'rtl'],
    ['a Latin sentence with one Arabic word', 'well played my friend شكرا', 'ltr'],
    ['two words of either script, under the share', 'one two three مرحبا', 'ltr'],
    ['digits and emoji only', '12:30 👍', 'ltr'],
    ['nothing', '', 'ltr'],
    ['an override that tries to turn a Latin text', '\u202Egood game', 'ltr'],
  ] as const)('%s reads %s', (_name, text, dir) => {
    // The first strong letter does not decide: "Sam" opens a text that still reads rtl, as two of
    // its three words are Arabic, while one Arabic word in four stays ltr.
    expect(estimateTextDirection(text)).toBe(dir);
  });
});
