// English texts of the boardTheme area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import type { EnglishMessage } from './model';

export interface BoardThemeMessages {
  /** Custom */
  readonly boardTheme_custom: string;
}

export const boardThemeMessages: Readonly<Record<string, EnglishMessage | string>> = {
  boardTheme_custom: 'Custom',
};
