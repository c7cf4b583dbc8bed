/**
 * Whether and when a failed read is tried again: only errors a later attempt
 * can cure, never while offline, at most five calls, with randomised waits,
 * and never longer in all than the request's retry budget.
 */
import type { ApiError } from '../ApiError';
import { ApiClaimsStale, ApiNetworkError, ApiRateLimited, ApiServerError, ApiServiceUnavailable } from '../ApiError';
import { LogDomain, logDebug } from '../logger';
import type { Result } from '../Result';
import { MAX_TIMER_MS, defaultDelay } from '../serverClock';

export interface RetryPolicyOptions {
  readonly maxAttempts?: number;
  readonly initialDelayMs?: number;
  readonly maxDelayMs?: number;
  readonly multiplier?: number;
  readonly sleep?: (ms: number) => Promise<void>;
  /** Uniform in [0, 1). */
  readonly random?: () => number;
  /** The online flag of the connectivity state; a read is not retried while offline. */
  readonly isOnline?: () => boolean;
  /**
   * The most one request may spend waiting between its attempts; by default the
   * longest its own back-off could wait. A `retry-after` asking for more gives up
   * with the error instead of holding the read for hours.
   */
  readonly budgetMs?: number;
}

const net = { domain: LogDomain.network } as const;

function retryAfterOf(error: ApiError): number | undefined {
  if (error instanceof ApiRateLimited || error instanceof ApiServerError || error instanceof ApiServiceUnavailable) return error.retryAfter;
  return undefined;
}

export class RetryPolicy {
  readonly maxAttempts: number;
  readonly initialDelayMs: number;
  readonly maxDelayMs: number;
  readonly multiplier: number;
  readonly budgetMs: number;
  readonly #sleep: (ms: number) => Promise<void>;
  readonly #random: () => number;
  readonly #isOnline: () => boolean;

  constructor(options: RetryPolicyOptions = {}) {
    this.maxAttempts = options.maxAttempts ?? 5;
    this.initialDelayMs = options.initialDelayMs ?? 1000;
    this.maxDelayMs = options.maxDelayMs ?? 10_000;
    this.multiplier = options.multiplier ?? 2;
    this.#sleep = options.sleep ?? defaultDelay;
    this.#random = options.random ?? Math.random;
    this.#isOnline = options.isOnline ?? (() => true);
    this.budgetMs = Math.max(0, options.budgetMs ?? this.#backoffTotal());
  }

  /** The sum of the back-off's longest waits over all retries. */
  #backoffTotal(): number {
    let total = 0;
    let delay = this.initialDelayMs;
    for (let retry = 1; retry < this.maxAttempts; retry++) {
      total += delay;
      delay = Math.min(Math.max(Math.round(delay * this.multiplier), 0), this.maxDelayMs);
    }
    return total;
  }

  isRetryable(error: unknown): boolean {
    if (error instanceof ApiServiceUnavailable) return error.code !== 'games_disabled';
    return error instanceof ApiNetworkError || error instanceof ApiServerError || error instanceof ApiRateLimited || error instanceof ApiClaimsStale;
  }

  /** A uniform whole number from 0 to max, both included. */
  #uniform(max: number): number {
    return Math.min(max, Math.floor(this.#random() * (max + 1)));
  }

  async run<T>(name: string, request: () => Promise<Result<T>>): Promise<Result<T>> {
    let attempt = 1;
    let result = await request();
    let delay = this.initialDelayMs;
    let spent = 0;
    while (attempt < this.maxAttempts && result.isErr()) {
      const error = result.error;
      if (!this.isRetryable(error)) break;
      if (!this.#isOnline()) {
        logDebug(() => `RetryPolicy: offline, not retrying ${name}`, net);
        break;
      }
      const retryAfter = retryAfterOf(error);
      const wait = Math.min(MAX_TIMER_MS, retryAfter !== undefined ? retryAfter * 1000 + this.#uniform(499) : this.#uniform(delay));
      if (spent + wait > this.budgetMs) {
        logDebug(() => `RetryPolicy: ${name} asks for a ${wait}ms wait, beyond its retry budget; giving up`, net);
        break;
      }
      spent += wait;
      const next = attempt + 1;
      logDebug(() => `RetryPolicy: ${name} failed (${error.kind}), retry ${next}/${this.maxAttempts} in ${wait}ms`, net);
      await this.#sleep(wait);
      delay = Math.min(Math.max(Math.round(delay * this.multiplier), 0), this.maxDelayMs);
      result = await request();
      attempt = next;
    }
    return result;
  }
}
