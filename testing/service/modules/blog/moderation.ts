/**
 * What happens to a published post before others see it: its quality is
 * "pending" until it is checked. The stand-in checks it by itself after a
 * short while (`BlogStore.autoCheckMs`, off unless set), as the real service's
 * automatic check would, and its staff (the operator's desk) approve a post
 * or take it down; the author of a post taken down hears of it in the inbox
 * and may appeal the decision within two weeks.
 */
import type { ServiceContext } from '../../types';
import { authOf } from '../auth';
import { feedbackOf } from '../feedback';
import { notify } from '../notifications';
import { blogOf } from './blog';
import type { StoredPost } from './store';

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
    if (post.quality === 'pending' && !post.deleted) post.quality = 'ok';
  }, after);
}

/** The staff's decision on a post: seen by everyone, or taken down with an appeal open to its author. False when the post is gone. */
export function decidePost(ctx: Ctx, post: StoredPost, decision: 'approve' | 'reject'): boolean {
  if (post.deleted) return false;
  if (decision === 'approve') {
    post.quality = 'ok';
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
