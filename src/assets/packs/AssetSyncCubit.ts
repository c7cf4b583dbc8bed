import { Cubit, LogDomain, logWarning, serviceKey, systemClock, textForm, type Clock, type JsonObject, type TimerId } from '../../core';
import { FileStoreError, type FileStore } from '../../platform';
import type { CdnFetchOptions } from '../CdnFetcher';
import { CdnDownloadException, CdnIntegrityException, CdnStorageException, type CdnResult } from '../cdnErrors';
import type { AssetFile, AssetManifest } from './AssetManifest';
import { AssetSyncState, type AssetSyncFailure, type AssetSyncStateChange } from './AssetSyncState';
import type { AssetFailureReport, AssetFailureSink, AssetSyncStep } from './AssetFailureReport';
import type { InstalledAssets, InstalledFile, InstalledManifest } from './InstalledAssets';
import type { BuiltInFiles, VersionTest } from './planning';
import type * as SyncPartsModule from './syncParts';

type SyncParts = typeof SyncPartsModule;
let partsLoad: Promise<SyncParts> | null = null;
/** The parsing, planning and store code, fetched once when the first sync needs it. */
function syncParts(): Promise<SyncParts> {
  partsLoad ??= import('./syncParts').catch((error: unknown) => {
    partsLoad = null;
    throw error;
  });
  return partsLoad;
}

/** The part of `CdnFetcher` the sync uses. */
export interface PackFetcher {
  fetch(url: string, options?: CdnFetchOptions): Promise<CdnResult<Uint8Array, Error>>;
}

export interface AssetSyncCubitOptions {
  readonly fetcher: PackFetcher;
  /** The app's file root; the store lives under "asset_packs". */
  readonly files: FileStore;
  readonly devicePixelRatio: () => number;
  readonly versionOk: VersionTest;
  readonly isMobileDataOnly: () => Promise<boolean>;
  readonly loadBuiltInFiles: () => Promise<BuiltInFiles | null>;
  readonly failureSink?: AssetFailureSink;
  readonly clock?: Clock;
  /** How long the start check may cover the app before it gives up. */
  readonly startWindowMs?: number;
  /** How long away makes the next return check in the foreground. */
  readonly recheckAfterMs?: number;
  /**
   * The longest one file may take, however slowly it trickles in: the
   * fetcher's stall limit alone lets a byte every 29 s hold a sync for ever.
   * A floor plus a time per byte, so a large file on a slow line still fits.
   */
  readonly fileDeadline?: (size: number) => number;
}

export const CONSENT_LIMIT_BYTES = 5 * 1024 * 1024;
export const DOWNLOAD_WORKERS = 4;
const START_WINDOW_MS = 4000;
const RECHECK_AFTER_MS = 30 * 60 * 1000;
// Two minutes, plus a second for every 4 KiB: a line slower than that is as good as down.
const defaultFileDeadline = (size: number) => 120_000 + Math.ceil(size / 4096) * 1000;

const errorText = (error: unknown) => (error instanceof Error ? `${error.name}: ${error.message}` : textForm(error));

class StepFailure {
  constructor(
    readonly kind: AssetSyncFailure,
    readonly error: unknown,
    readonly step: AssetSyncStep,
  ) {}
}

/**
 * Keeps the installed content packs in step with the manifest the server
 * configuration names: fetches and parses it, picks one file per logical
 * name for this screen, asks before a large download on mobile data,
 * downloads and verifies the rest four at a time, installs the new record
 * at once and cleans up. One sync runs at a time; a URL that comes meanwhile
 * waits and runs next.
 */
export class AssetSyncCubit extends Cubit<AssetSyncState> {
  static readonly key = serviceKey<AssetSyncCubit>('AssetSyncCubit');

  readonly #o: AssetSyncCubitOptions;
  readonly #clock: Clock;
  #store: InstalledAssets | null = null;
  #builtIn: BuiltInFiles = new Map();
  #starting = false;
  #startTimer: TimerId | undefined;
  #foregroundNext = true;
  #running = false;
  #pendingUrl: string | null = null;
  #lastUrl = '';
  /** A configuration has been applied, empty or not. */
  #configSeen = false;
  #pausedAt: number | null = null;
  #consent: ((yes: boolean) => void) | null = null;
  #firstFailingLogical: string | null = null;
  #started = false;
  /** Settles when the sync under way has ended (tests and the app's own sequencing). */
  #current: Promise<void> = Promise.resolve();

