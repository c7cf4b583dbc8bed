import { isJsonObject, type JsonObject } from '../../core';
import { FileStoreError, type FileStore } from '../../platform';
import { writeFileAtomically } from '../atomicWrite';
import { CdnIntegrityException, CdnStorageException } from '../cdnErrors';
import { verifyDownloadLater } from '../verifyLater';
import type { AssetFile } from './AssetManifest';

export const STORE_ROOT = 'asset_packs';

/** One stored file of an installed record. */
export interface InstalledFile {
  readonly sha256: string;
  readonly density: number;
  readonly url: string;
}

/** What is installed: where the manifest came from, the manifest as parsed, and the stored files by logical name. */
export interface InstalledManifest {
  readonly manifestUrl: string;
  readonly manifest: JsonObject;
  readonly files: ReadonlyMap<string, InstalledFile>;
}

/** An installed file as the app uses it: the object's path in the file store and the density it is drawn for. */
export interface InstalledAssetPath {
  readonly path: string;
  readonly density: number;
}

export function installedManifestToJson(record: InstalledManifest): JsonObject {
  const files: JsonObject = {};
  for (const [logical, f] of record.files) files[logical] = { sha256: f.sha256, density: f.density, url: f.url };
  return { manifest_url: record.manifestUrl, manifest: record.manifest, files };
}

/** The record of the JSON, or null when a key is missing or of the wrong type. */
export function installedManifestFromJson(json: unknown): InstalledManifest | null {
  if (!isJsonObject(json)) return null;
  const { manifest_url: manifestUrl, manifest, files } = json;
  if (typeof manifestUrl !== 'string' || !isJsonObject(manifest) || !isJsonObject(files)) return null;
  const out = new Map<string, InstalledFile>();
  for (const [logical, f] of Object.entries(files)) {
    if (!isJsonObject(f)) return null;
    const { sha256, density, url } = f;
    if (typeof sha256 !== 'string' || typeof url !== 'string' || typeof density !== 'number' || !Number.isInteger(density)) return null;
    out.set(logical, { sha256, density, url });
  }
  return { manifestUrl, manifest, files: out };
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

// Digests become file names: only 64 lower-case hex digits are ever used as one.
const DIGEST = /^[0-9a-f]{64}$/;

/**
 * The content-pack store: objects named by their digest, the active record
 * replaced through a ".tmp" file and a rename, the one before it kept as the
 * previous record, and a clean-up of objects that neither record names.
 */
export class InstalledAssets {
  readonly root = STORE_ROOT;
  readonly activeFile = `${STORE_ROOT}/active.json`;
  readonly previousFile = `${STORE_ROOT}/previous.json`;
  readonly objectDirectory = `${STORE_ROOT}/objects`;

  constructor(readonly files: FileStore) {}

  objectPath(digest: string): string {
    return `${this.objectDirectory}/${digest}`;
  }

  /** The record in the file; null when it is missing or unreadable in any way. */
  async readRecord(file: string): Promise<InstalledManifest | null> {
    try {
      const bytes = await this.files.read(file);
      if (!bytes) return null;
      return installedManifestFromJson(JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)));
    } catch {
      return null;
    }
  }

  /** Makes the record the active one; the active record before it becomes the previous one. Throws `CdnStorageException`. */
  async commit(record: InstalledManifest): Promise<void> {
    const tmp = `${this.activeFile}.tmp`;
    try {
      await this.files.write(tmp, new TextEncoder().encode(JSON.stringify(installedManifestToJson(record))));
      if (await this.files.exists(this.activeFile)) await this.files.rename(this.activeFile, this.previousFile);
      await this.files.rename(tmp, this.activeFile);
    } catch (error) {
      if (error instanceof FileStoreError) throw new CdnStorageException(`installing ${record.manifestUrl}: ${errorText(error)}`);
      throw error;
    }
  }

  /** The digests stored; leftovers of interrupted writes do not count. */
  async listObjects(): Promise<Set<string>> {
    const names = await this.files.list(this.objectDirectory);
    return new Set(names.filter((n) => !n.endsWith('.part')).map((n) => n.slice(n.lastIndexOf('/') + 1)));
  }

  /** Verifies the bytes against the file's size and digest and stores them; throws `CdnIntegrityException` or `CdnStorageException`. */
  async storeObject(file: AssetFile, bytes: Uint8Array): Promise<void> {
    const mismatch = await verifyDownloadLater(bytes, file.url, file.sha256, file.size, 'manifest');
    if (mismatch) throw mismatch;
    if (!DIGEST.test(file.sha256)) throw new CdnIntegrityException(`${file.url}: bad sha256 ${file.sha256}`, file.size, bytes.length, false);
    try {
      await this.files.createDirectory(this.objectDirectory);
      await writeFileAtomically(this.files, this.objectPath(file.sha256), bytes);
    } catch (error) {
      if (error instanceof FileStoreError) throw new CdnStorageException(`${file.url}: ${errorText(error)}`);
      throw error;
    }
  }

  /** Deletes every object that neither the active nor the previous record names, ".part" leftovers included. */
  async collectGarbage(): Promise<void> {
    const names = await this.files.list(this.objectDirectory);
    if (names.length === 0) return;
    const keep = new Set<string>();
    for (const file of [this.activeFile, this.previousFile]) {
      const record = await this.readRecord(file);
      for (const f of record?.files.values() ?? []) keep.add(f.sha256);
    }
    for (const name of names) if (!keep.has(name)) await this.files.delete(`${this.objectDirectory}/${name}`);
  }

  /** Logical name to the object path and density of each file of the record. */
  objectPaths(record: InstalledManifest): Map<string, InstalledAssetPath> {
    const out = new Map<string, InstalledAssetPath>();
    for (const [logical, f] of record.files) {
      if (DIGEST.test(f.sha256)) out.set(logical, { path: this.objectPath(f.sha256), density: f.density });
    }
    return out;
  }
}

/** Opens the store under the app's file root, making its folder; throws `FileStoreError` when it cannot. */
export async function openAssetPackStore(files: FileStore): Promise<InstalledAssets> {
  await files.createDirectory(STORE_ROOT);
  return new InstalledAssets(files);
}
