/** A scripted REST client for the profile's tests: records every call and answers from a queue or a default. */
import type { ApiClient, JsonObject, Result } from '../../core';
import { DownloadedFile, ok } from '../../core';

/**
 * What a test can assert about one request. The optional parts depend on the verb: get fills
 * query, post and patch fill body, and only a multipart post can fill fields.
 */
export interface RecordedCall {
  readonly verb: string;
  readonly path: string;
  readonly body?: unknown;
  readonly query?: unknown;
  readonly fields?: Readonly<Record<string, string>>;
}

/**
 * The function form runs when the request is made, so a test can hold a reply back or decide it
 * late.
 */
type Answer = Result<JsonObject> | (() => Promise<Result<JsonObject>>);

export class FakeApi implements Pick<ApiClient, 'get' | 'post' | 'patch' | 'delete' | 'postMultipart' | 'download'> {
  readonly calls: RecordedCall[] = [];
  /**
   * Keyed by verb and path alone, so calls that differ only in query or body draw from the same
   * queue.
   */
  readonly #answers = new Map<string, Answer[]>();

  /** Queues the answer of the next call "VERB /path". */
  answer(verbPath: string, ...answers: Answer[]): this {
    // New answers go behind those still waiting, so repeated calls to answer() build up one
    // sequence.
    this.#answers.set(verbPath, [...(this.#answers.get(verbPath) ?? []), ...answers]);
    return this;
  }

  #reply(verb: string, path: string): Promise<Result<JsonObject>> {
    // Taking an answer uses it up: with one queued for "GET /a", the first get('/a') receives it
    // and the second receives ok({}).
    const next = this.#answers.get(`${verb} ${path}`)?.shift();
    if (next === undefined) return Promise.resolve(ok({}));
    return typeof next === 'function' ? next() : Promise.resolve(next);
  }

  get(path: string, query?: unknown) {
    this.calls.push({ verb: 'GET', path, query });
    return this.#reply('GET', path);
  }
  post(path: string, options?: { body?: unknown }) {
    this.calls.push({ verb: 'POST', path, body: options?.body });
    return this.#reply('POST', path);
  }
  patch(path: string, body?: unknown) {
    this.calls.push({ verb: 'PATCH', path, body });
    return this.#reply('PATCH', path);
  }
  delete(path: string) {
    this.calls.push({ verb: 'DELETE', path });
    return this.#reply('DELETE', path);
  }
  /**
   * Recorded as a plain POST and answered from the same queue as post(). The bytes, type, name and
   * headers are dropped, so a test cannot assert on them.
   */
  postMultipart(path: string, _bytes: Uint8Array, _type: string, _name: string, _headers?: Readonly<Record<string, string>>, fields?: Readonly<Record<string, string>>) {
    this.calls.push({ verb: 'POST', path, ...(fields ? { fields } : {}) });
    return this.#reply('POST', path);
  }
  /**
   * Does not go through the queue: each download succeeds with the same two bytes under the
   * fallback name.
   */
  download(path: string, fallbackName: string, body?: unknown) {
    this.calls.push({ verb: 'DOWNLOAD', path, body });
    return Promise.resolve(ok(new DownloadedFile(fallbackName, 'application/zip', new Uint8Array([1, 2]))));
  }
}
