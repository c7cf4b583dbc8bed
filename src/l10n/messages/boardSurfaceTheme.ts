// English texts of the boardSurfaceTheme area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import type { EnglishMessage } from './model';

export interface BoardSurfaceThemeMessages {
  /** High Contrast */
  readonly boardSurfaceTheme_highContrast: string;
}

export const boardSurfaceThemeMessages: Readonly<Record<string, EnglishMessage | string>> = {
  boardSurfaceTheme_highContrast: 'High Contrast',
};
