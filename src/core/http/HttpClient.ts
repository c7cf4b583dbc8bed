/**
 * The platform HTTP client under the REST road: one request in, the whole
 * answer out, bounded by a time-out. A failure without an answer rejects with
 * a `TransportFailure` (an `HttpTimeout` when the limit passed first).
 */
import { decodeBody, type HttpResponse } from '../httpResponse';
import { TransportFailure } from '../response';

export interface HttpRequest {
  readonly method: string;
  /** The whole URL, query included. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array | FormData;
  readonly timeoutMs: number;
  /**
   * What the limit bounds: the complete answer (the default), or only its
   * start, after which the body is read without a limit.
   */
  readonly timeoutCovers?: 'complete' | 'headers';
  /** Sent with fetch's `keepalive`, so it goes out even when the page unloads. */
  readonly keepalive?: boolean;
}

/** An answer with its raw bytes; `body` is their text, decoded on first use. */
export interface HttpReply extends HttpResponse {
  readonly bytes: Uint8Array;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpReply>;
}

/** The limit of a request passed before its answer was complete. */
export class HttpTimeout extends TransportFailure {
  constructor(readonly limitMs: number) {
    super(`Request timed out after ${limitMs} ms`);
  }
}

class FetchedReply implements HttpReply {
  #body: string | undefined;

  constructor(
    readonly status: number,
    readonly headers: Readonly<Record<string, string>>,
    readonly bytes: Uint8Array,
  ) {}

  get body(): string {
    this.#body ??= decodeBody(this.bytes, this.headers['content-type']);
    return this.#body;
  }
}

function failureText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? error.cause.message : undefined;
  return cause && cause !== error.message ? `${error.message} (${cause})` : error.message || error.name;
}

/** `fetch` with a time-out; the late answer of a timed-out request is cancelled. */
export class FetchHttpClient implements HttpClient {
  readonly #fetch: typeof fetch;

  constructor(fetchImpl: typeof fetch = globalThis.fetch.bind(globalThis)) {
    this.#fetch = fetchImpl;
  }

  async send(request: HttpRequest): Promise<HttpReply> {
    const controller = new AbortController();
    const timeout = new HttpTimeout(request.timeoutMs);
    const timer = setTimeout(() => controller.abort(timeout), request.timeoutMs);
    const fail = (error: unknown): never => {
      if (controller.signal.aborted) throw timeout;
      if (error instanceof TypeError || (typeof DOMException !== 'undefined' && error instanceof DOMException)) {
        throw new TransportFailure(failureText(error), { cause: error });
      }
      throw error;
    };
    try {
      const response = await this.#fetch(request.url, {
        method: request.method,
        headers: { ...request.headers },
        ...(request.body === undefined ? {} : { body: request.body as BodyInit }),
        ...(request.keepalive ? { keepalive: true } : {}),
        signal: controller.signal,
      }).catch(fail);
      if (request.timeoutCovers === 'headers') clearTimeout(timer);
      const bytes = new Uint8Array(await response.arrayBuffer().catch(fail));
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return new FetchedReply(response.status, headers, bytes);
    } finally {
      clearTimeout(timer);
    }
  }
}
