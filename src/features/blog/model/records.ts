/**
 * The blog's records as the service sends them, read leniently: a missing or
 * ill-typed member takes its default, a list member that is no list reads as
 * empty and its entries that are no objects are skipped.
 */
import type { JsonObject } from '../../../core';
import { PublicUser, isJsonObject, jsonIntOr, jsonInt, jsonIsTrue, jsonNonEmptyString, jsonString, parseIsoDateTime } from '../../../core';

/**
 * Values outside this set never reach BlogImage.state; they read as undefined.
 */
export type BlogImageState = 'pending' | 'approved' | 'held' | 'removed';
/**
 * 'unavailable' is also what an unknown or missing state reads as.
 */
export type BlogGameState = 'available' | 'hidden' | 'unavailable';
export type BlogHoldCheck = 'contact' | 'repeat' | 'nearRepeat';
/**
 * Picks the row in blogErrorText: 'not_found' has a blog text of its own at 'post' and falls back
 * to the core message at 'comment'.
 */
export type BlogErrorPlace = 'post' | 'comment' | 'editor' | 'image';
export type BlogEditorOutcome = 'saved' | 'published' | 'deleted';

export interface BlogCounts {
  readonly likes: number;
  readonly liked: boolean;
  readonly comments: number;
}

export interface BlogGameRef {
  readonly state: BlogGameState;
  /**
   * Read independently of the state, so an 'available' game can still come without a number; check
   * it before linking.
   */
  readonly publicId: number | undefined;
}

export interface BlogImage {
  readonly imageId: string;
  /**
   * 0 when the service gave no size, as for height, so check it before dividing for an aspect
   * ratio.
   */
  readonly width: number;
  readonly height: number;
  readonly blurhash: string;
  /**
   * Undefined for a missing and for an empty url alike: there is nothing to load yet.
   */
  readonly url: string | undefined;
  readonly state: BlogImageState | undefined;
}

export interface BlogPost {
  readonly postId: string;
  readonly publicId: number;
  readonly author: PublicUser | undefined;
  readonly isMine: boolean;
  readonly title: string;
  readonly summary: string | undefined;
  /**
   * Undefined when the service sent no markdown, whereas bodyHtml falls back to an empty string.
   */
  readonly bodyMarkdown: string | undefined;
  readonly bodyHtml: string;
  readonly language: string;
  /**
   * An open string rather than a union: a status unknown here passes through as sent, and
   * isPublished compares it with 'draft' alone.
   */
  readonly status: string;
  readonly quality: string | undefined;
  readonly commentsEnabled: boolean;
  readonly commentsClosedByStaff: boolean;
  readonly publishedAt: Date | undefined;
  /**
   * Undefined when no counts object was sent, which is not the same as counts of zero.
   */
  readonly counts: BlogCounts | undefined;
  readonly game: BlogGameRef | undefined;
  readonly images: readonly BlogImage[];
}

/**
 * The list form of a post: it carries no body, pictures or comment switches, but does have the
 * update date that BlogPost lacks.
 */
export interface BlogPostSummary {
  readonly postId: string;
  readonly publicId: number;
  readonly author: PublicUser | undefined;
  readonly title: string;
  readonly summary: string | undefined;
  readonly language: string;
  readonly status: string;
  readonly quality: string | undefined;
  readonly publishedAt: Date | undefined;
  readonly updatedAt: Date | undefined;
  readonly counts: BlogCounts | undefined;
  readonly game: BlogGameRef | undefined;
}

export interface BlogHold {
  readonly checks: readonly BlogHoldCheck[];
  readonly automated: boolean;
  readonly blogReviewId: string | undefined;
}

export interface BlogComment {
  readonly commentId: string;
  /**
   * Never undefined, unlike a post's author: blogCommentOf puts PublicUser.empty in its place.
   */
  readonly author: PublicUser;
  readonly body: string;
  readonly isMine: boolean;
  readonly canDelete: boolean;
  readonly isHidden: boolean;
  readonly isHeld: boolean;
  readonly hold: BlogHold | undefined;
  readonly createdAt: Date;
}

