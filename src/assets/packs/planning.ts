// Which single file serves each logical name on this device, which of those
// the app carries built in or already stores, and which bundles a download
// brings new. Pure functions of the manifest and what the device holds.
import { isJsonObject } from '../../core';
import type { AssetFile, AssetManifest } from './AssetManifest';

/** Whether this app may use a set with the given minimum version text. */
export type VersionTest = (minimumVersion: string) => boolean;

/** Logical name to the digests of the copies built into the app. */
export type BuiltInFiles = ReadonlyMap<string, ReadonlySet<string>>;

export interface AssetDownloadPlan {
  /** One file per digest. */
  readonly files: readonly AssetFile[];
  readonly updatedSetIds: ReadonlySet<string>;
}

/** One file per logical name: the lowest density that covers the device's pixel ratio, else the highest. */
export function chooseFiles(manifest: AssetManifest, versionOk: VersionTest, devicePixelRatio: number): Map<string, AssetFile> {
  const candidates = new Map<string, AssetFile[]>();
  for (const set of manifest.sets) {
    if (set.minAppVersion !== '' && !versionOk(set.minAppVersion)) continue;
    for (const file of set.files) {
      const list = candidates.get(file.logical);
      if (list) list.push(file);
      else candidates.set(file.logical, [file]);
    }
  }
  const chosen = new Map<string, AssetFile>();
  for (const [logical, list] of candidates) {
    // A stable sort keeps the first listed of equal densities.
    const byDensity = [...list].sort((a, b) => a.density - b.density);
    const pick = byDensity.find((f) => f.density >= devicePixelRatio - 0.01) ?? byDensity[byDensity.length - 1];
    if (pick) chosen.set(logical, pick);
  }
  return chosen;
}

/** The chosen files the app must take from the store: those whose digest is not built in for their own name. */
export function dropBuiltInFiles(chosen: ReadonlyMap<string, AssetFile>, builtIn: BuiltInFiles): Map<string, AssetFile> {
  const needed = new Map<string, AssetFile>();
  for (const [logical, file] of chosen) if (!builtIn.get(logical)?.has(file.sha256)) needed.set(logical, file);
  return needed;
}

/** The needed files not yet stored, one per digest, and the sets that have such a file. */
export function planDownloads(manifest: AssetManifest, needed: ReadonlyMap<string, AssetFile>, stored: ReadonlySet<string>): AssetDownloadPlan {
  const files: AssetFile[] = [];
  const missing = new Set<string>();
  for (const file of needed.values()) {
    if (stored.has(file.sha256) || missing.has(file.sha256)) continue;
    missing.add(file.sha256);
    files.push(file);
  }
  const updatedSetIds = new Set<string>();
  for (const set of manifest.sets) if (set.files.some((f) => missing.has(f.sha256))) updatedSetIds.add(set.id);
  return { files, updatedSetIds };
}

const PART_KEYS: readonly (readonly [key: string, kind: string])[] = [
  ['surface', 'surface'],
  ['checker', 'checker'],
  ['dice', 'dice'],
  ['dice_dark', 'dice'],
  ['throwing', 'throwing'],
];

/** The bundles whose own set, or one of whose parts' sets, is updated, in the bundle section's order. */
export function newBundleIds(manifest: AssetManifest, updatedSetIds: ReadonlySet<string>): string[] {
  const section = manifest.themes.get('bundle');
  if (!section) return [];
  return section.order.filter((id) => {
    if (updatedSetIds.has(`bundle/${id}`)) return true;
    const item = section.items[id];
    if (!item) return false;
    return PART_KEYS.some(([key, kind]) => {
      const part = item[key];
      return typeof part === 'string' && updatedSetIds.has(`${kind}/${part}`);
    });
  });
}

/** Each bundle's display names by locale tag (string values only). */
export function bundleNames(manifest: AssetManifest, ids: readonly string[]): Map<string, string>[] {
  const items = manifest.themes.get('bundle')?.items ?? {};
  return ids.map((id) => {
    const names = items[id]?.names;
    const out = new Map<string, string>();
    if (isJsonObject(names)) for (const [tag, name] of Object.entries(names)) if (typeof name === 'string') out.set(tag, name);
    return out;
  });
}

export function downloadSize(plan: AssetDownloadPlan): number {
  return plan.files.reduce((sum, f) => sum + f.size, 0);
}
