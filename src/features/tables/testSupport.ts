// A REST road and a user stream to the local service for one account, for the Node tests against it.
import { ApiClient, ApiTransport, AuthenticatedAPIService, ConnectionGapTracker, EtagStore, RetryPolicy, ServerClock, fixedTokenSource } from '../../core';
import { nodeWebSocketConnector } from '../../platform';
import { LiveConnectionRegistry, UserEventStreamCubit, WatchTopicRegistry } from '../../realtime';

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

/** Real sockets answer in real time: polls briefly for what the stream brings. */
export async function until(check: () => boolean, what: string, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** The user event stream of one account on the local service, connected and live. */
export async function liveUserStream(baseUrl: string, token: string): Promise<UserEventStreamCubit> {
  const stream = new UserEventStreamCubit({
    apiBaseUrl: baseUrl,
    topics: new WatchTopicRegistry(),
    clock: new ServerClock(),
    tokens: { getAccessToken: async () => token, markClaimsStale: () => {}, refresh: async () => 'success' },
    auth: { logout: () => {} },
    socketFactory: nodeWebSocketConnector,
    registry: new LiveConnectionRegistry(),
    random: () => 0,
  });
  let lives = 0;
  stream.on('streamLive', () => lives++);
  stream.connect();
  await until(() => lives > 0, 'the user stream');
  return stream;
}
