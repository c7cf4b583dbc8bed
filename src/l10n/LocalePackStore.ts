import {
  CdnStorageException,
  cdnErr,
  cdnOk,
  isSha256Hex,
  verifyDownloadLater,
  writeFileAtomically,
  type CdnIntegrityException,
  type CdnResult,
} from '../assets';
import { isJsonObject } from '../core';
import { FileStoreError, type FileStore } from '../platform';
import type { LocaleIndexEntry } from './LocaleIndex';

const DIRECTORY = 'locale_packs';
const INSTALLED = `${DIRECTORY}/installed.json`;

// Pack codes come from the published index and become file names: only
// language-tag shapes are stored, so a code can never name another path.
const PACK_CODE = /^[A-Za-z]{2,8}(?:_[A-Za-z0-9]{1,8})*$/;

export function isPackCode(code: string): boolean {
  return PACK_CODE.test(code);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The installed locale packs on the device: "installed.json" (pack code to
 * digest) and one file per pack named by its code and digest. Writes are
 * taken one at a time, so two downloads never lose each other's record.
 */
export class LocalePackStore {
  #queue: Promise<unknown> = Promise.resolve();

  constructor(readonly files: FileStore) {}

  /** Pack code to digest; empty when the record is missing or unreadable. */
  async installed(): Promise<Map<string, string>> {
    let bytes: Uint8Array | null;
    try {
      bytes = await this.files.read(INSTALLED);
    } catch {
      return new Map();
    }
    if (!bytes) return new Map();
    try {
      const json: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
      if (!isJsonObject(json)) return new Map();
      const entries = Object.entries(json);
      if (entries.some(([, v]) => typeof v !== 'string')) return new Map();
      return new Map(entries as [string, string][]);
    } catch {
      return new Map();
    }
  }

  /** The stored text of an installed pack; null when it is not installed or its file is gone. Throws on read failures. */
  async read(code: string): Promise<string | null> {
    const digest = (await this.installed()).get(code);
    if (digest === undefined || !isPackCode(code) || !isSha256Hex(digest)) return null;
    const bytes = await this.files.read(packPath(code, digest));
    return bytes ? new TextDecoder('utf-8', { fatal: true }).decode(bytes) : null;
  }

  /** Verifies downloaded bytes against their index entry and installs them. */
  write(code: string, entry: LocaleIndexEntry, bytes: Uint8Array): Promise<CdnResult<void, CdnIntegrityException | CdnStorageException>> {
    const run = this.#queue.then(() => this.#write(code, entry, bytes));
    this.#queue = run.catch(() => {});
    return run;
  }

  async #write(code: string, entry: LocaleIndexEntry, bytes: Uint8Array): Promise<CdnResult<void, CdnIntegrityException | CdnStorageException>> {
    const mismatch = await verifyDownloadLater(bytes, code, entry.sha256, entry.size, 'index');
    if (mismatch) return cdnErr(mismatch);
    if (!isPackCode(code)) return cdnErr(new CdnStorageException(`${code}: not a pack code`));
    const digest = entry.sha256.toLowerCase();
    try {
      await writeFileAtomically(this.files, packPath(code, digest), bytes);
      const installed = await this.installed();
      const old = installed.get(code);
      installed.set(code, digest);
      const record = new TextEncoder().encode(JSON.stringify(Object.fromEntries(installed)));
      await writeFileAtomically(this.files, INSTALLED, record, '.tmp');
      if (old !== undefined && old !== digest && isSha256Hex(old)) await this.files.delete(packPath(code, old));
      return cdnOk(undefined);
    } catch (error) {
      if (error instanceof FileStoreError) return cdnErr(new CdnStorageException(`${code}: ${errorText(error)}`));
      throw error;
    }
  }
}

function packPath(code: string, digest: string): string {
  return `${DIRECTORY}/${code}-${digest.toLowerCase()}.json`;
}

/** Makes the store's folder (with missing parents); throws `FileStoreError` when it cannot. */
export async function openLocalePackStore(files: FileStore): Promise<LocalePackStore> {
  await files.createDirectory(DIRECTORY);
  return new LocalePackStore(files);
}
