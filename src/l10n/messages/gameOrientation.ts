// English texts of the gameOrientation area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import type { EnglishMessage } from './model';

export interface GameOrientationMessages {
  /** Auto */
  readonly gameOrientation_auto: string;
  /** Landscape */
  readonly gameOrientation_landscape: string;
  /** Portrait */
  readonly gameOrientation_portrait: string;
}

export const gameOrientationMessages: Readonly<Record<string, EnglishMessage | string>> = {
  gameOrientation_auto: 'Auto',
  gameOrientation_landscape: 'Landscape',
  gameOrientation_portrait: 'Portrait',
};
