// English texts of the tag area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import type { EnglishMessage } from './model';

export interface TagMessages {
  /** No posts with this tag yet */
  readonly tag_emptyForTag: string;
}

export const tagMessages: Readonly<Record<string, EnglishMessage | string>> = {
  tag_emptyForTag: 'No posts with this tag yet',
};
