// English texts of the postDetail area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import type { EnglishMessage } from './model';

export interface PostDetailMessages {
  /** Content is being updated, please come back in a moment */
  readonly postDetail_contentUpdating: string;
  /** This post was removed */
  readonly postDetail_deleted: string;
  /** Couldn't load the post */
  readonly postDetail_error: string;
}

export const postDetailMessages: Readonly<Record<string, EnglishMessage | string>> = {
  postDetail_contentUpdating: 'Content is being updated, please come back in a moment',
  postDetail_deleted: 'This post was removed',
  postDetail_error: 'Couldn\'t load the post',
};
