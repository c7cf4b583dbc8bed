// The direction a player's own text reads in, by its words. A module apart from the isolation marks, which
// every first screen draws: the screens that lay out players' texts bring it with them.
import { withoutBidiControls } from './bidi';

// Strong characters of either direction: the right-to-left scripts, and the letters of the others.
const RTL_STRONG = /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}\p{Script=Samaritan}\p{Script=Mandaic}\p{Script=Adlam}]/u;
const STRONG = /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}\p{Script=Samaritan}\p{Script=Mandaic}\p{Script=Adlam}]|\p{L}/u;
// Above this share of its words a text reads right to left.
const RTL_SHARE = 0.4;

/**
 * The direction a text reads in by its own words: right to left when more than 40 % of the words that hold a
 * letter begin (at their first letter) in a right-to-left script, else left to right. A text with no letter at all
 * (digits, emoji) reads left to right. Counting words rather than taking the first letter keeps an Arabic message
 * that opens with a Latin name right to left.
 */
export function estimateTextDirection(text: string): 'ltr' | 'rtl' {
  let words = 0;
  let rtl = 0;
  for (const word of withoutBidiControls(text).split(/\s+/)) {
    const first = STRONG.exec(word);
    if (!first) continue;
    words++;
    if (RTL_STRONG.test(first[0])) rtl++;
  }
  return words > 0 && rtl > RTL_SHARE * words ? 'rtl' : 'ltr';
}
