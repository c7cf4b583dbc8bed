/**
 * The account's security API and its credential list, in a chunk of their
 * own: the account group loads it beside the first page, which shows none of
 * it. The pages and the account menu that read them wait for them or go
 * without them until they are registered.
 */
import type { RestApi, ServiceRegistry, SwrStore } from '../../../core';
import { credentialsKey } from '../../../identity';
import { AccountSecurityApiService } from '../api/AccountSecurityApiService';
import { CredentialsRepository } from './credentials/CredentialsRepository';

export function registerSecurityHolders(registry: ServiceRegistry, deps: { readonly rest: RestApi; readonly swr: SwrStore }): void {
  const security = registry.registerSingleton(AccountSecurityApiService.key, new AccountSecurityApiService(deps.rest));
  const credentials = registry.registerSingleton(CredentialsRepository.key, new CredentialsRepository(security, deps.swr));
  registry.registerSingleton(credentialsKey, credentials);
}
