// English texts of the noteColor area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import type { EnglishMessage } from './model';

export interface NoteColorMessages {
  /** Pink */
  readonly noteColor_pink: string;
  /** Purple */
  readonly noteColor_purple: string;
}

export const noteColorMessages: Readonly<Record<string, EnglishMessage | string>> = {
  noteColor_pink: 'Pink',
  noteColor_purple: 'Purple',
};
