/**
 * The blog's in-memory store: posts, comments, likes, pictures,
 * idempotency keys, daily limits and game pins. Ids are numbered in order;
 * time comes from the service's clock.
 */
import type { PictureType } from './blog';

export interface StoredImage {
  readonly id: string;
  readonly ownerId: string;
  readonly bytes: Buffer;
  readonly contentType: PictureType;
  /** The uploader's own address to the file while others may not see it yet. */
  readonly ownerKey: string;
  readonly width: number;
  readonly height: number;
  readonly blurhash: string;
  state: 'pending' | 'approved' | 'held' | 'removed';
}

export interface StoredPost {
  readonly postId: string;
  readonly publicId: number;
  readonly authorId: string;
  title: string;
  summary: string;
  bodyMarkdown: string;
  /** A body given as it stands (tests only); otherwise the markdown is rendered. */
  rawHtml: string | undefined;
  language: string;
  status: 'draft' | 'published';
  /** Pending until checked; a post the staff took down stays visible to its author only. */
  quality: 'pending' | 'ok' | 'rejected';
  commentsEnabled: boolean;
  commentsClosedByStaff: boolean;
  gameId: string | undefined;
  publishedAt: string | undefined;
  updatedAt: string;
  deleted: boolean;
}

export interface StoredHold {
  readonly checks: string[];
  readonly automated: boolean;
  readonly reviewId: string;
}

export interface StoredComment {
  readonly id: string;
  readonly postPublicId: number;
  readonly authorId: string;
  readonly body: string;
  readonly createdAt: string;
  hidden: boolean;
  hold: StoredHold | undefined;
  deleted: boolean;
}

export interface AttachableGame {
  readonly gameId: string;
  readonly publicId: number;
  readonly profileId: string;
  state: 'available' | 'hidden' | 'unavailable';
}

export interface NewsPostRecord {
  readonly post_id: string;
  slug: string;
  title: string;
  author_type: string;
  author_username?: string;
  summary?: string;
  cover_image_url?: string;
  cover_image_url_thumb?: string;
  body_html?: string | null;
  /** What the staff wrote, kept for their next edit; never sent. */
  markdown?: string;
  published_at: string;
  created_at: string;
  tags: { tag_id: string; slug: string; name: string; color?: string }[];
  removed: boolean;
}

export interface NewsTagRecord {
  readonly tag_id: string;
  readonly slug: string;
  readonly name: string;
  readonly color?: string;
}

export class BlogStore {
  readonly posts: StoredPost[] = [];
  readonly comments: StoredComment[] = [];
  readonly likes = new Set<string>();
  readonly images = new Map<string, StoredImage>();
  readonly games = new Map<string, AttachableGame>();
  /** Pins left per profile; a published post with a game uses one. */
  readonly pinsLeft = new Map<string, number>();
  /** `<profile>:<key>` → the answer first given. */
  readonly keys = new Map<string, unknown>();
  /** Creates and edits per profile and day. */
  readonly writes = new Map<string, number>();
  readonly news: NewsPostRecord[] = [];
  readonly tags: NewsTagRecord[] = [];
  /** How long a published post's automatic check takes; none (the default) leaves it pending until the staff or a test decide. */
  autoCheckMs: number | undefined = undefined;
  /** Test switches. */
  refuseLikes = false;
  dailyWriteLimit = 20;
  maxImageBytes = 5 * 1024 * 1024;
  #nextPublic = 1;
  #next = 1;

  nextPublicId(): number {
    return this.#nextPublic++;
  }

  nextId(prefix: string): string {
    return `${prefix}${this.#next++}`;
  }

  post(ref: string | undefined): StoredPost | undefined {
    if (ref === undefined || !/^[0-9]+$/.test(ref)) return undefined;
    return this.posts.find((p) => p.publicId === Number(ref) && !p.deleted);
  }

  likeKey(profileId: string, publicId: number): string {
    return `${profileId}:${publicId}`;
  }

  likesOf(publicId: number): number {
    let n = 0;
    for (const key of this.likes) if (key.endsWith(`:${publicId}`)) n++;
    return n;
  }

  /** Counts a create or edit; false once today's allowance is used. */
  countWrite(profileId: string, day: string): boolean {
    const key = `${profileId}:${day}`;
    const used = this.writes.get(key) ?? 0;
    if (used >= this.dailyWriteLimit) return false;
    this.writes.set(key, used + 1);
    return true;
  }
}
