/**
 * The one holder of the service's configuration. Loads are single-flight;
 * polling is a one-shot timer re-armed after each load, never periodic.
 */
import type { ServiceKey } from '../../core';
import { Cubit, LogDomain, isRegisteredInLocator, locate, logDebug, logError, type Result } from '../../core';
import { serviceConfigKey } from '../../ui';
import type { WatchTopicRegistry } from '../../realtime';
import { ListVersion, WatchedList } from '../../realtime';
import { ServerConfig, initialServerConfig, pollingPeriodMs } from './ServerConfig';

/** What the holder needs of the REST road: a read of the whole answer object. */
export interface ConfigReader {
  get(path: string): Promise<Result<Record<string, unknown>>>;
}

/** The document's own version as a live list; absent when it carries none. */
export interface ConfigListVersion {
  readonly epoch: string;
  readonly rev: number;
}

export function configListVersionOf(doc: Record<string, unknown>): ConfigListVersion | null {
  const { epoch, rev } = doc;
  if (typeof epoch !== 'string' || epoch === '' || typeof rev !== 'number' || !Number.isInteger(rev)) return null;
  return { epoch, rev };
}

export class ServerConfigCubit extends Cubit<ServerConfig> {
  /** The view kit's configuration key itself: features' views read this holder through their switches without naming the app. */
  static readonly key = serviceConfigKey as ServiceKey<unknown> as ServiceKey<ServerConfigCubit>;

  /** Reloads the configuration of the registered holder, if any (on 426 and close code 4426). */
  static triggerForcedUpdate(): void {
    if (isRegisteredInLocator(ServerConfigCubit.key)) void locate(ServerConfigCubit.key).ensureLoaded();
  }

  private pollTimer: ReturnType<typeof setTimeout> | null = null;
  private inFlight: Promise<void> | null = null;
  private loaded = false;
  private listVersion: ConfigListVersion | null = null;
  private liveList: WatchedList | null = null;

  constructor(
    private readonly api: ConfigReader,
    readonly appVersion: string,
  ) {
    super(initialServerConfig);
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  get configListVersion(): ConfigListVersion | null {
    return this.listVersion;
  }

  get isPolling(): boolean {
    return this.pollTimer !== null;
  }

  ensureLoaded(): Promise<void> {
    if (this.inFlight) return this.inFlight;
    const load = this.fetch().finally(() => {
      this.inFlight = null;
    });
    this.inFlight = load;
    return load;
  }

  /** The load itself; failures are logged and leave the published configuration as it was. */
  private async fetch(): Promise<void> {
    logDebug(() => 'GET /v1/config', { domain: LogDomain.network });
    const result = await this.api.get('/v1/config');
    if (this.isClosed) return;
    if (result.isErr()) {
      logError(() => `ServerConfigCubit: failed to load config: ${result.error}`);
      return;
    }
    const doc = result.value;
    let config: ServerConfig;
    try {
      config = ServerConfig.fromJson(doc);
    } catch (error) {
      // A garbled document changes nothing, not even the list version, so the
      // live list still asks for the next good one.
      logError(() => `ServerConfigCubit: failed to load config: ${error}`);
      return;
    }
    this.listVersion = configListVersionOf(doc);
    this.loaded = true;
    // A load the list did not ask for (the start's first one, a poll, a broadcast) still tells it the version it
    // holds now, so the stream's next word of that same version costs no second request.
    const held = this.listVersion;
    if (held && this.liveList?.isWatching) this.liveList.adoptVersion(new ListVersion(held.epoch, held.rev));
    this.emit(config);
    if (this.pollTimer !== null) this.startPolling(pollingPeriodMs(config));
  }

  startPolling(periodMs: number): void {
    this.stopPolling();
    this.pollTimer = setTimeout(() => void this.pollStep(), periodMs);
  }

  stopPolling(): void {
    if (this.pollTimer !== null) clearTimeout(this.pollTimer);
    this.pollTimer = null;
  }

  private async pollStep(): Promise<void> {
    await this.ensureLoaded();
    // Re-arm whatever the load did, so a failed or malformed answer never stops polling.
    if (this.pollTimer !== null && !this.isClosed) this.startPolling(pollingPeriodMs(this.state));
  }

  /** Keeps the configuration live as the list "config" of the user event stream. */
  watchConfigList(topics: WatchTopicRegistry): void {
    this.liveList ??= WatchedList.create({
      key: 'config',
      registry: topics,
      loader: async () => {
        await this.ensureLoaded();
        const v = this.listVersion;
        return v ? new ListVersion(v.epoch, v.rev) : undefined;
      },
    });
    const known = this.listVersion;
    this.liveList.adoptVersion(known ? new ListVersion(known.epoch, known.rev) : undefined);
  }

  override async close(): Promise<void> {
    this.stopPolling();
    this.liveList?.unwatch();
    await super.close();
  }
}
