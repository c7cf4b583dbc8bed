/**
 * The one client of the community blog: posts, drafts, a profile's posts,
 * pictures, comments, likes and complaints. It keeps nothing between calls.
 * Every id that goes into a path is encoded as one segment.
 */
import type { JsonObject, MultipartUpload, RestApi, Result } from '../../../core';
import { LogDomain, dataOf, logDebug, segmentedPath, serviceKey } from '../../../core';
import { blogComplaintRequest } from '../../complaints';
import type { BlogComment, BlogCommentsPage, BlogCommunityPage, BlogImage, BlogPost, BlogPostPage, BlogPostPatch, BlogPostSummary } from '../model/records';
import {
  blogCommentOf,
  blogCommentsPageOf,
  blogCommunityPageOf,
  blogImageOf,
  blogPatchJson,
  blogPostOf,
  blogPostPageOf,
  blogPostSummaryOf,
  imageMimeType,
  listOf,
} from '../model/records';

/**
 * Narrowing to these five verbs and the multipart upload lets any object that offers them stand
 * behind the service, such as a recording one in a test.
 */
export type BlogApi = Pick<RestApi, 'get' | 'post' | 'put' | 'patch' | 'delete'> & MultipartUpload;

/**
 * `key` travels as the `Idempotency-Key` header, not in the JSON body. An undefined `summary` or
 * `gameId` leaves its field out of the body altogether.
 */
export interface NewPost {
  readonly title: string;
  readonly summary?: string | undefined;
  readonly body: string;
  readonly language: string;
  readonly gameId?: string | undefined;
  readonly key: string;
}

/**
 * `postRef` is handed to the complaint builder as `postId`; the two optional ids are passed on
 * even when undefined.
 */
export interface BlogComplaintInput {
  readonly postRef: string;
  readonly commentId?: string | undefined;
  readonly reason: string;
  readonly details: string;
  readonly imageId?: string | undefined;
}

/**
 * The line is a function, so its text is put together only when `logDebug` calls for it.
 */
const debug = (line: () => string) => logDebug(line, { domain: LogDomain.network });

export class BlogApiService {
  static readonly key = serviceKey<BlogApiService>('BlogRepository');

  constructor(private readonly api: BlogApi) {}

  /**
   * The cursor wins over the language: `fetchCommunityPage('c1', 'en')` sends only `cursor: c1`,
   * `fetchCommunityPage(undefined, 'en')` sends `lang: en`, and with neither there is no query at
   * all.
   */
  async fetchCommunityPage(cursor?: string, lang?: string): Promise<Result<BlogCommunityPage>> {
    const query: Record<string, string> | undefined = cursor !== undefined ? { cursor } : lang !== undefined ? { lang } : undefined;
    debug(() => `GET /v1/blog/posts ${query ? `{${Object.entries(query).map(([k, v]) => `${k}: ${v}`).join(', ')}}` : 'null'}`);
    // `map` touches a successful reply only; an error result goes back to the caller as it came.
    return (await this.api.get('/v1/blog/posts', query)).map((reply) => blogCommunityPageOf(dataOf(reply)));
  }

  fetchPost(ref: string): Promise<Result<BlogPost>> {
    return this.#send('GET', ['/v1/blog/posts/', { id: ref }], (path) => this.api.get(path), (data) => blogPostOf(data));
  }

  fetchProfilePosts(profileId: string, cursor?: string): Promise<Result<BlogPostPage>> {
    return this.#send('GET', ['/v1/profiles/', { id: profileId }, '/posts'], (path) => this.api.get(path, cursor !== undefined ? { cursor } : undefined), blogPostPageOf);
  }

  /**
   * Drafts come as one list under `drafts`, with no cursor to ask for more. The path is fixed, so
   * it needs no `#send`.
   */
  async fetchDrafts(): Promise<Result<readonly BlogPostSummary[]>> {
    debug(() => 'GET /v1/blog/drafts');
    return (await this.api.get('/v1/blog/drafts')).map((reply) => listOf(dataOf(reply)['drafts'], blogPostSummaryOf));
  }

  async createPost(post: NewPost): Promise<Result<BlogPost>> {
    debug(() => 'POST /v1/blog/posts');
    // The body is filled field by field so that an undefined summary or game leaves no key behind,
    // rather than a key with an undefined value.
    const body: JsonObject = { title: post.title };
    if (post.summary !== undefined) body['summary'] = post.summary;
    body['body_markdown'] = post.body;
    body['language'] = post.language;
    if (post.gameId !== undefined) body['game_id'] = post.gameId;
    return (await this.api.post('/v1/blog/posts', { headers: { 'Idempotency-Key': post.key }, body })).map((reply) => blogPostOf(dataOf(reply)));
  }

