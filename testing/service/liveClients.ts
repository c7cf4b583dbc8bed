/**
 * The client side of Node tests that talk to the local service for real: a
 * REST road for one account's token, its user event stream over a real
 * socket, and a wait for a condition that such a test polls.
 */
import { ApiClient, ApiTransport, AuthenticatedAPIService, ConnectionGapTracker, EtagStore, RetryPolicy, ServerClock, fixedTokenSource } from '../../src/core';
import { nodeWebSocketConnector } from '../../src/platform';
import type { UserEventKind } from '../../src/realtime';
import { LiveConnectionRegistry, UserEventStreamCubit, WatchTopicRegistry } from '../../src/realtime';
import { afterAll, beforeAll, vi } from 'vitest';
import { authOf } from './modules/auth';
import { startService, type LocalService } from './server';

/** A REST road to the service for one account; no retries, so a failure shows at once. */
export function restRoadTo(baseUrl: string, token: string): ApiClient {
  const api = new AuthenticatedAPIService({
    baseUrl,
    tokens: fixedTokenSource(() => token),
    handlers: { onUnauthorized: () => {}, onAccessRestricted: () => {}, onRestrictionCode: () => {}, onUpgradeRequired: () => {} },
    identity: { appVersion: '0.1.0', buildId: 'test', platform: 'web', osVersion: '' },
    gapTracker: new ConnectionGapTracker(),
  });
  return new ApiClient(new ApiTransport(api, new EtagStore()), new RetryPolicy({ maxAttempts: 1 }));
}

/** The account's user event stream over a real socket, reading the given feature kinds; not yet connected. */
export function userStreamTo(baseUrl: string, token: string, kinds: readonly UserEventKind<unknown>[], topics = new WatchTopicRegistry()): UserEventStreamCubit {
  return new UserEventStreamCubit({
    apiBaseUrl: baseUrl,
    topics,
    clock: new ServerClock(),
    tokens: { getAccessToken: async () => token, markClaimsStale: () => {}, refresh: async () => 'success' },
    auth: { logout: () => {} },
    socketFactory: nodeWebSocketConnector,
    registry: new LiveConnectionRegistry(),
    random: () => 0,
    kinds,
  });
}

/**
 * Polls until `check` holds; fails naming `what` after `ms`. The allowance is for a machine busy on every core,
 * where a socket's round trip or a reconnect takes seconds: it ends only a wait that would never end.
 */
export async function until(check: () => boolean, what: string, ms = 20_000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

export interface LiveAccount {
  readonly token: string;
  readonly id: string;
  readonly profileId: string;
}

/**
 * A local service for one test file, with an account signed in for each login and the client's console
 * lines muted; started before the file's tests and closed after them. `service()` is the running service.
 */
export function liveServiceWith(logins: readonly string[]): { readonly service: () => LocalService; readonly users: Record<string, LiveAccount> } {
  let service: LocalService | undefined;
  const users: Record<string, LiveAccount> = {};
  beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    service = await startService();
    const auth = authOf(service);
    for (const login of logins) {
      const user = auth.createUser({ username: login, password: 'secret-pass' });
      users[login] = { token: auth.signIn(login).accessToken, id: user.id, profileId: user.profileId };
    }
  });
  afterAll(async () => {
    await service?.close();
    vi.restoreAllMocks();
  });
  return {
    service: () => {
      if (!service) throw new Error('the service starts before the tests');
      return service;
    },
    users,
  };
}
