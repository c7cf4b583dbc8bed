// Manifests with real bytes behind them, for the sync's tests and the local content network.
import type { JsonObject } from '../../core';
import { sha256Hex } from '../verify';

export interface PackFileSpec {
  readonly logical: string;
  readonly bytes: Uint8Array;
  readonly density?: number;
  /** Served instead of the true bytes: a corrupt file on the network. */
  readonly served?: Uint8Array;
}

export interface PackSetSpec {
  readonly id: string;
  readonly files: readonly PackFileSpec[];
  readonly minAppVersion?: string;
}

export interface BuiltPack {
  readonly manifest: JsonObject;
  /** The URL path (relative to the manifest) of each file, to the bytes to serve. */
  readonly served: ReadonlyMap<string, Uint8Array>;
}

/** A manifest of the sets, each file at "files/<digest>" beside it, plus a bundle section naming `bundles`. */
export function buildPack(sets: readonly PackSetSpec[], bundles: Readonly<Record<string, JsonObject>> = {}): BuiltPack {
  const served = new Map<string, Uint8Array>();
  const setsJson = sets.map((set) => ({
    id: set.id,
    kind: set.id.split('/')[0] ?? 'bundle',
    ...(set.minAppVersion !== undefined ? { min_app_version: set.minAppVersion } : {}),
    files: set.files.map((file) => {
      const sha256 = sha256Hex(file.bytes);
      const url = `files/${sha256}`;
      served.set(url, file.served ?? file.bytes);
      return { sha256, density: file.density ?? 1, size: file.bytes.length, logical: file.logical, url };
    }),
  }));
  const themes: JsonObject = {};
  if (Object.keys(bundles).length > 0) themes.bundle = { order: Object.keys(bundles), items: bundles };
  return { manifest: { schema: 1, themes, sets: setsJson, board: {} }, served };
}

export const bytesOf = (text: string): Uint8Array => new TextEncoder().encode(text);
