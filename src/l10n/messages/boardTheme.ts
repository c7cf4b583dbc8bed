// English texts of the boardTheme area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import type { EnglishMessage } from './model';

export interface BoardThemeMessages {
  /** Custom */
  readonly boardTheme_custom: string;
  /** You have saved as many themes as you can. Delete one first. */
  readonly boardTheme_errorMaxThemes: string;
  /** You already have a theme with this name. */
  readonly boardTheme_errorNameNotUnique: string;
  /** This theme no longer exists. */
  readonly boardTheme_errorNotFound: string;
}

export const boardThemeMessages: Readonly<Record<string, EnglishMessage | string>> = {
  boardTheme_custom: 'Custom',
  boardTheme_errorMaxThemes: 'You have saved as many themes as you can. Delete one first.',
  boardTheme_errorNameNotUnique: 'You already have a theme with this name.',
  boardTheme_errorNotFound: 'This theme no longer exists.',
};
