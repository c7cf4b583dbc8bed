/**
 * News posts and tags as `GET /v1/posts`, its by-slug form and `GET /v1/tags`
 * send them. A page's `total`, `page` and `per_page` are members of the answer
 * itself, beside `data`; without them the page counts only its own items.
 * A post or tag without its required id is unreadable and fails the page.
 */
import type { JsonObject } from '../../../core';
import { JsonTypeError, isJsonObject, jsonDate, jsonInt, jsonNonEmptyString, jsonString } from '../../../core';

export type PostsQuery = { readonly kind: 'staff' } | { readonly kind: 'all' } | { readonly kind: 'tag'; readonly slug: string };

export const PostsStaffQuery: PostsQuery = { kind: 'staff' };
export const PostsAllQuery: PostsQuery = { kind: 'all' };
export const postsTagQuery = (slug: string): PostsQuery => ({ kind: 'tag', slug });

/**
 * Tag queries are compared by slug because `postsTagQuery` builds a new object each time. The
 * second `b.kind` check is there for the type checker, which does not narrow `b` from the equality
 * of kinds.
 */
export const sameQuery = (a: PostsQuery, b: PostsQuery): boolean => a.kind === b.kind && (a.kind !== 'tag' || (b.kind === 'tag' && a.slug === b.slug));

/** The query parameter a feed query adds. */
export function queryParameter(q: PostsQuery): readonly [string, string] | undefined {
  if (q.kind === 'staff') return ['author_type', 'staff'];
  if (q.kind === 'tag') return ['tag_slug', q.slug];
  // "All" means no filter, so the request carries no extra parameter.
  return undefined;
}

export interface PostTagRef {
  readonly tagId: string;
  readonly slug: string;
  readonly name: string;
  readonly color: string | undefined;
}

export interface NewsPost {
  readonly postId: string;
  readonly authorType: string;
  readonly authorProfileId: string;
  readonly authorUsername: string | undefined;
  readonly title: string;
  readonly slug: string;
  readonly summary: string | undefined;
  readonly coverImageId: string | undefined;
  /**
   * The thumbnail where one was sent when read for a list; `newsPostDetailOf` puts the full cover
   * here instead.
   */
  readonly coverUrl: string | undefined;
  readonly publishedAt: Date | undefined;
  readonly createdAt: Date;
  readonly tags: readonly PostTagRef[];
}

export interface NewsPostDetail extends NewsPost {
  readonly bodyHtml: string | undefined;
  readonly updatedAt: Date;
}

export interface NewsTag {
  readonly tagId: string;
  readonly slug: string;
  readonly name: string;
  readonly description: string | undefined;
  readonly color: string | undefined;
  readonly isActive: boolean;
}

export interface Page<T> {
  readonly items: readonly T[];
  readonly total: number;
  readonly page: number;
  readonly perPage: number;
}

export const isStaff = (post: Pick<NewsPost, 'authorType'>): boolean => post.authorType === 'staff';

/**
 * Guards ids and slugs that nothing can stand in for. Only a value that is not a string throws; an
 * empty string passes.
 */
function required(json: JsonObject, key: string, owner: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new JsonTypeError(`${owner}.${key}: expected a text`);
  return value;
}

/**
 * Only null and undefined count as absent. An empty string is present, which is why an empty
 * `body_html` still wins over the cached one.
 */
const present = (value: unknown) => value !== undefined && value !== null;
const timeOf = (value: unknown) => (typeof value === 'string' && value !== '' ? jsonDate(value) : undefined);
const colorOf = (value: unknown) => jsonNonEmptyString(value);

export function postTagRefOf(json: JsonObject): PostTagRef {
  // Read first because it also serves as the name when none was sent.
  const slug = required(json, 'slug', 'PostTagRef');
  return { tagId: required(json, 'tag_id', 'PostTagRef'), slug, name: jsonString(json['name']) ?? slug, color: colorOf(json['color']) };
}

/**
 * An absent or null list is empty, but any other value that is not a list throws, and so does a
 * single entry that is not an object. Nothing is skipped silently.
 */
