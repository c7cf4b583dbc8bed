/**
 * The community blog under `/v1/blog/` and the news posts and tags, in
 * memory. Bodies are rendered from markdown with raw HTML off; pictures are
 * kept with their size, a moderation state and a BlurHash made once from their
 * own pixels (JPEG and PNG; a WebP gets one flat grey); comments with
 * contact details or repeats wait for a moderator; a new post's quality is
 * "pending" until it is checked (by itself after `autoCheckMs`, by the desk's
 * staff or by a test), and a post the staff take down opens an appeal. `blog.enabled` off answers every
 * blog request with "blog_disabled", `images_enabled` off refuses uploads.
 */
import type { ServiceModule } from '../../types';
import { registerBlogRoutes } from './routes';

export { blogOf } from './blog';
export { BLOG_APPEAL_DAYS, decidePicture, decidePost, PICTURE_DECISIONS, postedPictures, postsBeingChecked, reportedOnBlog } from './moderation';
export type { PictureDecision, PostedPicture } from './moderation';
export { bodyTextOf, editNews, ensureTag, isNewsCover, NEWS_COVER_PATH, newsDraftProblem, publishNews, seedNews, slugOf } from './news';
export type { NewsDraft } from './news';
export { NEWS_COVERS } from './newsArt';
export type { NewsCover } from './newsArt';
export { seedBlogPosts } from './seeds';
export { BlogStore } from './store';

export const blogModule: ServiceModule = {
  name: 'blog',
  register(ctx) {
    registerBlogRoutes(ctx);
  },
};
