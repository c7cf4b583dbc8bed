// The CJK fonts' download: the fonts index, the file cache and the checks of size and digest.
import { isJsonObject } from '../../core';
import type { FileStore } from '../../platform';
import { writeFileAtomically } from '../atomicWrite';
import { isSha256Hex } from '../digestText';
import { verifyDownloadLater } from '../verifyLater';
import type { PackFetcher } from './AssetSyncCubit';

const CACHE_DIRECTORY = 'font_cache';

export interface FontEntry {
  readonly sha256: string;
  readonly size: number;
}

/** The fonts index: family to the digest and size of its file. */
export async function loadFontIndex(fetcher: PackFetcher, url: string): Promise<Map<string, FontEntry>> {
  const fetched = await fetcher.fetch(url);
  if (!fetched.ok) throw fetched.error;
  const json: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(fetched.value));
  const fonts = isJsonObject(json) && json.schema === 1 && isJsonObject(json.fonts) ? json.fonts : null;
  if (!fonts) throw new Error(`${url}: not a schema-1 fonts index`);
  const out = new Map<string, FontEntry>();
  for (const [family, e] of Object.entries(fonts)) {
    if (isJsonObject(e) && typeof e.sha256 === 'string' && isSha256Hex(e.sha256) && typeof e.size === 'number' && Number.isInteger(e.size) && e.size >= 0) {
      out.set(family, { sha256: e.sha256, size: e.size });
    }
  }
  return out;
}

/** The family's verified bytes: the cached copy while the index names its digest, else a checked download that is then cached. */
export async function verifiedFontBytes(
  o: { readonly fetcher: PackFetcher; readonly files: FileStore },
  index: ReadonlyMap<string, FontEntry>,
  family: string,
  url: string,
): Promise<Uint8Array> {
  const entry = index.get(family);
  if (!entry) throw new Error(`${family} is not listed in the fonts index`);
  const digest = entry.sha256.toLowerCase();
  const cached = `${CACHE_DIRECTORY}/${family}-${digest}.ttf`;
  const stored = await o.files.read(cached).catch(() => null);
  if (stored && !(await verifyDownloadLater(stored, url, digest, entry.size, 'index'))) return stored;
  const fetched = await o.fetcher.fetch(url, { expectedLength: entry.size });
  if (!fetched.ok) throw fetched.error;
  const mismatch = await verifyDownloadLater(fetched.value, url, digest, entry.size, 'index');
  if (mismatch) throw mismatch;
  try {
    await writeFileAtomically(o.files, cached, fetched.value);
    for (const name of await o.files.list(CACHE_DIRECTORY)) {
      if (name.startsWith(`${family}-`) && `${CACHE_DIRECTORY}/${name}` !== cached) await o.files.delete(`${CACHE_DIRECTORY}/${name}`);
    }
  } catch {
    // A font that cannot be cached is still used for this run.
  }
  return fetched.value;
}
