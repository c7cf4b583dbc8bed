// English texts of the noteColor area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import type { EnglishMessage } from './model';

export interface NoteColorMessages {
  /** Brown */
  readonly noteColor_brown: string;
  /** Orange */
  readonly noteColor_orange: string;
  /** Yellow */
  readonly noteColor_yellow: string;
  /** Lime */
  readonly noteColor_lime: string;
  /** Teal */
  readonly noteColor_teal: string;
  /** Blue */
  readonly noteColor_blue: string;
  /** Indigo */
  readonly noteColor_indigo: string;
  /** White */
  readonly noteColor_white: string;
  /** Grey */
  readonly noteColor_grey: string;
  /** Pink */
  readonly noteColor_pink: string;
  /** Purple */
  readonly noteColor_purple: string;
}

export const noteColorMessages: Readonly<Record<string, EnglishMessage | string>> = {
  noteColor_brown: 'Brown',
  noteColor_orange: 'Orange',
  noteColor_yellow: 'Yellow',
  noteColor_lime: 'Lime',
  noteColor_teal: 'Teal',
  noteColor_blue: 'Blue',
  noteColor_indigo: 'Indigo',
  noteColor_white: 'White',
  noteColor_grey: 'Grey',
  noteColor_pink: 'Pink',
  noteColor_purple: 'Purple',
};
