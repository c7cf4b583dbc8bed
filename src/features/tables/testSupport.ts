// A REST road to the local service for one account, for the tables' Node tests.
import { ApiClient, ApiTransport, AuthenticatedAPIService, ConnectionGapTracker, EtagStore, RetryPolicy, fixedTokenSource } from '../../core';

export function roadTo(baseUrl: string, token: string): ApiClient {
  const api = new AuthenticatedAPIService({
    baseUrl,
    tokens: fixedTokenSource(() => token),
    handlers: { onUnauthorized: () => {}, onAccessRestricted: () => {}, onRestrictionCode: () => {}, onUpgradeRequired: () => {} },
    identity: { appVersion: '0.1.0', buildId: 'test', platform: 'web', osVersion: '' },
    gapTracker: new ConnectionGapTracker(),
  });
  return new ApiClient(new ApiTransport(api, new EtagStore()), new RetryPolicy({ maxAttempts: 1 }));
}
