// English texts of the checkerSpin area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import type { EnglishMessage } from './model';

export interface CheckerSpinMessages {
  /** Auto */
  readonly checkerSpin_auto: string;
  /** Off */
  readonly checkerSpin_off: string;
  /** On */
  readonly checkerSpin_on: string;
}

export const checkerSpinMessages: Readonly<Record<string, EnglishMessage | string>> = {
  checkerSpin_auto: 'Auto',
  checkerSpin_off: 'Off',
  checkerSpin_on: 'On',
};
