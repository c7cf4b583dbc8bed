/**
 * How long a text a player writes (a name, a message, a note) may be. A text
 * counted in graphemes is also bounded in code points (a letter carrying
 * 100,000 combining marks is one grapheme), and no letter of any text may
 * carry more than a few marks, which would draw it over the lines around it.
 */

/** Combining marks one letter may carry: enough for any script's stacked vowels and tones. */
export const MARKS_PER_LETTER_MAX = 4;
/** Code points a text counted in graphemes may hold for each grapheme it may hold. */
export const CODE_POINTS_PER_GRAPHEME = 4;

export type TextFault = 'too_long' | 'too_many_marks';

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

export const codePoints = (text: string): number => [...text].length;
export const graphemes = (text: string): number => [...segmenter.segment(text)].length;

/** Characters drawn as nothing (joiners, word joiners, variation selectors, direction marks, fillers). */
const INVISIBLE = /\p{Default_Ignorable_Code_Point}/gu;

/**
 * Whether some letter of the text carries more than `MARKS_PER_LETTER_MAX` combining marks. An invisible
 * character between two marks does not end the letter's stack (a browser piles them up all the same), so marks
 * are counted per letter with those left out.
 */
export function tooManyMarks(text: string): boolean {
  return (text.replace(INVISIBLE, '').match(/\p{M}+/gu) ?? []).some((run) => codePoints(run) > MARKS_PER_LETTER_MAX);
}

/**
 * The direction controls that change how the text after them is laid out: embeddings and overrides (a pop ends
 * them), isolates and their pop, and the Arabic letter mark. Refused in a message: the app isolates what a player
 * wrote itself, so none of them is needed, and each can turn what others read around.
 */
const DIRECTION_OVERRIDES = /[\u202A-\u202E\u2066-\u2069\u061C]/u;

/** Characters drawn as an empty cell though no font leaves them out: the blank braille pattern. */
const BLANK_CELLS = /\u2800/gu;

export type MessageShapeFault = 'blank' | 'direction_override';

/**
 * Why a message's text is no message, if it is not: nothing in it is drawn (only spaces, invisible characters
 * and blank braille cells), or it holds a direction control.
 */
export function messageShapeFault(text: string): MessageShapeFault | undefined {
  if (text.replace(INVISIBLE, '').replace(BLANK_CELLS, '').trim() === '') return 'blank';
  if (DIRECTION_OVERRIDES.test(text)) return 'direction_override';
  return undefined;
}

/**
 * Why a text is refused, if it is: more than `max` code points (`{ codePoints: max }`) or graphemes
 * (`{ graphemes: max }`, and then more than `CODE_POINTS_PER_GRAPHEME` times as many code points), or a
 * letter with too many marks.
 */
export function textFault(text: string, limit: { readonly codePoints: number } | { readonly graphemes: number }): TextFault | undefined {
  if (tooManyMarks(text)) return 'too_many_marks';
  if ('codePoints' in limit) return codePoints(text) > limit.codePoints ? 'too_long' : undefined;
  // The code points first: they bound the work of counting graphemes.
  if (codePoints(text) > limit.graphemes * CODE_POINTS_PER_GRAPHEME) return 'too_long';
  return graphemes(text) > limit.graphemes ? 'too_long' : undefined;
}
