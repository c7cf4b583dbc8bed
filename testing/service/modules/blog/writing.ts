/**
 * The blog's writing behind its endpoints, with the rules each keeps: texts within their lengths, the daily write
 * limit, attached games that are the writer's, the pins a game post uses, likes, comments held for a look when
 * they carry contacts or repeat themselves, and pictures that really are pictures. Each answers with what it made,
 * or with the refusal as the service writes it; the routes read the request and write the rest.
 */
import { randomBytes } from 'node:crypto';
import type { ServiceAnswer } from '../../http';
import { fail } from '../../http';
import type { ServiceContext } from '../../types';
import type { AuthUser } from '../auth';
import { feedbackOf } from '../feedback';
import { blogService, CONTACT, sniffPicture, text } from './blog';
import { pictureBlurHash } from './pictureHash';
import { decodesWhole, oversizedPicture, pictureSize, PICTURE_SIDE_MAX } from '../shared/pictures';
import { scheduleCheck } from './moderation';
import type { StoredComment, StoredImage, StoredPost } from './store';
import { drawnOrEmpty, drawsNothing, tooManyMarks } from '../shared/text';
import { takeWrite, writtenTooFast } from '../shared/writeRate';

type Made<T> = { readonly refused: ServiceAnswer } | T;

const refused = (answer: ServiceAnswer) => ({ refused: answer });

/** The pictures one account may keep for its posts, in number and in bytes. */
export const BLOG_IMAGES_PER_ACCOUNT = 50;
export const BLOG_IMAGE_QUOTA_BYTES = 25 * 1024 * 1024;
/** Comments one post keeps, and one account may write under one post: past them the post takes no more, or not from it. */
export const COMMENTS_PER_POST = 2000;
export const COMMENTS_PER_AUTHOR_PER_POST = 50;
const noSuchPost = () => refused(fail(404, 'not_found', 'No such post'));

