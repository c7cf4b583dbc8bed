// English texts of the pipNumbering area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import type { EnglishMessage } from './model';

export interface PipNumberingMessages {
  /** Off */
  readonly pipNumbering_off: string;
  /** Reversed */
  readonly pipNumbering_reversed: string;
  /** Standard */
  readonly pipNumbering_standard: string;
}

export const pipNumberingMessages: Readonly<Record<string, EnglishMessage | string>> = {
  pipNumbering_off: 'Off',
  pipNumbering_reversed: 'Reversed',
  pipNumbering_standard: 'Standard',
};
