/**
 * Which report targets have no reports left this session, and the quota the
 * report dialog shows. Emptied at sign-out.
 */
import type { Result } from '../../../core';
import { serviceKey } from '../../../core';
import type { ComplaintQuota } from '../model/records';

export class ComplaintQuotaTracker {
  static readonly key = serviceKey<ComplaintQuotaTracker>('ComplaintQuotaTracker');

  readonly #quotas = new Map<string, ComplaintQuota>();
  readonly #exhausted = new Set<string>();
  readonly #listeners = new Set<() => void>();

  record(targetId: string, quota: ComplaintQuota): void {
    if (targetId === '') return;
    this.#quotas.set(targetId, quota);
    if (quota.remaining > 0) this.#exhausted.delete(targetId);
    else this.#exhausted.add(targetId);
    this.#notify();
  }

  /** Also the side of a pair-limit refusal: later menus offer no report for the target. */
  markPairLimitReached(targetId: string): void {
    if (targetId === '') return;
    this.#exhausted.add(targetId);
    this.#notify();
  }

  isExhausted(targetId: string): boolean {
    return this.#exhausted.has(targetId);
  }

  quotaFor(targetId: string): ComplaintQuota | undefined {
    return this.#quotas.get(targetId);
  }

  clear(): void {
    this.#quotas.clear();
    this.#exhausted.clear();
    this.#notify();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #notify(): void {
    for (const l of [...this.#listeners]) l();
  }
}

/** The reporter's quota against a target, recorded in the tracker; none for an empty id or a failed read. */
export async function loadComplaintQuota(fetch: (targetId: string) => Promise<Result<ComplaintQuota>>, tracker: ComplaintQuotaTracker | undefined, targetId: string): Promise<ComplaintQuota | undefined> {
  if (targetId === '') return undefined;
  const result = await fetch(targetId);
  if (result.isErr()) return undefined;
  tracker?.record(targetId, result.value);
  return result.value;
}
