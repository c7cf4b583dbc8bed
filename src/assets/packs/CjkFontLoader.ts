import { isJsonObject, logDebug, serviceKey } from '../../core';
import type { FileStore, FontLoader } from '../../platform';
import { writeFileAtomically } from '../atomicWrite';
import { isSha256Hex } from '../digestText';
import { verifyDownloadLater } from '../verifyLater';
import type { PackFetcher } from './AssetSyncCubit';

/** The CJK languages and the families the theme's fallback list names for them. */
export const CJK_FAMILIES: Readonly<Record<string, string>> = { ja: 'NotoSansJP', zh: 'NotoSansSC', 'zh-Hant': 'NotoSansTC', ko: 'NotoSansKR' };

const CACHE_DIRECTORY = 'font_cache';

interface FontEntry {
  readonly sha256: string;
  readonly size: number;
}

export interface CjkFontLoaderOptions {
  /** The content network's base followed by "/system/fonts/v1". */
  readonly fontsBase: string;
  readonly fetcher: PackFetcher;
  readonly files: FileStore;
  readonly fonts: FontLoader;
}

/**
 * Fetches the font of Japanese, Chinese or Korean when such a language is
 * needed and registers it under its family. Like every other downloaded file
 * it is checked for size and SHA-256 against what the network announces (the
 * fonts' "index.json" beside them) before it is used or kept. Verified fonts
 * stay in a file cache keyed by their digest, which serves while the index
 * still names that digest.
 */
export class CjkFontLoader {
  static readonly key = serviceKey<CjkFontLoader>('CjkFontLoader');

  readonly #o: CjkFontLoaderOptions;
  readonly #families = new Set<string>();
  #index: Promise<Map<string, FontEntry>> | null = null;

  constructor(options: CjkFontLoaderOptions) {
    this.#o = options;
  }

  get base(): string {
    return this.#o.fontsBase.replace(/\/+$/, '');
  }

  fontUrl(family: string): string {
    return `${this.base}/${family}.ttf`;
  }

  /** Completes when the language's font is registered or has failed; never fails. */
  async ensureFor(languageCode: string): Promise<void> {
    const family = CJK_FAMILIES[languageCode];
    if (family === undefined || this.#families.has(family)) return;
    this.#families.add(family);
    const url = this.fontUrl(family);
    try {
      await this.#o.fonts.register(family, await this.#bytes(family, url));
      logDebug(() => `CJK face ${family} registered from ${url}`);
    } catch (error) {
      this.#families.delete(family);
      // The index may be what is out of date: the next try reads it again.
      this.#index = null;
      logDebug(() => `CJK face ${family} unavailable (${url}): ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  async #bytes(family: string, url: string): Promise<Uint8Array> {
    const entry = (await this.#entries()).get(family);
    if (!entry) throw new Error(`${family} is not listed in the fonts index`);
    const digest = entry.sha256.toLowerCase();
    const cached = `${CACHE_DIRECTORY}/${family}-${digest}.ttf`;
    const stored = await this.#o.files.read(cached).catch(() => null);
    if (stored && !(await verifyDownloadLater(stored, url, digest, entry.size, 'index'))) return stored;
    const fetched = await this.#o.fetcher.fetch(url, { expectedLength: entry.size });
    if (!fetched.ok) throw fetched.error;
    const mismatch = await verifyDownloadLater(fetched.value, url, digest, entry.size, 'index');
    if (mismatch) throw mismatch;
    try {
      await writeFileAtomically(this.#o.files, cached, fetched.value);
      for (const name of await this.#o.files.list(CACHE_DIRECTORY)) {
        if (name.startsWith(`${family}-`) && `${CACHE_DIRECTORY}/${name}` !== cached) await this.#o.files.delete(`${CACHE_DIRECTORY}/${name}`);
      }
    } catch {
      // A font that cannot be cached is still used for this run.
    }
    return fetched.value;
  }

  #entries(): Promise<Map<string, FontEntry>> {
    if (!this.#index) {
      const load = this.#loadIndex();
      this.#index = load;
      // A failed index is fetched again by the next call.
      load.catch(() => {
        if (this.#index === load) this.#index = null;
      });
    }
    return this.#index;
  }

  async #loadIndex(): Promise<Map<string, FontEntry>> {
    const url = `${this.base}/index.json`;
    const fetched = await this.#o.fetcher.fetch(url);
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
}