export function blogWriting(ctx: ServiceContext) {
  const { store, now, visibleTo, gameFor, today } = blogService(ctx);
  const validTexts = (title: string, body: string, summary: string) =>
    drawsNothing(title) || title.length > 200 || drawsNothing(body) || body.length > 16000 || summary.length > 500 || [title, body, summary].some(tooManyMarks) ? fail(422, 'validation_failed', 'The text is too long, or empty') : undefined;
  const ownPost = (ref: string | undefined, user: AuthUser) => {
    const post = store.post(ref);
    return post && post.authorId === user.profileId ? post : undefined;
  };

  return {
    /** An earlier answer to the same key from the same player, or the new one, kept. */
    once(key: string, user: AuthUser, make: () => ServiceAnswer): ServiceAnswer {
      const stored = key === '' ? undefined : (store.keys.get(`${user.profileId}:${key}`) as ServiceAnswer | undefined);
      if (stored) return stored;
      const answer = make();
      if (key !== '' && (answer.status ?? 200) < 300) store.keys.set(`${user.profileId}:${key}`, answer);
      return answer;
    },

    /** A new draft of the player's. */
    createPost(user: AuthUser, b: Record<string, unknown>): Made<{ readonly post: StoredPost }> {
      const title = text(b['title']) ?? '';
      const body = text(b['body_markdown']) ?? '';
      const summary = text(b['summary']) ?? '';
      const invalid = validTexts(title, body, summary);
      if (invalid) return refused(invalid);
      if (b['game_id'] !== undefined && !gameFor(user, b['game_id'])) return refused(fail(404, 'game_not_found', 'No such game of yours'));
      if (!store.countWrite(user.profileId, today())) return refused(fail(429, 'rate_limited', 'Daily limit reached'));
      const post: StoredPost = {
        postId: store.nextId('bp-'),
        publicId: store.nextPublicId(),
        authorId: user.profileId,
        title: title.trim(),
        summary: drawnOrEmpty(summary.trim()),
        bodyMarkdown: body,
        rawHtml: undefined,
        language: text(b['language']) ?? 'en',
        status: 'draft',
        quality: 'pending',
        commentsEnabled: true,
        commentsClosedByStaff: false,
        gameId: text(b['game_id']),
        publishedAt: undefined,
        updatedAt: now(),
        deleted: false,
      };
      store.posts.push(post);
      return { post };
    },

    /** The player's own post changed; switching its comments alone is not a write that counts. */
    editPost(user: AuthUser, ref: string | undefined, b: Record<string, unknown>): Made<{ readonly post: StoredPost }> {
      const post = ownPost(ref, user);
      if (!post) return noSuchPost();
      const title = text(b['title']) ?? post.title;
      const body = text(b['body_markdown']) ?? post.bodyMarkdown;
      const summary = text(b['summary']) ?? post.summary;
      const invalid = validTexts(title, body, summary);
      if (invalid) return refused(invalid);
      if (typeof b['game_id'] === 'string' && !gameFor(user, b['game_id'])) return refused(fail(404, 'game_not_found', 'No such game of yours'));
      const onlySwitch = Object.keys(b).every((k) => k === 'comments_enabled');
      if (!onlySwitch && !store.countWrite(user.profileId, today())) return refused(fail(429, 'rate_limited', 'Daily limit reached'));
      post.title = title.trim();
      post.summary = drawnOrEmpty(summary.trim());
      post.bodyMarkdown = body;
      if (typeof b['comments_enabled'] === 'boolean') post.commentsEnabled = b['comments_enabled'];
      if ('game_id' in b) post.gameId = text(b['game_id']);
      post.updatedAt = now();
      return { post };
    },

    /** The player's own post published (once); a post about a game uses one of their pins. */
    publish(user: AuthUser, ref: string | undefined): Made<{ readonly post: StoredPost }> {
      const post = ownPost(ref, user);
      if (!post) return noSuchPost();
      if (post.status === 'published') return { post };
      if (post.gameId) {
        const pins = store.pinsLeft.get(user.profileId) ?? 3;
        if (pins <= 0) return refused(fail(409, 'pin_limit_reached', 'No pins left'));
        store.pinsLeft.set(user.profileId, pins - 1);
      }
      post.status = 'published';
      post.publishedAt = now();
      scheduleCheck(ctx, post);
      return { post };
    },

    /** Deletes the player's own post; false when it is not theirs or not there. */
    deletePost(user: AuthUser, ref: string | undefined): boolean {
      const post = ownPost(ref, user);
      if (!post) return false;
      post.deleted = true;
      return true;
    },

    /** Likes (or stops liking) a post the player sees and did not write; the refusal when not. */
    setLike(user: AuthUser, ref: string | undefined, liked: boolean): ServiceAnswer | undefined {
      const post = store.post(ref);
      if (!post || !visibleTo(post, user)) return fail(404, 'not_found', 'No such post');
      if (post.authorId === user.profileId) return fail(403, 'blog_own_post', 'Your own post');
      if (store.refuseLikes) return fail(503, 'service_unavailable', 'Likes are resting');
      const key = store.likeKey(user.profileId, post.publicId);
      if (liked) store.likes.add(key);
      else store.likes.delete(key);
      return undefined;
    },

    /** A comment under a published post that takes them; one with contacts or said before waits for a look. */
    comment(user: AuthUser, ref: string | undefined, given: string): Made<{ readonly comment: StoredComment; readonly post: StoredPost }> {
      const post = store.post(ref);
      if (!post || !visibleTo(post, user) || post.status !== 'published') return noSuchPost();
      if (!post.commentsEnabled || post.commentsClosedByStaff) return refused(fail(403, 'blog_comments_closed', 'Comments are closed'));
      const body = given.trim();
      if (drawsNothing(body) || body.length > 1000 || tooManyMarks(body)) return refused(fail(422, 'validation_failed', 'The text is too long, or empty'));
      const mine = store.comments.filter((c) => c.authorId === user.profileId && !c.deleted);
      if (mine.some((c) => c.postPublicId === post.publicId && c.body === body)) return refused(fail(409, 'blog_repeated_post', 'You wrote this comment already'));
      if (mine.filter((c) => c.postPublicId === post.publicId).length >= COMMENTS_PER_AUTHOR_PER_POST) return refused(fail(429, 'rate_limited', 'You wrote enough under this post'));
      if (store.comments.filter((c) => c.postPublicId === post.publicId && !c.deleted).length >= COMMENTS_PER_POST) return refused(fail(403, 'blog_comments_closed', 'This post takes no more comments'));
      const wait = takeWrite(ctx, user.id, 'comment');
      if (wait !== undefined) return refused(writtenTooFast(wait));
      const checks = [...(CONTACT.test(body) ? ['contact'] : []), ...(mine.some((c) => c.body === body) ? ['repeat'] : [])];
      const comment: StoredComment = {
        id: store.nextId('bc-'),
        postPublicId: post.publicId,
        authorId: user.profileId,
        body,
        createdAt: now(),
        hidden: false,
        hold: checks.length > 0 ? { checks, automated: true, reviewId: store.nextId('br-') } : undefined,
        deleted: false,
      };
      store.comments.push(comment);
      // Its author may ask a moderator to look at a held comment: the review id can be appealed.
      if (comment.hold) feedbackOf(ctx).addSubject({ kind: 'blog_review', id: comment.hold.reviewId, profileId: user.profileId, state: 'open' });
      return { comment, post };
    },

    /** Deletes a comment its author or the post's author takes back; the refusal when neither asks. */
    deleteComment(user: AuthUser, id: string | undefined): ServiceAnswer | undefined {
      const comment = store.comments.find((c) => c.id === id && !c.deleted);
      const post = comment ? store.post(String(comment.postPublicId)) : undefined;
      if (!comment || !post) return fail(404, 'not_found', 'No such comment');
      if (comment.authorId !== user.profileId && post.authorId !== user.profileId) return fail(403, 'forbidden', 'Not yours');
      comment.deleted = true;
      return undefined;
    },

    /** An uploaded picture kept for review, when it is within the size and really a JPEG, PNG or WebP. */
    async keepImage(user: AuthUser, bytes: Buffer): Promise<Made<{ readonly image: StoredImage }>> {
      if (bytes.length > store.maxImageBytes) return refused(fail(413, 'file_too_large', 'The file is too large'));
      const contentType = sniffPicture(bytes);
      if (!contentType) return refused(fail(415, 'unsupported_image_type', 'Only JPEG, PNG and WebP pictures are taken'));
      if (oversizedPicture(bytes)) return refused(fail(422, 'image_too_large', `A picture may be at most ${PICTURE_SIDE_MAX} pixels a side`));
      if (!(await decodesWhole(bytes))) return refused(fail(415, 'unsupported_image_type', 'The picture cannot be read'));
      const kept = [...store.images.values()].filter((i) => i.ownerId === user.profileId && i.state !== 'removed');
      if (kept.length >= BLOG_IMAGES_PER_ACCOUNT || kept.reduce((sum, i) => sum + i.bytes.length, 0) + bytes.length > BLOG_IMAGE_QUOTA_BYTES) {
        return refused(fail(409, 'blog_image_quota', 'No more room for pictures'));
      }
      const { width, height } = pictureSize(bytes);
      const id = store.nextId('bi');
      const image: StoredImage = { id, ownerId: user.profileId, bytes, contentType, ownerKey: randomBytes(16).toString('hex'), width, height, blurhash: pictureBlurHash(bytes, contentType), state: 'pending' };
      store.images.set(id, image);
      return { image };
    },
  };
}
