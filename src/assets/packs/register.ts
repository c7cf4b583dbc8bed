/**
 * The content packs' part of start-up: the sync holder over its own fetcher
 * and the app's file root, and the font loader for the CJK languages.
 */
import type { JsonObject, ServiceRegistry } from '../../core';
import { isJsonObject } from '../../core';
import type { FileStore, FontLoader } from '../../platform';
import { MemoryFileStore, WebFileStore } from '../../platform';
import { CdnFetcher } from '../CdnFetcher';
import { AssetSyncCubit } from './AssetSyncCubit';
import type { AssetFailureSink } from './AssetFailureReport';
import { CjkFontLoader } from './CjkFontLoader';
import type { BuiltInFiles } from './planning';

export interface ContentPackDependencies {
  readonly fetch: typeof fetch;
  /** The app's file root; IndexedDB when absent, in memory without it. */
  readonly files?: FileStore | undefined;
  readonly appVersion: string;
  readonly devicePixelRatio: () => number;
  readonly isMobileDataOnly: () => Promise<boolean>;
  /** The built-in catalogue's JSON (its "files" object names the pack files built into the app); null when there is none. */
  readonly loadBaseline: () => Promise<JsonObject | null>;
  readonly failureSink: AssetFailureSink;
  /** The content network's base; fonts come from it joined with "/system/fonts/v1". */
  readonly cdnBaseUrl: string;
  readonly fontLoader: FontLoader;
}

/**
 * Whether this app may use what asks for at least `minimum`: the first three
 * dot-separated parts compared as numbers, a part that is not one counting as 0.
 */
export function isAppVersionAtLeast(appVersion: string, minimum: string): boolean {
  const parts = (v: string) => v.split('.').map((p) => (/^\d+$/.test(p) ? Number(p) : 0));
  const mine = parts(appVersion);
  const wanted = parts(minimum);
  for (let i = 0; i < 3; i++) {
    const a = mine[i] ?? 0;
    const b = wanted[i] ?? 0;
    if (a !== b) return a > b;
  }
  return true;
}

/** The built-in catalogue's "files": logical name to the digests built in; an entry that is not a list of texts is skipped. */
export function builtInFilesOf(baseline: JsonObject | null): BuiltInFiles {
  const files = baseline && isJsonObject(baseline.files) ? baseline.files : {};
  const out = new Map<string, Set<string>>();
  for (const [logical, digests] of Object.entries(files)) {
    if (Array.isArray(digests) && digests.every((d) => typeof d === 'string')) out.set(logical, new Set(digests as string[]));
  }
  return out;
}

export function registerContentPacks(registry: ServiceRegistry, deps: ContentPackDependencies): AssetSyncCubit {
  const files = deps.files ?? ('indexedDB' in globalThis ? new WebFileStore() : new MemoryFileStore());
  const fetchImpl = deps.fetch;
  const fetcher = () => new CdnFetcher({ fetch: (url, init) => fetchImpl(url, init) });
  registry.registerSingleton(
    CjkFontLoader.key,
    new CjkFontLoader({ fontsBase: `${deps.cdnBaseUrl.replace(/\/+$/, '')}/system/fonts/v1`, fetcher: fetcher(), files, fonts: deps.fontLoader }),
  );
  const sync = new AssetSyncCubit({
    fetcher: fetcher(),
    files,
    devicePixelRatio: deps.devicePixelRatio,
    versionOk: (minimum) => isAppVersionAtLeast(deps.appVersion, minimum),
    isMobileDataOnly: deps.isMobileDataOnly,
    loadBuiltInFiles: async () => builtInFilesOf(await deps.loadBaseline()),
    failureSink: deps.failureSink,
  });
  return registry.registerSingleton(AssetSyncCubit.key, sync);
}

/**
 * Calls `listener` with each installed manifest the sync publishes, once per
 * distinct record (none while nothing is installed): the app merges it into
 * the built-in theme catalogue.
 */
export function onInstalledManifest(sync: AssetSyncCubit, listener: (manifest: JsonObject) => void): () => void {
  let last: JsonObject | null = null;
  const check = () => {
    const manifest = sync.state.installed?.manifest ?? null;
    if (manifest === null || manifest === last) return;
    last = manifest;
    listener(manifest);
  };
  check();
  return sync.subscribe(check);
}