export interface BlogLanguageCount {
  readonly language: string;
  readonly posts: number;
}

export interface BlogCommunityPage {
  readonly language: string;
  readonly otherLanguages: boolean;
  readonly posts: readonly BlogPostSummary[];
  /**
   * A missing and an empty next_cursor both read as undefined, so one test is enough.
   */
  readonly nextCursor: string | undefined;
  /** Absent when the service sent no list: the reader keeps the counts it had. */
  readonly languages: readonly BlogLanguageCount[] | undefined;
}

export interface BlogPostPage {
  readonly posts: readonly BlogPostSummary[];
  readonly nextCursor: string | undefined;
  /**
   * Undefined when no total was sent; do not read that as 0.
   */
  readonly total: number | undefined;
}

export interface BlogCommentsPage {
  readonly comments: readonly BlogComment[];
  readonly nextCursor: string | undefined;
}

/** An update: only what changed travels; `gameChanged` sends `game_id`, null detaching the game. */
export interface BlogPostPatch {
  readonly title?: string;
  readonly summary?: string;
  readonly body?: string;
  readonly commentsEnabled?: boolean;
  readonly gameChanged?: boolean;
  readonly gameId?: string | null;
}

/** The first of 1 January 1970 in local time: a comment's date when the service gave none. */
export const NO_COMMENT_DATE = new Date(1970, 0, 1);

/** Entries of a list member that are objects, read in order; anything else yields nothing. */
export function listOf<T>(value: unknown, read: (json: JsonObject) => T): T[] {
  if (!Array.isArray(value)) return [];
  // map also hands over the index and the array, so a reader passed in here must not have an
  // optional second parameter.
  return value.filter(isJsonObject).map(read);
}

/**
 * Each caller picks its own fallback for undefined: posts leave the author absent, comments use
 * the empty user.
 */
function userOf(value: unknown): PublicUser | undefined {
  if (!isJsonObject(value)) return undefined;
  try {
    return PublicUser.fromJson(value);
  } catch {
    // A user with members of the wrong type is shown as no user rather than failing the post.
    return undefined;
  }
}

/**
 * For members that are a single object. It does not catch what `read` throws.
 */
const objectOr = <T>(value: unknown, read: (json: JsonObject) => T): T | undefined => (isJsonObject(value) ? read(value) : undefined);

export function blogCountsOf(json: JsonObject): BlogCounts {
  return { likes: jsonIntOr(json['likes']), liked: jsonIsTrue(json['liked']), comments: jsonIntOr(json['comments']) };
}

/**
 * Keys are the service's spellings, values the names used here. A new state needs an entry here as
 * well as in the union, or it keeps reading as undefined.
 */
const IMAGE_STATES: Readonly<Record<string, BlogImageState>> = { pending: 'pending', approved: 'approved', held: 'held', removed: 'removed' };
/**
 * 'unavailable' needs no entry: blogGameRefOf falls back to it for whatever is not found.
 */
const GAME_STATES: Readonly<Record<string, BlogGameState>> = { available: 'available', hidden: 'hidden' };
const HOLD_CHECKS: Readonly<Record<string, BlogHoldCheck>> = { contact: 'contact', repeat: 'repeat', near_repeat: 'nearRepeat' };

/**
 * Object.hasOwn keeps inherited names out: plain indexing with 'toString' or 'constructor' would
 * return a function from Object.prototype as if it were a state.
 */
const lookUp = <T>(table: Readonly<Record<string, T>>, value: unknown): T | undefined =>
  typeof value === 'string' && Object.hasOwn(table, value) ? table[value] : undefined;

export function blogGameRefOf(json: JsonObject): BlogGameRef {
  return { state: lookUp(GAME_STATES, json['state']) ?? 'unavailable', publicId: jsonInt(json['public_id']) };
}

export function blogImageOf(json: JsonObject): BlogImage {
  return {
    imageId: jsonString(json['image_id']) ?? '',
    width: jsonIntOr(json['width']),
    height: jsonIntOr(json['height']),
    blurhash: jsonString(json['blurhash']) ?? '',
    url: jsonNonEmptyString(json['url']),
    state: lookUp(IMAGE_STATES, json['state']),
  };
}

