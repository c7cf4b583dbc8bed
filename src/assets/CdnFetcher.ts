import { logDebug, LogDomain } from '../core';
import { CdnDownloadException, CdnInsecureUrl, CdnIntegrityException, CdnTimeout, cdnErr, cdnOk, type CdnResult } from './cdnErrors';
import { looksLikeHtml } from './digestText';
import { ByteBuilder, readWithStallWatchdog } from './streams';

/** The HTTP GET the fetcher uses; tests point it at the local service. */
export type CdnFetchFunction = (url: string, init: { readonly method: 'GET'; readonly signal: AbortSignal }) => Promise<Response>;

export interface CdnFetcherOptions {
  /** Defaults to the platform's fetch; the app passes one that adds its client headers. */
  readonly fetch?: CdnFetchFunction;
  readonly attempts?: number;
  /** The wait after attempt n is n times this. */
  readonly retryWaitMs?: number;
  readonly headTimeoutMs?: number;
  readonly stallTimeoutMs?: number;
}

export interface CdnFetchOptions {
  /**
   * The announced size: drives the progress callback and bounds the read. A
   * body running past it is cut off there and answers an integrity error.
   */
  readonly expectedLength?: number;
  /** A fraction from 0 to 1. */
  readonly onProgress?: (fraction: number) => void;
  /** Gives the fetch up: the attempt under way is cut off and no further one starts. */
  readonly signal?: AbortSignal;
}

/** One attempt's answer: the bytes of a 200, or the status and headers of anything else. */
export interface CdnAttempt {
  readonly status: number;
  readonly bytes: Uint8Array | null;
  /** Lower-case header names; empty for a 200. */
  readonly headers: ReadonlyMap<string, string>;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Why a URL may not be fetched, or null when it may: content (indexes and
 * the files they list) comes only over https, so no one on the network can
 * swap what the app shows; plain http is let through for loopback alone,
 * where the tests' local service runs.
 */
export function insecureUrlReason(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return `${url}: not an absolute URL`;
  }
  if (parsed.protocol === 'https:') return null;
  if (parsed.protocol === 'http:' && (LOOPBACK_HOSTS.has(parsed.hostname) || /^127\.\d+\.\d+\.\d+$/.test(parsed.hostname))) return null;
  return `${url}: content is fetched only over https`;
}

/**
 * Fetches files of the content network: every wait is bounded, and a failed
 * fetch is tried again (three attempts in all, 1 s and 2 s apart) except
 * after a 404. Anonymous: no token is sent. Holds no state between calls.
 */
export class CdnFetcher {
  readonly #fetch: CdnFetchFunction;
  readonly #attempts: number;
  readonly #retryWaitMs: number;
  readonly #headTimeoutMs: number;
  readonly #stallTimeoutMs: number;

  constructor(options: CdnFetcherOptions = {}) {
    this.#fetch = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
    this.#attempts = options.attempts ?? 3;
    this.#retryWaitMs = options.retryWaitMs ?? 1000;
    this.#headTimeoutMs = options.headTimeoutMs ?? 30_000;
    this.#stallTimeoutMs = options.stallTimeoutMs ?? 30_000;
  }

  async fetch(
    url: string,
    options: CdnFetchOptions = {},
  ): Promise<CdnResult<Uint8Array, CdnDownloadException | CdnIntegrityException | CdnInsecureUrl>> {
    const insecure = insecureUrlReason(url);
    if (insecure !== null) return cdnErr(new CdnInsecureUrl(insecure));
    let attempt = 1;
    for (;;) {
      let errorText: string;
      let status: number | null = null;
      let headers: ReadonlyMap<string, string> = new Map();
      let timedOut = false;
      try {
        const answer = await this.getOnce(url, options);
        if (answer.status === 200 && answer.bytes) return cdnOk(answer.bytes);
        errorText = `HTTP ${answer.status}`;
        status = answer.status;
        headers = answer.headers;
      } catch (error) {
        // Bytes past the announced size will not become right on a second try.
        if (error instanceof CdnIntegrityException) return cdnErr(error);
        errorText = String(error);
        timedOut = error instanceof CdnTimeout;
      }
      logDebug(() => `CdnFetcher: GET ${url} attempt ${attempt} failed: ${errorText}`, { domain: LogDomain.network });
      if (status === 404 || attempt >= this.#attempts || options.signal?.aborted) {
        return cdnErr(
          new CdnDownloadException(`${url}: ${errorText}`, status, attempt, timedOut, headers.get('cf-cache-status') ?? null, headers.get('cf-ray') ?? null),
        );
      }
      await new Promise((resolve) => setTimeout(resolve, attempt * this.#retryWaitMs));
      attempt += 1;
    }
  }

  /** One attempt; throws on time-outs, connection failures and a body larger than announced. */
  async getOnce(url: string, options: CdnFetchOptions = {}): Promise<CdnAttempt> {
    const abort = new AbortController();
    const giveUp = () => abort.abort();
    if (options.signal?.aborted) throw new Error('the fetch was given up');
    options.signal?.addEventListener('abort', giveUp, { once: true });
    try {
      return await this.#attempt(url, options, abort);
    } finally {
      options.signal?.removeEventListener('abort', giveUp);
    }
  }

  async #attempt(url: string, options: CdnFetchOptions, abort: AbortController): Promise<CdnAttempt> {
    let headTimer: ReturnType<typeof setTimeout> | undefined;
    const head = new Promise<never>((_, reject) => {
      headTimer = setTimeout(() => {
        reject(new CdnTimeout('no response within the time limit', this.#headTimeoutMs));
        abort.abort();
      }, this.#headTimeoutMs);
    });
    let response: Response;
    try {
      response = await Promise.race([this.#fetch(url, { method: 'GET', signal: abort.signal }), head]);
    } finally {
      clearTimeout(headTimer);
    }
    const body = response.body ?? new Response(new Uint8Array(0)).body;
    if (!body) throw new Error('response without a body');
    try {
      if (response.status !== 200) {
        await readWithStallWatchdog(body, () => {}, this.#stallTimeoutMs);
        const headers = new Map<string, string>();
        response.headers.forEach((value, name) => headers.set(name.toLowerCase(), value));
        return { status: response.status, bytes: null, headers };
      }
      const builder = new ByteBuilder();
      const { expectedLength, onProgress } = options;
      const announced = Number(response.headers.get('content-length') ?? Number.NaN);
      if (expectedLength !== undefined && announced > expectedLength) {
        throw new CdnIntegrityException(`${url}: ${announced} bytes on offer, ${expectedLength} announced`, expectedLength, announced, false);
      }
      await readWithStallWatchdog(
        body,
        (chunk) => {
          if (expectedLength !== undefined && builder.length + chunk.length > expectedLength) {
            // Thrown from here, the read cancels the body: nothing past the limit is read.
            throw new CdnIntegrityException(
              `${url}: more than ${expectedLength} bytes, ${expectedLength} announced`,
              expectedLength,
              builder.length + chunk.length,
              looksLikeHtml(builder.length > 0 ? builder.takeBytes() : chunk),
            );
          }
          builder.add(chunk);
          if (onProgress && expectedLength !== undefined && expectedLength > 0) {
            onProgress(Math.min(1, Math.max(0, builder.length / expectedLength)));
          }
        },
        this.#stallTimeoutMs,
      );
      return { status: 200, bytes: builder.takeBytes(), headers: new Map() };
    } catch (error) {
      abort.abort();
      throw error;
    }
  }
}
