/*
 * Serves the credential list from memory or from the service, and lets other code read it without
 * a request. Two counters guard the cache, its own for invalidations and the store's, and both are
 * noted before a request and compared after it.
 */
import type { Result, SwrStore } from '../../../../core';
import { ok, serviceKey } from '../../../../core';
import type { CredentialsSource, SignInCredential } from '../../../../identity';
import type { AccountSecurityApiService } from '../../api/AccountSecurityApiService';
import type { CredentialList } from '../../model/credentials/Credential';

const cacheKey = 'credentials';

/**
 * The account's credential list, cached in memory under "credentials". A
 * fetch overtaken by an invalidation or by a sign-out stores nothing.
 */
export class CredentialsRepository implements CredentialsSource {
  static readonly key = /* @__PURE__ */ serviceKey<CredentialsRepository>('CredentialsRepository');

  #generation = 0;

  constructor(
    private readonly api: Pick<AccountSecurityApiService, 'getCredentials'>,
    private readonly swr: Pick<SwrStore, 'peek' | 'put' | 'invalidate' | 'generation'>,
  ) {}

  peek(): CredentialList | undefined {
    return this.swr.peek<CredentialList>(cacheKey);
  }

  /**
   * The answer is returned even when it may not be stored, and an error leaves the cached list
   * untouched.
   */
  async fetch(force = false): Promise<Result<CredentialList>> {
    const cached = this.peek();
    if (!force && cached) return ok(cached);
    const mine = this.#generation;
    const store = this.swr.generation;
    const result = await this.api.getCredentials();
    if (result.isOk() && mine === this.#generation && store === this.swr.generation) this.swr.put(cacheKey, result.value);
    return result;
  }

  invalidate(): void {
    // Raised before the entry is dropped, so a request already under way finds a changed number
    // and stores nothing.
    this.#generation += 1;
    void this.swr.invalidate(cacheKey);
  }

  cached(): readonly SignInCredential[] | null {
    return this.peek()?.credentials ?? null;
  }

  /**
   * Uses the cached list when there is one; null means that the request failed.
   */
  async load(): Promise<readonly SignInCredential[] | null> {
    const result = await this.fetch();
    return result.isOk() ? result.value.credentials : null;
  }
}
