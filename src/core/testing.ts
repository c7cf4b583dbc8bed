/**
 * Core's kit for other folders' tests: a scripted stand-in for the REST road
 * that remembers every call and answers it from the test's script, so a
 * service's test says what the service sends and what comes back, and no
 * test writes its own road again.
 */
import type { DownloadedFile } from './http/download';
import type { DeleteOptions, MultipartUpload, PostOptions, RestApi, WriteOptions } from './http/RestApi';
import type { QueryMap } from './http/requestUri';
import type { JsonObject } from './json/json';
import type { Result } from './Result';
import { err, ok } from './Result';
import { ApiNotFound } from './ApiError';

/** One call as the road received it: a POST's and a DELETE's body is the one its options carry. */
export interface RestCall {
  readonly verb: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  readonly path: string;
  readonly query?: QueryMap | undefined;
  readonly body?: unknown;
  readonly options?: PostOptions | WriteOptions | DeleteOptions | undefined;
}

/** An answer, at once or when the test settles it. */
export type RestAnswer = Result<JsonObject> | Promise<Result<JsonObject>>;

export interface ScriptedRestOptions<C> {
  /** The answer to a call the queue has none for; an empty object unless told. */
  readonly answer?: (call: RestCall) => RestAnswer;
  /** What the test keeps of each call; the call itself unless told. */
  readonly record?: (call: RestCall) => C;
}

/** The REST road of a test: answers come first from `answers`, in turn, then from the script. */
export class ScriptedRest<C = RestCall> implements RestApi, MultipartUpload {
  readonly calls: C[] = [];
  /** Answers for the next calls, each taken once. */
  readonly answers: RestAnswer[] = [];
  answer: (call: RestCall) => RestAnswer;
  readonly #record: (call: RestCall) => C;

  constructor(options: ScriptedRestOptions<C> = {}) {
    this.answer = options.answer ?? (() => ok({}));
    this.#record = options.record ?? ((call) => call as C);
  }

  get(path: string, query?: QueryMap): Promise<Result<JsonObject>> {
    return this.#take({ verb: 'GET', path, query });
  }

  post(path: string, options?: PostOptions): Promise<Result<JsonObject>> {
    return this.#take({ verb: 'POST', path, query: options?.query, body: options?.body, options });
  }

  put(path: string, body?: unknown): Promise<Result<JsonObject>> {
    return this.#take({ verb: 'PUT', path, body });
  }

  patch(path: string, body?: unknown, options?: WriteOptions): Promise<Result<JsonObject>> {
    return this.#take({ verb: 'PATCH', path, body, options });
  }

  delete(path: string, options?: DeleteOptions): Promise<Result<JsonObject>> {
    return this.#take({ verb: 'DELETE', path, query: options?.query, body: options?.body, options });
  }

  /** No test of this kit downloads: a download is not found. */
  download(path: string): Promise<Result<DownloadedFile>> {
    return Promise.resolve(err(new ApiNotFound(`No file at ${path}`)));
  }

  postMultipart(path: string): Promise<Result<JsonObject>> {
    return this.#take({ verb: 'POST', path });
  }

  #take(call: RestCall): Promise<Result<JsonObject>> {
    this.calls.push(this.#record(call));
    return Promise.resolve(this.answers.length > 0 ? this.answers.shift()! : this.answer(call));
  }
}