  constructor(options: AssetSyncCubitOptions) {
    super(new AssetSyncState());
    this.#o = options;
    this.#clock = options.clock ?? systemClock;
  }

  /** The file root the store lives in; installed objects are read from it. */
  get fileStore(): FileStore {
    return this.#o.files;
  }

  /** The sync under way, or a settled promise. */
  get idle(): Promise<void> {
    return this.#current;
  }

  get pausedAt(): number | null {
    return this.#pausedAt;
  }

  async start(): Promise<void> {
    if (this.#started) return;
    this.#started = true;
    this.#starting = true;
    this.#update({ phase: 'checking', foreground: true });
    this.#startTimer = this.#clock.setTimeout(() => this.#giveUpStart(), this.#o.startWindowMs ?? START_WINDOW_MS);
    let store: InstalledAssets;
    let installed: InstalledManifest | null;
    let parts: SyncParts | null = null;
    try {
      parts = await syncParts();
      this.#builtIn = (await this.#o.loadBuiltInFiles()) ?? new Map();
      store = await parts.openAssetPackStore(this.#o.files);
      installed = await store.readRecord(store.activeFile);
    } catch (error) {
      logWarning(() => `asset store unavailable: ${errorText(error)}`, { domain: LogDomain.general });
      if (parts) this.reportFailure(parts.classifyFailure('storeOpen', error, null), null, null);
      this.#giveUpStart();
      return;
    }
    if (this.isClosed) return;
    this.#store = store;
    if (installed) this.#update({ installed, files: store.objectPaths(installed) });
    // A configuration that came while the store opened is applied now; one
    // without a manifest gives the start up at once rather than covering the
    // app for the rest of the start window.
    if (this.#configSeen) this.applyServerConfig(this.#lastUrl);
  }

  applyServerConfig(manifestUrl: string): void {
    this.#lastUrl = manifestUrl;
    this.#configSeen = true;
    if (!this.#store || this.isClosed) return;
    if (manifestUrl === '') {
      this.#giveUpStart();
      return;
    }
    if (this.#running) {
      this.#pendingUrl = manifestUrl;
      return;
    }
    this.#current = this.#run(manifestUrl);
  }

  onPaused(): void {
    this.#pausedAt = this.#clock.now();
  }

  onResumed(): void {
    const at = this.#pausedAt;
    this.#pausedAt = null;
    if (at !== null && this.#clock.now() - at >= (this.#o.recheckAfterMs ?? RECHECK_AFTER_MS)) {
      this.#foregroundNext = true;
      this.applyServerConfig(this.#lastUrl);
    }
  }

  acceptDownload(): void {
    this.#answer(true);
  }

  waitForWifi(): void {
    this.#answer(false);
  }

  retry(): void {
    if (this.state.phase !== 'failed') return;
    this.#foregroundNext = this.state.foreground;
    this.applyServerConfig(this.#lastUrl);
  }

  dismissFailure(): void {
    if (this.state.phase !== 'failed') return;
    this.#update({ phase: 'idle', foreground: false });
  }

  /** Adds the sync's context to a report and hands it to the failure sink; dropped while the app is away. */
  reportFailure(report: AssetFailureReport, manifestUrl: string | null, startedAt: number | null): void {
    if (this.#pausedAt !== null) return;
    const url = manifestUrl ?? this.state.installed?.manifestUrl ?? '';
    let parsed: URL | null;
    try {
      parsed = new URL(url);
    } catch {
      parsed = null;
    }
    const segments = parsed?.pathname.split('/').filter((s) => s !== '') ?? [];
    const fields: JsonObject = {
      ...report.toMap(),
      manifest: segments.length > 0 ? decodeURIComponent(segments[segments.length - 1] as string) : null,
      cdn_host: parsed ? parsed.host : null,
      bytes_done: this.state.bytesDone,
      bytes_total: this.state.bytesTotal,
      foreground: this.state.foreground,
      had_installed: this.state.installed !== null,
    };
    if (startedAt !== null) fields.elapsed_ms = Math.round(this.#clock.now() - startedAt);
    const event = report.kind === 'disk' ? 'asset_store_failed' : 'asset_load_failed';
    try {
      this.#o.failureSink?.(event, `asset:${report.key}`, fields);
    } catch {
      // Diagnostics never fail the caller.
    }
  }

  override async close(): Promise<void> {
    this.#clock.clearTimeout(this.#startTimer);
    this.#consent?.(false);
    await super.close();
  }

  #answer(yes: boolean): void {
    const answer = this.#consent;
    this.#consent = null;
    answer?.(yes);
  }

  #update(change: AssetSyncStateChange): void {
    if (!this.isClosed) this.emit(this.state.copyWith(change));
  }

  #giveUpStart(): void {
    this.#clock.clearTimeout(this.#startTimer);
    this.#startTimer = undefined;
    if (!this.#starting) return;
    this.#starting = false;
    this.#foregroundNext = false;
    this.#update({ phase: 'idle', foreground: false });
  }

  async #run(url: string): Promise<void> {
    this.#running = true;
    this.#starting = false;
    this.#clock.clearTimeout(this.#startTimer);
    const foreground = this.#foregroundNext;
    this.#foregroundNext = false;
    try {
      await this.#sync(url, foreground);
    } catch (error) {
      // Nothing should reach here; a sync never leaves the phase hanging if it does.
      await this.#fail(new StepFailure('network', error, 'files'), url, this.#clock.now(), false);
    } finally {
      this.#running = false;
      const pending = this.#pendingUrl;
      this.#pendingUrl = null;
      if (!this.isClosed && pending !== null && pending !== this.state.installed?.manifestUrl) this.applyServerConfig(pending);
    }
  }

  async #sync(url: string, foreground: boolean): Promise<void> {
    const store = this.#store as InstalledAssets;
    const installedAtStart = this.state.installed;
    if (installedAtStart?.manifestUrl === url && !foreground) return;
    const startedAt = this.#clock.now();
    this.#firstFailingLogical = null;
    this.#update({ phase: 'checking', foreground, bytesDone: 0, bytesTotal: 0, failure: () => null });
    // Loaded by the start already: the store could not be open without it.
    const { ManifestFormatError, ManifestNotJsonException, bundleNames, chooseFiles, downloadSize, dropBuiltInFiles, newBundleIds, planDownloads } = await syncParts();

    let manifest: AssetManifest;
    try {
      manifest = await this.#manifest(url, installedAtStart);
    } catch (error) {
      const kind: AssetSyncFailure = error instanceof ManifestNotJsonException ? 'network' : error instanceof ManifestFormatError ? 'incompatible' : 'network';
      await this.#fail(new StepFailure(kind, error, 'manifest'), url, startedAt, installedAtStart !== null);
      return;
    }
    if (this.isClosed) return;

    // Planning touches the store; a failure here ends in the failed panel like one of the files step.
    let needed: Map<string, AssetFile>;
    let toDownload: readonly AssetFile[];
    try {
      needed = dropBuiltInFiles(chooseFiles(manifest, this.#o.versionOk, this.#o.devicePixelRatio()), this.#builtIn);
      const plan = planDownloads(manifest, needed, await store.listObjects());
      toDownload = plan.files;
      const ids = newBundleIds(manifest, plan.updatedSetIds);
      this.#update({ bytesTotal: downloadSize(plan), newBundleIds: ids, newBundleNames: bundleNames(manifest, ids), updatedSetIds: plan.updatedSetIds });
    } catch (error) {
      await this.#fail(this.#filesFailure(error, 'files'), url, startedAt, false);
      return;
    }

    if (toDownload.length > 0 && !(await this.#askConsent(foreground))) {
      this.#update({ phase: 'idle', foreground: false });
      return;
    }
    if (this.isClosed) return;

    let record: InstalledManifest;
    try {
      if (toDownload.length > 0) await this.#download(url, toDownload);
      const files = new Map<string, InstalledFile>();
      for (const [logical, f] of needed) files.set(logical, { sha256: f.sha256, density: f.density, url: f.url });
      record = { manifestUrl: url, manifest: manifest.json, files };
    } catch (error) {
      await this.#fail(this.#filesFailure(error, 'files'), url, startedAt, false);
      return;
    }
    try {
      await store.commit(record);
    } catch (error) {
      await this.#fail(this.#filesFailure(error, 'activate'), url, startedAt, false);
      return;
    }
    try {
      await store.collectGarbage();
    } catch (error) {
      logWarning(() => `asset garbage collection failed: ${errorText(error)}`, { domain: LogDomain.general });
    }
    this.#update({ phase: 'idle', foreground: false, installed: record, files: store.objectPaths(record) });
  }

  async #manifest(url: string, installed: InstalledManifest | null): Promise<AssetManifest> {
    const { AssetManifest, decodeManifestBytes, manifestObject } = await syncParts();
    if (installed?.manifestUrl === url) return AssetManifest.fromJson(installed.manifest);
    const fetched = await this.#o.fetcher.fetch(url);
    if (!fetched.ok) throw fetched.error;
    return AssetManifest.fromJson(manifestObject(decodeManifestBytes(fetched.value)));
  }

  #filesFailure(error: unknown, step: AssetSyncStep): StepFailure {
    if (error instanceof CdnIntegrityException) return new StepFailure('integrity', error, step);
    if (error instanceof CdnStorageException) return new StepFailure('storage', error, step);
    if (error instanceof FileStoreError) return new StepFailure('storage', new CdnStorageException(error.message), step);
    return new StepFailure('network', error, step);
  }

  async #askConsent(foreground: boolean): Promise<boolean> {
    if (this.state.bytesTotal <= CONSENT_LIMIT_BYTES) return true;
    let mobile: boolean;
    try {
      mobile = await this.#o.isMobileDataOnly();
    } catch {
      mobile = false;
    }
    if (!mobile) return true;
    if (!foreground || this.isClosed) return false;
    const answer = new Promise<boolean>((resolve) => {
      this.#consent = resolve;
    });
    this.#update({ phase: 'needsConsent' });
    return answer;
  }

  async #download(manifestUrl: string, files: readonly AssetFile[]): Promise<void> {
    const store = this.#store as InstalledAssets;
    this.#update({ phase: 'downloading' });
    const work = [...files];
    let firstFailure: unknown = null;
    let failed = false;
    const worker = async () => {
      while (work.length > 0) {
        const file = work.pop() as AssetFile;
        try {
          const bytes = await this.#fetchWithin(new URL(file.url, manifestUrl).href, file.size);
          await store.storeObject(file, bytes);
        } catch (error) {
          this.#firstFailingLogical ??= file.logical;
          if (!failed) {
            failed = true;
            firstFailure = error;
          }
          return;
        }
        if (!this.isClosed) this.#update({ bytesDone: this.state.bytesDone + file.size });
      }
    };
    await Promise.all(Array.from({ length: DOWNLOAD_WORKERS }, worker));
    if (failed) throw firstFailure;
  }

  /** One file, given up when it has not arrived in full by its deadline. */
  async #fetchWithin(url: string, size: number): Promise<Uint8Array> {
    const limitMs = (this.#o.fileDeadline ?? defaultFileDeadline)(size);
    const abort = new AbortController();
    let timer: TimerId | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = this.#clock.setTimeout(() => {
        abort.abort();
        reject(new CdnDownloadException(`${url}: not complete within ${Math.round(limitMs / 1000)} s`, null, 1, true));
      }, limitMs);
    });
    try {
      const fetched = await Promise.race([this.#o.fetcher.fetch(url, { signal: abort.signal }), deadline]);
      if (!fetched.ok) throw fetched.error;
      return fetched.value;
    } finally {
      this.#clock.clearTimeout(timer);
    }
  }

  async #fail(failure: StepFailure, url: string, startedAt: number, hadInstalled: boolean): Promise<void> {
    const { classifyFailure } = await syncParts();
    logWarning(() => `asset sync failed (AssetSyncFailure.${failure.kind}): ${errorText(failure.error)}`, { domain: LogDomain.general });
    this.reportFailure(classifyFailure(failure.step, failure.error, this.#firstFailingLogical), url, startedAt);
    const foreground = failure.step === 'manifest' && hadInstalled ? false : this.state.foreground;
    this.#update({ phase: 'failed', failure: () => failure.kind, foreground });
  }
}
