// English texts of the composer area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import type { EnglishMessage } from './model';

export interface ComposerMessages {
  /** Discard */
  readonly composer_unsavedDiscard: string;
  /** Unsaved changes */
  readonly composer_unsavedTitle: string;
}

export const composerMessages: Readonly<Record<string, EnglishMessage | string>> = {
  composer_unsavedDiscard: 'Discard',
  composer_unsavedTitle: 'Unsaved changes',
};
