// English texts of the a11y area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import type { EnglishMessage } from './model';

export interface A11yMessages {
  /** Please correct the highlighted fields. */
  readonly a11y_formFixErrors: string;
}

export const a11yMessages: Readonly<Record<string, EnglishMessage | string>> = {
  a11y_formFixErrors: 'Please correct the highlighted fields.',
};
