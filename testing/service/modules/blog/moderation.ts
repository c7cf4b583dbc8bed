/**
 * What happens to a published post before others see it: its quality is
 * "pending" until it is checked. The stand-in checks it by itself after a
 * short while (`BlogStore.autoCheckMs`, off unless set), as the real service's
 * automatic check would, and its staff (the operator's desk) approve a post
 * or take it down; the author of a post taken down hears of it in the inbox
 * and may appeal the decision within two weeks. A post that passes takes its
 * pictures still waiting with it; the staff may also hold a picture for
 * review, or remove it, whatever its post's state.
 */
import type { ServiceContext, ServiceState } from '../../types';
import { authOf, type AuthUser } from '../auth';
import { feedbackOf } from '../feedback';
import { notify } from '../notifications';
import { blogOf, postVisibleTo } from './blog';
import type { StoredImage, StoredPost } from './store';

export const BLOG_APPEAL_DAYS = 14;

type Ctx = Pick<ServiceContext, 'state' | 'clock'>;

/** The published posts others cannot see yet, the oldest first. */
export function postsBeingChecked(ctx: Pick<ServiceContext, 'state'>): StoredPost[] {
  return blogOf(ctx).posts.filter((p) => p.status === 'published' && p.quality === 'pending' && !p.deleted);
}

/** A post just published: its check ends after the store's while, when there is one. */
export function scheduleCheck(ctx: Ctx, post: StoredPost): void {
  const after = blogOf(ctx).autoCheckMs;
  if (after === undefined) return;
  ctx.clock.setTimeout(() => {
    if (post.quality !== 'pending' || post.deleted) return;
    post.quality = 'ok';
    approveWaitingPictures(ctx, post);
  }, after);
}

/** The picture ids a post's body shows, in order, as often as it shows them. */
export function pictureIdsOf(markdown: string): string[] {
  return [...markdown.matchAll(/!\[[^\]]*\]\(image:([A-Za-z0-9_-]+)\)/g)].map((m) => m[1]!);
}

/**
 * Whether a report names something the blog shows the reporter: a post they may read (with a picture, one the
 * post shows), or a standing comment under such a post. A report of anything else is a report of nothing.
 */
export function reportedOnBlog(ctx: { readonly state: ServiceState }, user: Pick<AuthUser, 'profileId'>, kind: 'posts' | 'comments', id: string, imageId: string): boolean {
  const store = blogOf(ctx);
  if (kind === 'comments') {
    const comment = store.comments.find((c) => c.id === id && !c.deleted && (c.authorId === user.profileId || (!c.hidden && c.hold === undefined)));
    const post = comment ? store.posts.find((p) => p.publicId === comment.postPublicId && !p.deleted) : undefined;
    return comment !== undefined && post !== undefined && postVisibleTo(post, user) && imageId === '';
  }
  const post = store.post(id);
  if (!post || !postVisibleTo(post, user)) return false;
  return imageId === '' || pictureIdsOf(post.bodyMarkdown).includes(imageId);
}

/** The pictures a post shows that are still waiting for their check pass with it; held and removed ones stay so. */
function approveWaitingPictures(ctx: Pick<ServiceContext, 'state'>, post: StoredPost): void {
  const images = blogOf(ctx).images;
  for (const id of pictureIdsOf(post.bodyMarkdown)) {
    const image = images.get(id);
    if (image?.state === 'pending') image.state = 'approved';
  }
}

/** A picture shown in a post, with the post. */
export interface PostedPicture {
  readonly image: StoredImage;
  readonly post: StoredPost;
}

/** The pictures of the published posts, newest post first, each picture once. */
export function postedPictures(ctx: Pick<ServiceContext, 'state'>): PostedPicture[] {
  const store = blogOf(ctx);
  const seen = new Set<string>();
  const out: PostedPicture[] = [];
  const posts = store.posts.filter((p) => p.status === 'published' && !p.deleted).sort((a, b) => b.publicId - a.publicId);
  for (const post of posts)
    for (const id of pictureIdsOf(post.bodyMarkdown)) {
      const image = store.images.get(id);
      if (!image || seen.has(id)) continue;
      seen.add(id);
      out.push({ image, post });
    }
  return out;
}

export const PICTURE_DECISIONS = ['approve', 'hold', 'remove'] as const;
export type PictureDecision = (typeof PICTURE_DECISIONS)[number];

/**
 * The staff's decision on a picture: seen by everyone, held for review (its author sees "Under review", nobody
 * else sees it), or removed for good (its author sees "Removed by a moderator"). False when there is no such
 * picture or it was removed already.
 */
export function decidePicture(ctx: Pick<ServiceContext, 'state'>, imageId: string, decision: PictureDecision): boolean {
  const image = blogOf(ctx).images.get(imageId);
  if (!image || image.state === 'removed') return false;
  image.state = decision === 'approve' ? 'approved' : decision === 'hold' ? 'held' : 'removed';
  return true;
}

/** The staff's decision on a post: seen by everyone, or taken down with an appeal open to its author. False when the post is gone. */
export function decidePost(ctx: Ctx, post: StoredPost, decision: 'approve' | 'reject'): boolean {
  if (post.deleted) return false;
  if (decision === 'approve') {
    post.quality = 'ok';
    approveWaitingPictures(ctx, post);
    return true;
  }
  post.quality = 'rejected';
  const author = authOf(ctx).state.users.find((u) => u.profileId === post.authorId);
  if (!author) return true;
  const store = blogOf(ctx);
  const reviewId = store.nextId('br-');
  feedbackOf(ctx).addSubject({ kind: 'blog_review', id: reviewId, profileId: post.authorId, state: 'open' });
  const appealUntil = new Date(ctx.clock.now() + BLOG_APPEAL_DAYS * 86_400_000).toISOString();
  notify(ctx, author, {
    reason: 'blog_post_removed',
    category: 'moderation',
    priority: 'alert',
    title: { en: 'Your post was taken down', ru: 'Ваш пост снят с публикации' },
    body: { en: `“${post.title}” breaks the community rules, so only you can see it now.`, ru: `«${post.title}» нарушает правила сообщества, поэтому теперь его видите только вы.` },
    payload: { post_public_id: post.publicId, blog_review_id: reviewId, appeal_until: appealUntil },
  });
  return true;
}