function entries(value: unknown, owner: string): JsonObject[] {
  if (!present(value)) return [];
  if (!Array.isArray(value)) throw new JsonTypeError(`${owner}: expected a list`);
  return value.map((entry) => {
    if (!isJsonObject(entry)) throw new JsonTypeError(`${owner}: expected objects`);
    return entry;
  });
}

/**
 * Only `post_id` is required of the post itself, though a bad tag inside it throws as well. Other
 * fields fall back: a missing author type reads as "staff", a missing creation time as the moment
 * of reading.
 */
export function newsPostOf(json: JsonObject, now: () => Date): NewsPost {
  // The choice rests on presence: a null thumbnail gives way to `cover_image_url`.
  const thumb = json['cover_image_url_thumb'];
  return {
    postId: required(json, 'post_id', 'NewsPost'),
    authorType: jsonString(json['author_type']) ?? 'staff',
    authorProfileId: jsonString(json['author_user_profile_id']) ?? '',
    authorUsername: jsonString(json['author_username']),
    title: jsonString(json['title']) ?? '',
    slug: jsonString(json['slug']) ?? '',
    summary: jsonString(json['summary']),
    coverImageId: jsonString(json['cover_image_id']),
    coverUrl: jsonString(present(thumb) ? thumb : json['cover_image_url']),
    publishedAt: timeOf(json['published_at']),
    createdAt: timeOf(json['created_at']) ?? now(),
    tags: entries(json['tags'], 'NewsPost.tags').map(postTagRefOf),
  };
}

/**
 * The spread has to come first, since the `coverUrl` after it replaces the thumbnail chosen for
 * cards with the full picture.
 */
export function newsPostDetailOf(json: JsonObject, now: () => Date): NewsPostDetail {
  const body = json['body_html'];
  return {
    ...newsPostOf(json, now),
    coverUrl: jsonString(json['cover_image_url']),
    bodyHtml: jsonString(present(body) ? body : json['body_html_cached']),
    updatedAt: timeOf(json['updated_at']) ?? now(),
  };
}

export function newsTagOf(json: JsonObject): NewsTag {
  const slug = jsonString(json['slug']) ?? '';
  let name = jsonString(json['name']) ?? '';
  let description = jsonString(json['description']);
  // Translations matter only when the tag has no name of its own. The English entry is tried next,
  // then the slug, so a tag with slug "s" and no names is called "s".
  if (name === '') {
    const translations = Array.isArray(json['translations']) ? json['translations'].filter(isJsonObject) : [];
    const english = translations.find((t) => t['locale'] === 'en');
    name = jsonNonEmptyString(english?.['name']) ?? slug;
    // Fills the description only when the tag sent none; one already read is kept.
    description ??= jsonString(english?.['description']);
  }
  // Only a literal false makes a tag inactive; a missing or null `is_active` counts as active.
  return { tagId: required(json, 'tag_id', 'NewsTag'), slug, name, description, color: colorOf(json['color']), isActive: json['is_active'] !== false };
}

/** A page from the whole answer: the list under `data`, the counts beside it. */
export function pageOf<T>(reply: JsonObject, read: (json: JsonObject) => T): Page<T> {
  // `read` may throw, and one unreadable entry then fails the whole page.
  const items = entries(reply['data'], 'page.data').map(read);
  // Each count falls back by itself: two items with no counts give total 2, page 1 and perPage 2.
  return { items, total: jsonInt(reply['total']) ?? items.length, page: jsonInt(reply['page']) ?? 1, perPage: jsonInt(reply['per_page']) ?? items.length };
}

/** A tag's colour as six hexadecimal digits with an optional "#"; undefined when absent or unreadable. */
export function tagColorHex(color: string | undefined): string | undefined {
  // Anchored at both ends, so "red" and the short form "#fff" are refused, while "FFAA00" becomes
  // "#ffaa00".
  const m = color === undefined ? null : /^#?([0-9a-fA-F]{6})$/.exec(color);
  return m ? `#${m[1]!.toLowerCase()}` : undefined;
}