/**
 * No member is required, so an empty object still gives a post, with an empty postId and publicId
 * 0. Strings that are shown or compared directly default to empty; members whose absence matters
 * stay undefined.
 */
export function blogPostOf(json: JsonObject): BlogPost {
  return {
    postId: jsonString(json['post_id']) ?? '',
    publicId: jsonIntOr(json['public_id']),
    author: userOf(json['author']),
    isMine: jsonIsTrue(json['is_mine']),
    title: jsonString(json['title']) ?? '',
    summary: jsonNonEmptyString(json['summary']),
    bodyMarkdown: jsonString(json['body_markdown']),
    bodyHtml: jsonString(json['body_html']) ?? '',
    language: jsonString(json['language']) ?? '',
    status: jsonString(json['status']) ?? '',
    quality: jsonNonEmptyString(json['quality']),
    commentsEnabled: jsonIsTrue(json['comments_enabled']),
    commentsClosedByStaff: jsonIsTrue(json['comments_closed_by_staff']),
    publishedAt: parseIsoDateTime(json['published_at']),
    counts: objectOr(json['counts'], blogCountsOf),
    game: objectOr(json['game'], blogGameRefOf),
    images: listOf(json['images'], blogImageOf),
  };
}

/**
 * Repeats the member rules of blogPostOf for the fields both share, so a change to one of those
 * belongs in both readers.
 */
export function blogPostSummaryOf(json: JsonObject): BlogPostSummary {
  return {
    postId: jsonString(json['post_id']) ?? '',
    publicId: jsonIntOr(json['public_id']),
    author: userOf(json['author']),
    title: jsonString(json['title']) ?? '',
    summary: jsonNonEmptyString(json['summary']),
    language: jsonString(json['language']) ?? '',
    status: jsonString(json['status']) ?? '',
    quality: jsonNonEmptyString(json['quality']),
    publishedAt: parseIsoDateTime(json['published_at']),
    updatedAt: parseIsoDateTime(json['updated_at']),
    counts: objectOr(json['counts'], blogCountsOf),
    game: objectOr(json['game'], blogGameRefOf),
  };
}

export function blogHoldOf(json: JsonObject): BlogHold {
  // An unknown check becomes [], which flatMap flattens to nothing: 'contact', 'spam', 4, 'repeat'
  // gives contact and repeat. Order and duplicates are kept.
  const checks = Array.isArray(json['checks']) ? json['checks'].flatMap((c) => lookUp(HOLD_CHECKS, c) ?? []) : [];
  return { checks, automated: jsonIsTrue(json['automated']), blogReviewId: jsonNonEmptyString(json['blog_review_id']) };
}

export function blogCommentOf(json: JsonObject): BlogComment {
  return {
    commentId: jsonString(json['comment_id']) ?? '',
    author: userOf(json['author']) ?? PublicUser.empty,
    body: jsonString(json['body']) ?? '',
    isMine: jsonIsTrue(json['is_mine']),
    canDelete: jsonIsTrue(json['can_delete']),
    isHidden: jsonIsTrue(json['is_hidden']),
    isHeld: jsonIsTrue(json['is_held']),
    hold: objectOr(json['hold'], blogHoldOf),
    createdAt: parseIsoDateTime(json['created_at']) ?? NO_COMMENT_DATE,
  };
}

/**
 * Does not use listOf, because that turns a missing list into an empty one, and here undefined has
 * to survive: it tells the reader to keep its earlier counts.
 */
export function blogLanguageCountsOf(value: unknown): BlogLanguageCount[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(isJsonObject).flatMap((entry) => {
    const language = jsonNonEmptyString(entry['language']);
    // An entry without a language cannot be attributed to anything and is dropped; one without a
    // posts number stays with 0.
    return language === undefined ? [] : [{ language, posts: jsonIntOr(entry['posts']) }];
  });
}

