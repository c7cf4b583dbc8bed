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

/**
 * Characters that draw nothing by their kind: the ones fonts leave out (joiners, variation selectors, fillers and
 * the rest of the default-ignorable ones), format and control characters (an Egyptian hieroglyph's segment
 * controls among them), separators and spaces, and marks that carry nothing of their own to draw but sit on a
 * letter (non-spacing and enclosing ones: alone they are drawn on nothing).
 */
const DRAWS_NOTHING_BY_KIND = String.raw`\p{Default_Ignorable_Code_Point}\p{Cc}\p{Cf}\p{Z}\p{Mn}\p{Me}`;
/**
 * Symbols whose glyph is an empty cell though they are of a kind that draws: the blank braille pattern and the
 * musical null notehead (a placeholder that keeps a note's room and shows nothing).
 */
const BLANK_SYMBOLS = String.raw`\u2800\u{1D159}`;
/** A character that draws something: none of the above. A text draws when some grapheme of it has one. */
const DRAWS = new RegExp(`[^${DRAWS_NOTHING_BY_KIND}${BLANK_SYMBOLS}]`, 'u');

/** Whether nothing of the text would be drawn: empty, or made only of characters that draw nothing. */
export function drawsNothing(text: string): boolean {
  return !DRAWS.test(text);
}

/**
 * An optional text as it is kept: one that draws nothing is no text, as an empty one is, so nobody is shown a blank
 * bio, description or summary that only looks empty.
 */
export function drawnOrEmpty(text: string): string {
  return drawsNothing(text) ? '' : text;
}

export type MessageShapeFault = 'blank' | 'direction_override';

/**
 * Why a message's text is no message, if it is not: nothing in it is drawn (`drawsNothing`), or it holds a
 * direction control.
 */
export function messageShapeFault(text: string): MessageShapeFault | undefined {
  if (drawsNothing(text)) return 'blank';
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
