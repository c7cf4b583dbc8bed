/** A kit for the blog's tests: a REST road that records each call and answers from a table of handlers. */
import type { JsonObject, Result } from '../../core';
import { ApiNotFound, ApiRateLimited, ApiBadRequest, err, ok } from '../../core';
import type { BlogApi } from './api/BlogApiService';
import { BlogApiService } from './api/BlogApiService';

/**
 * One request as the test sees it. Fields that a verb does not use are left undefined; an upload
 * is described by its type, name and size, not by its bytes.
 */
export interface RecordedCall {
  readonly verb: string;
  readonly path: string;
  readonly query?: Readonly<Record<string, unknown>> | undefined;
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string>> | undefined;
  readonly file?: { readonly contentType: string; readonly fileName: string; readonly size: number };
}

/**
 * An answer may be a promise, so a handler can return the one from `deferred` and hold a request
 * open until the test resolves it.
 */
export type Answer = (call: RecordedCall) => Result<JsonObject> | Promise<Result<JsonObject>>;

/**
 * The returned `calls` is the same array the API writes to, so a test can keep the reference and
 * see later requests appear in it.
 */
export function recordingBlogApi(answer: Answer = () => ok({ data: {} })): { api: BlogApi; calls: RecordedCall[]; repository: BlogApiService } {
  const calls: RecordedCall[] = [];
  const run = (call: RecordedCall) => {
    // Recorded before the handler runs, so the call is visible even while its answer is pending.
    calls.push(call);
    return Promise.resolve(answer(call));
  };
  const api: BlogApi = {
    get: (path, query) => run({ verb: 'GET', path, query }),
    post: (path, options) => run({ verb: 'POST', path, body: options?.body, headers: options?.headers, query: options?.query }),
    put: (path, body) => run({ verb: 'PUT', path, body }),
    patch: (path, body) => run({ verb: 'PATCH', path, body }),
    delete: (path, options) => run({ verb: 'DELETE', path, body: options?.body }),
    // An upload is recorded as a 'POST' as well; the presence of `file` tells it from an ordinary
    // one.
    postMultipart: (path, bytes, contentType, fileName) => run({ verb: 'POST', path, file: { contentType, fileName, size: bytes.length } }),
  };
  return { api, calls, repository: new BlogApiService(api) };
}

/** A promise with its resolver, for answers a test releases when it wants. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The promise executor runs synchronously, so `resolve` is set before the function returns; the
  // `!` tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The overrides are spread last and the merge is shallow: passing `counts` replaces the whole
 * object, not single numbers in it.
 */
export const postJson = (fields: JsonObject = {}): JsonObject => ({
  post_id: 'p1',
  public_id: 7,
  title: 'On the opening',
  body_markdown: 'Text',
  body_html: '<p>Text</p>',
  language: 'en',
  status: 'published',
  comments_enabled: true,
  counts: { likes: 1, liked: false, comments: 0 },
  ...fields,
});

/**
 * The public id comes from the digits of the id: 'p12' gives 12. An id without digits, or one that
 * yields 0, gets 1.
 */
export const summaryJson = (id: string, fields: JsonObject = {}): JsonObject => ({ post_id: id, public_id: Number(id.replace(/\D/g, '')) || 1, title: `Post ${id}`, status: 'published', language: 'en', ...fields });

export const commentJson = (id: string, fields: JsonObject = {}): JsonObject => ({ comment_id: id, body: `Comment ${id}`, created_at: '2026-01-02T10:00:00Z', ...fields });

export const notFound = () => err(new ApiNotFound('Not found', 'not_found'));
export const rateLimited = () => err(new ApiRateLimited());
export const badRequest = (code: string) => err(new ApiBadRequest('Bad request', code));
export const data = (value: JsonObject) => ok({ data: value });