export function blogCommunityPageOf(json: JsonObject): BlogCommunityPage {
  return {
    language: jsonString(json['language']) ?? '',
    otherLanguages: jsonIsTrue(json['other_languages']),
    posts: listOf(json['posts'], blogPostSummaryOf),
    nextCursor: jsonNonEmptyString(json['next_cursor']),
    languages: blogLanguageCountsOf(json['languages']),
  };
}

export function blogPostPageOf(json: JsonObject): BlogPostPage {
  return { posts: listOf(json['posts'], blogPostSummaryOf), nextCursor: jsonNonEmptyString(json['next_cursor']), total: jsonInt(json['total']) };
}

export function blogCommentsPageOf(json: JsonObject): BlogCommentsPage {
  return { comments: listOf(json['comments'], blogCommentOf), nextCursor: jsonNonEmptyString(json['next_cursor']) };
}

/**
 * Members are tested against undefined, not for truthiness, so an empty summary or commentsEnabled
 * false is sent as a real change. An untouched patch gives an empty object.
 */
export function blogPatchJson(patch: BlogPostPatch): JsonObject {
  const json: JsonObject = {};
  if (patch.title !== undefined) json['title'] = patch.title;
  if (patch.summary !== undefined) json['summary'] = patch.summary;
  if (patch.body !== undefined) json['body_markdown'] = patch.body;
  if (patch.commentsEnabled !== undefined) json['comments_enabled'] = patch.commentsEnabled;
  // The flag alone decides. With it, an undefined gameId becomes null and detaches the game;
  // without it, a gameId is ignored.
  if (patch.gameChanged === true) json['game_id'] = patch.gameId ?? null;
  return json;
}

/**
 * Reading past the end gives undefined, which equals no number, so bytes that are too short simply
 * do not match.
 */
const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0) => prefix.every((b, i) => bytes[at + i] === b);

/** The content type of picture bytes by their first bytes; JPEG when nothing else matches. */
export function imageMimeType(bytes: Uint8Array): string {
  if (bytes.length >= 3 && startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (bytes.length >= 8 && startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  // Bytes 4 to 7 are left out of the comparison because they differ from file to file. The second
  // group starts at 8, hence the minimum of 12 bytes.
  if (bytes.length >= 12 && startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)) return 'image/webp';
  // Also reached by empty and unrecognised bytes, so this answer does not prove that the picture
  // is a JPEG.
  return 'image/jpeg';
}

/** The markdown that stands for an uploaded picture; the service resolves it when it renders the body. */
export function blogImageReference(image: Pick<BlogImage, 'imageId'>): string {
  // Must stay in a form that imageReferenceIds matches: an id with a space or a closing
  // parenthesis would not be found again.
  return `![](image:${image.imageId})`;
}

/** The pictures a markdown body names by their references, in the order they stand, each once. */
export function imageReferenceIds(body: string): readonly string[] {
  // The alt text may be empty but holds no closing bracket or line break; the id is at least one
  // character and ends before whitespace or the parenthesis. Group 1 is not optional, so each
  // match has it. matchAll throws without the g flag.
  const ids = [...body.matchAll(/!\[[^\]\n]*\]\(image:([^)\s]+)\)/g)].map((m) => m[1]!);
  // A Set keeps the order of first insertion: bi2, bi1, bi2 becomes bi2, bi1.
  return [...new Set(ids)];
}

/** A post counts as published once it exists and is no draft. */
export const isPublished = (post: Pick<BlogPost, 'status'> | undefined): boolean => post !== undefined && post.status !== 'draft';

/**
 * A post reference from a route: the post's public number in decimal digits.
 * Anything else (a path fragment, a sign, spaces) is no post, and nothing is asked for it.
 */
export function postRefOf(ref: string | undefined): string | undefined {
  // Returned as text with leading zeros kept. Fifteen digits stay below Number.MAX_SAFE_INTEGER,
  // so an accepted reference converts to a number without loss. Without the m flag, $ matches only
  // at the very end, so a trailing line break is refused too.
  return ref !== undefined && /^[0-9]{1,15}$/.test(ref) ? ref : undefined;
}
