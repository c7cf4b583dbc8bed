// English texts of the ratingRange area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import type { EnglishMessage } from './model';

export interface RatingRangeMessages {
  /** Any */
  readonly ratingRange_any: string;
  /** ±100 */
  readonly ratingRange_plusMinus100: string;
  /** ±200 */
  readonly ratingRange_plusMinus200: string;
}

export const ratingRangeMessages: Readonly<Record<string, EnglishMessage | string>> = {
  ratingRange_any: 'Any',
  ratingRange_plusMinus100: '±100',
  ratingRange_plusMinus200: '±200',
};
