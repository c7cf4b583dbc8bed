// English texts of the boardStyle area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import type { EnglishMessage } from './model';

export interface BoardStyleMessages {
  /** Classic */
  readonly boardStyle_classic: string;
  /** Plain */
  readonly boardStyle_monochrome: string;
}

export const boardStyleMessages: Readonly<Record<string, EnglishMessage | string>> = {
  boardStyle_classic: 'Classic',
  boardStyle_monochrome: 'Plain',
};
