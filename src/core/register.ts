/**
 * The core's parts of start-up. Each registers its objects under their keys
 * and hands back what the next parts are built with; the core's caches and
 * reports register their own sign-out steps on the session.
 */
import type { Preferences } from '../platform';
import { SwrStore } from './cache';
import { ClientDiagnostics } from './diagnostics';
import type { BuildInfo } from './diagnostics';
import type { AuthResponseHandlers, ClientIdentity, HttpClient, RestApi, TokenSource } from './http';
import { ApiClient, ApiTransport, AuthenticatedAPIService, ClientHeaderHttpClient, ConnectionGapTracker, EtagStore, FetchHttpClient, RetryPolicy, fixedTokenSource } from './http';
import { PendingWrites } from './pendingWrites';
import type { ServiceRegistry } from './registry';
import { serviceKey } from './registry';
import { ServerClock } from './serverClock';
import type { SessionScope } from './session';
import { ResetStep } from './session';
import { ClientTelemetryService } from './telemetry';

/** The key-value preferences of the device (a platform object the core hands out). */
export const preferencesKey = serviceKey<Preferences>('Preferences');

/** The service clock, first of all: whatever reads the service's time later takes this one. */
export function registerClock(registry: ServiceRegistry): ServerClock {
  return registry.registerSingleton(ServerClock.key, new ServerClock());
}

export interface CoreEnvironment {
  readonly preferences: Preferences;
  readonly identity: ClientIdentity;
  readonly fetch: typeof fetch;
  /** A 426 from any service call: the forced update. */
  readonly onUpgradeRequired: () => void;
}

export interface CoreServices {
  readonly pendingWrites: PendingWrites;
  /** Plain handles with the client headers, for the calls made before or without a session. */
  readonly http: { readonly primary: HttpClient; readonly secondary: HttpClient };
  /** When the service was unreachable: fed by the connectivity, read by the REST road and the diagnostics. */
  readonly gaps: ConnectionGapTracker;
}

/** The preferences, the pending writes and the two plain HTTP handles the sign-in calls use. */
export function registerCore(registry: ServiceRegistry, env: CoreEnvironment): CoreServices {
  const handle = () => new ClientHeaderHttpClient(new FetchHttpClient(env.fetch), env.identity, env.onUpgradeRequired);
  const http = { primary: handle(), secondary: handle() };
  registry.registerSingleton(preferencesKey, env.preferences);
  const pendingWrites = registry.registerSingleton(PendingWrites.key, new PendingWrites());
  return { pendingWrites, http, gaps: new ConnectionGapTracker() };
}

export interface RestRoadDependencies {
  readonly apiBaseUrl: string;
  readonly identity: ClientIdentity;
  readonly fetch: typeof fetch;
  readonly tokens: TokenSource;
  /** What the answers about the session do: sign out, restrict, force the update. */
  readonly handlers: AuthResponseHandlers;
  readonly isOnline: () => boolean;
  readonly gaps: ConnectionGapTracker;
  readonly session: SessionScope;
  /** The appeal token of a restricted account's refused sign-in; none until there is one. */
  readonly appealToken?: () => string | undefined;
}

/** The road a restricted account without an access token takes to its standing and feedback: the appeal token as its bearer. */
export const appealRoadKey = serviceKey<RestApi>('AppealTokenRoad');

export interface RestRoad {
  /** The client every feature service calls (registered as `ApiClient`). */
  readonly api: ApiClient;
  /** The authenticated service below it, without retries or conditional GETs. */
  readonly service: AuthenticatedAPIService;
}

/** The REST road: the authenticated service over the session's tokens, conditional GETs, and retried reads. */
export function registerRestRoad(registry: ServiceRegistry, deps: RestRoadDependencies): RestRoad {
  const service = new AuthenticatedAPIService({
    baseUrl: deps.apiBaseUrl,
    tokens: deps.tokens,
    identity: deps.identity,
    gapTracker: deps.gaps,
    publicPaths: ['/v1/config'],
    httpClient: new FetchHttpClient(deps.fetch),
    handlers: deps.handlers,
  });
  const etags = new EtagStore();
  deps.session.onReset(ResetStep.etagStore, () => etags.clear());
  const api = new ApiClient(new ApiTransport(service, etags), new RetryPolicy({ isOnline: deps.isOnline }));
  registry.registerSingleton(ApiClient.key, api);
  if (deps.appealToken) {
    const appealToken = deps.appealToken;
    // No sign-out or restriction handling here: the appeal token's answers are the restricted screens' own.
    const appeal = new AuthenticatedAPIService({
      baseUrl: deps.apiBaseUrl,
      tokens: fixedTokenSource(() => appealToken()),
      identity: deps.identity,
      gapTracker: deps.gaps,
      httpClient: new FetchHttpClient(deps.fetch),
      handlers: { onUnauthorized: () => {}, onAccessRestricted: () => {}, onRestrictionCode: () => {}, onUpgradeRequired: () => {} },
    });
    registry.registerSingleton(appealRoadKey, appeal);
  }
  return { api, service };
}

/** The stale-while-revalidate store, loaded from the preferences; emptied at sign-out. */
export async function registerResponseCache(registry: ServiceRegistry, deps: { readonly preferences: Preferences; readonly session: SessionScope }): Promise<SwrStore> {
  const swr = new SwrStore(deps.preferences);
  await swr.loadAll();
  registry.registerSingleton(SwrStore.key, swr);
  deps.session.onReset(ResetStep.swrStore, () => swr.clear());
  return swr;
}

export interface DiagnosticsDependencies {
  readonly api: ApiClient;
  readonly build: BuildInfo;
  readonly gaps: ConnectionGapTracker;
  readonly session: SessionScope;
}

/** The client-log reports, on the registered service clock (registered here when there is none yet). */
export function registerDiagnostics(registry: ServiceRegistry, deps: DiagnosticsDependencies): ClientDiagnostics {
  const clock = registry.maybeGet(ServerClock.key) ?? registerClock(registry);
  const diagnostics = registry.registerSingleton(ClientDiagnostics.key, new ClientDiagnostics({ api: deps.api, build: deps.build, serverClock: clock, gapTracker: deps.gaps }));
  deps.session.onReset(ResetStep.clientDiagnostics, () => diagnostics.dropPendingPacket());
  return diagnostics;
}

export interface TelemetryDependencies {
  readonly api: ApiClient;
  /** Events are taken only while a user is signed in. */
  readonly isEnabled: () => boolean;
  readonly pendingWrites: PendingWrites;
  readonly session: SessionScope;
}

/** The usage events: flushed with the pending writes before sign-out, and stopped after it. */
export function registerTelemetry(registry: ServiceRegistry, deps: TelemetryDependencies): ClientTelemetryService {
  const telemetry = registry.registerSingleton(ClientTelemetryService.key, new ClientTelemetryService({ api: deps.api, isEnabled: deps.isEnabled }));
  deps.pendingWrites.register(() => telemetry.flush());
  deps.session.onReset(ResetStep.telemetry, () => telemetry.closeTimersAndStream());
  return telemetry;
}
