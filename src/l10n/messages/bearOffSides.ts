// English texts of the bearOffSides area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import type { EnglishMessage } from './model';

export interface BearOffSidesMessages {
  /** Both sides */
  readonly bearOffSides_both: string;
  /** One side */
  readonly bearOffSides_single: string;
}

export const bearOffSidesMessages: Readonly<Record<string, EnglishMessage | string>> = {
  bearOffSides_both: 'Both sides',
  bearOffSides_single: 'One side',
};