  updatePost(ref: string, patch: BlogPostPatch): Promise<Result<BlogPost>> {
    return this.#send('PATCH', ['/v1/blog/posts/', { id: ref }], (path) => this.api.patch(path, blogPatchJson(patch)), blogPostOf);
  }

  publishPost(ref: string): Promise<Result<BlogPost>> {
    return this.#send('POST', ['/v1/blog/posts/', { id: ref }, '/publish'], (path) => this.api.post(path), blogPostOf);
  }

  /**
   * The reader ignores the data and answers `undefined`, so success carries no value while a
   * failure still carries its error.
   */
  deletePost(ref: string): Promise<Result<void>> {
    return this.#send('DELETE', ['/v1/blog/posts/', { id: ref }], (path) => this.api.delete(path), () => undefined);
  }

  async uploadImage(bytes: Uint8Array, fileName: string): Promise<Result<BlogImage>> {
    debug(() => 'POST /v1/blog/images');
    // The type sent is worked out from the bytes; the file name goes along without deciding it.
    return (await this.api.postMultipart('/v1/blog/images', bytes, imageMimeType(bytes), fileName)).map((reply) => blogImageOf(dataOf(reply)));
  }

  fetchComments(ref: string, cursor?: string): Promise<Result<BlogCommentsPage>> {
    return this.#send('GET', ['/v1/blog/posts/', { id: ref }, '/comments'], (path) => this.api.get(path, cursor !== undefined ? { cursor } : undefined), blogCommentsPageOf);
  }

  addComment(ref: string, body: string, key: string): Promise<Result<BlogComment>> {
    // The outer `body` is the request's JSON and the inner one the comment's text, so the service
    // receives `{ "body": text }`. The caller owns the key and must repeat it for a retry to count
    // as the same request.
    return this.#send('POST', ['/v1/blog/posts/', { id: ref }, '/comments'], (path) => this.api.post(path, { headers: { 'Idempotency-Key': key }, body: { body } }), blogCommentOf);
  }

  deleteComment(id: string): Promise<Result<void>> {
    return this.#send('DELETE', ['/v1/blog/comments/', { id }], (path) => this.api.delete(path), () => undefined);
  }

  setLiked(ref: string, liked: boolean): Promise<Result<void>> {
    // Liking and unliking share one path and differ by verb: PUT sets the like, DELETE takes it
    // away. The caller names the wanted state, so this is not a toggle.
    const parts = ['/v1/blog/posts/', { id: ref }, '/like'] as const;
    return liked
      ? this.#send('PUT', parts, (path) => this.api.put(path), () => undefined)
      : this.#send('DELETE', parts, (path) => this.api.delete(path), () => undefined);
  }

  async fileComplaint(c: BlogComplaintInput): Promise<Result<void>> {
    const request = blogComplaintRequest({ postId: c.postRef, commentId: c.commentId, imageId: c.imageId, reason: c.reason, details: c.details });
    // An input the builder refuses ends here with its error, and no request goes out.
    if (request.isErr()) return request;
    // The path comes ready from the complaint builder, which is why this call does not pass
    // through `#send`.
    debug(() => `POST ${request.value.path}`);
    return (await this.api.post(request.value.path, { body: request.value.body })).map(() => undefined);
  }

  /**
   * The shared route of the calls that carry an id: build the path, log it, call, read the data.
   * Plain strings are fixed path text and `{ id }` parts are encoded, so `'/v1/blog/posts/'`, `{
   * id: '7' }`, `'/publish'` give `/v1/blog/posts/7/publish`. `verb` serves the log line alone;
   * the request is made by `call`, so the two must be kept in step by hand.
   */
  async #send<T>(verb: string, parts: readonly (string | { readonly id: string })[], call: (path: string) => Promise<Result<JsonObject>>, read: (data: JsonObject) => T): Promise<Result<T>> {
    const path = segmentedPath(...parts);
    // An id that gives no valid path returns its error before anything is logged or sent.
    if (path.isErr()) return path;
    debug(() => `${verb} ${path.value}`);
    return (await call(path.value)).map((reply) => read(dataOf(reply)));
  }
}
