/**
 * What the blog's endpoints share apart from them: the store of the instance,
 * its page sizes and the cursors of its lists.
 */
import type { ServiceContext, ServiceState } from '../../types';
import type { AuthUser } from '../auth';
import type { StoredComment, StoredPost } from './store';
import { BlogStore } from './store';
import { jsonString } from '../../../../src/core';
import { peopleOf } from '../shared/people';

const stateKey = 'blog';
export function blogOf(ctx: { readonly state: ServiceState }): BlogStore {
  let store = ctx.state.get(stateKey) as BlogStore | undefined;
  if (!store) {
    store = new BlogStore();
    ctx.state.set(stateKey, store);
  }
  return store;
}

export const PAGE = 10;
export const COMMENTS_PAGE = 20;
export const CONTACT = /(https?:\/\/|www\.|@[a-z0-9-]+\.[a-z]|\+?\d[\d -]{7,}\d)/i;
export { jsonString as text };
export const encodeCursor = (section: string, offset: number) => Buffer.from(`${section}|${offset}`).toString('base64url');
export function decodeCursor(cursor: string): { section: string; offset: number } | undefined {
  const [section, offset] = Buffer.from(cursor, 'base64url').toString().split('|');
  const n = Number(offset);
  return section !== undefined && Number.isInteger(n) && n >= 0 ? { section, offset: n } : undefined;
}

/**
 * The picture types a post may hold, told by their bytes and never by what the
 * uploader declares: a page or an SVG sent as "image/png" must not come back as
 * anything a browser runs. A bare signature with nothing behind it is no picture.
 */
export type PictureType = 'image/jpeg' | 'image/png' | 'image/webp';
export function sniffPicture(bytes: Buffer): PictureType | undefined {
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 24 && bytes.readUInt32BE(0) === 0x89504e47 && bytes.readUInt32BE(4) === 0x0d0a1a0a && bytes.toString('latin1', 12, 16) === 'IHDR') return 'image/png';
  if (bytes.length >= 16 && bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 15) === 'WEBPVP8') return 'image/webp';
  return undefined;
}

/** Whether a reader sees the post: its author always, others once it is published and passed its check. */
export const postVisibleTo = (p: StoredPost, user: Pick<AuthUser, 'profileId'>): boolean => p.authorId === user.profileId || (p.status === 'published' && p.quality === 'ok');

/** The blog's work for the endpoints: which posts a reader sees, a post and a comment as the wire shows them, and a post's game. */
export function blogService(ctx: ServiceContext) {
  const store = blogOf(ctx);
  const now = () => new Date(ctx.clock.now()).toISOString();
  const userJson = (profileId: string) => peopleOf(ctx).user(profileId);
  const visibleTo = postVisibleTo;
  const gameJson = (p: StoredPost) => {
    const game = p.gameId ? store.games.get(p.gameId) : undefined;
    return game ? { state: game.state, ...(game.state === 'available' ? { public_id: game.publicId } : {}) } : undefined;
  };
  const countsJson = (p: StoredPost, user: AuthUser) => ({
    likes: store.likesOf(p.publicId),
    liked: store.likes.has(store.likeKey(user.profileId, p.publicId)),
    comments: store.comments.filter((c) => c.postPublicId === p.publicId && !c.deleted && !c.hidden && !c.hold).length,
  });
  const summaryJson = (p: StoredPost, user: AuthUser) => ({
    post_id: p.postId,
    public_id: p.publicId,
    author: userJson(p.authorId),
    title: p.title,
    ...(p.summary ? { summary: p.summary } : {}),
    language: p.language,
    status: p.status,
    quality: p.quality,
    ...(p.publishedAt ? { published_at: p.publishedAt } : {}),
    updated_at: p.updatedAt,
    counts: countsJson(p, user),
    ...(gameJson(p) ? { game: gameJson(p) } : {}),
  });
  const commentJson = (c: StoredComment, user: AuthUser, post: StoredPost) => ({
    comment_id: c.id,
    author: userJson(c.authorId),
    body: c.body,
    is_mine: c.authorId === user.profileId,
    can_delete: c.authorId === user.profileId || post.authorId === user.profileId,
    is_hidden: c.hidden,
    is_held: c.hold !== undefined,
    ...(c.hold ? { hold: { checks: c.hold.checks, automated: c.hold.automated, blog_review_id: c.hold.reviewId } } : {}),
    created_at: c.createdAt,
  });
  const gameFor = (user: AuthUser, gameId: unknown) => {
    const game = typeof gameId === 'string' ? store.games.get(gameId) : undefined;
    return game && game.profileId === user.profileId ? game : undefined;
  };
  const today = () => now().slice(0, 10);
  return { store, now, visibleTo, summaryJson, commentJson, gameFor, today };
}
