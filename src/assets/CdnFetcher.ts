import { logDebug, LogDomain } from '../core';
import { CdnDownloadException, CdnTimeout, cdnErr, cdnOk, type CdnResult } from './cdnErrors';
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
  /** The announced size; serves only the progress callback. */
  readonly expectedLength?: number;
  /** A fraction from 0 to 1. */
  readonly onProgress?: (fraction: number) => void;
}

/** One attempt's answer: the bytes of a 200, or the status and headers of anything else. */
export interface CdnAttempt {
  readonly status: number;
  readonly bytes: Uint8Array | null;
  /** Lower-case header names; empty for a 200. */
  readonly headers: ReadonlyMap<string, string>;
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

  async fetch(url: string, options: CdnFetchOptions = {}): Promise<CdnResult<Uint8Array, CdnDownloadException>> {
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
        errorText = String(error);
        timedOut = error instanceof CdnTimeout;
      }
      logDebug(() => `CdnFetcher: GET ${url} attempt ${attempt} failed: ${errorText}`, { domain: LogDomain.network });
      if (status === 404 || attempt >= this.#attempts) {
        return cdnErr(
          new CdnDownloadException(`${url}: ${errorText}`, status, attempt, timedOut, headers.get('cf-cache-status') ?? null, headers.get('cf-ray') ?? null),
        );
      }
      await new Promise((resolve) => setTimeout(resolve, attempt * this.#retryWaitMs));
      attempt += 1;
    }
  }

  /** One attempt; throws on time-outs and connection failures. */
  async getOnce(url: string, options: CdnFetchOptions = {}): Promise<CdnAttempt> {
    const abort = new AbortController();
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
      await readWithStallWatchdog(
        body,
        (chunk) => {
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
