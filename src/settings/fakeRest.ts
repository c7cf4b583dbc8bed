// An in-memory REST road for tests: records each call and answers from a script.
import { type JsonObject, type PostOptions, type Result, type WriteOptions, ok } from '../core';
import type { SettingsRestClient } from './restClient';

export interface RecordedCall {
  readonly method: string;
  readonly path: string;
  readonly body?: JsonObject;
  readonly keepalive?: true;
}

type Answer = Result<JsonObject> | Promise<Result<JsonObject>> | (() => Result<JsonObject> | Promise<Result<JsonObject>>);

export class FakeRest implements SettingsRestClient {
  readonly calls: RecordedCall[] = [];
  readonly #answers: { method: string; path: string; answer: Answer }[] = [];

  /** The next call of the method on the path gets this answer; unscripted calls get an empty object. */
  answer(method: string, path: string, answer: Answer): void {
    this.#answers.push({ method, path, answer });
  }

  #take(method: string, path: string, body?: unknown, keepalive = false): Promise<Result<JsonObject>> {
    const call: RecordedCall = body === undefined ? { method, path } : { method, path, body: structuredClone(body) as JsonObject };
    this.calls.push(keepalive ? { ...call, keepalive: true } : call);
    const index = this.#answers.findIndex((a) => a.method === method && a.path === path);
    if (index < 0) return Promise.resolve(ok({}));
    const answer = this.#answers.splice(index, 1)[0]?.answer;
    if (answer === undefined) return Promise.resolve(ok({}));
    return Promise.resolve(typeof answer === 'function' ? answer() : answer);
  }

  get = (path: string) => this.#take('GET', path);
  post = (path: string, options?: PostOptions) => this.#take('POST', path, options?.body);
  patch = (path: string, body?: unknown, options?: WriteOptions) => this.#take('PATCH', path, body, options?.keepalive === true);
  delete = (path: string) => this.#take('DELETE', path);

  bodiesOf(method: string): JsonObject[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.body ?? {});
  }
}

/** A promise with its resolver, to hold an answer back. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
