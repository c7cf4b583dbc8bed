import { logDebug, serviceKey } from '../../core';
import type { FileStore, FontLoader } from '../../platform';
import type { PackFetcher } from './AssetSyncCubit';
import type { FontEntry } from './fontFetch';

/** The CJK languages and the families the theme's fallback list names for them. */
export const CJK_FAMILIES: Readonly<Record<string, string>> = { ja: 'NotoSansJP', zh: 'NotoSansSC', 'zh-Hant': 'NotoSansTC', ko: 'NotoSansKR' };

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
  #index: Promise<ReadonlyMap<string, FontEntry>> | null = null;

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
    // The download and its checks load only when a CJK language is first needed.
    const { loadFontIndex, verifiedFontBytes } = await import('./fontFetch');
    if (!this.#index) {
      const load = loadFontIndex(this.#o.fetcher, `${this.base}/index.json`);
      this.#index = load;
      // A failed index is fetched again by the next call.
      load.catch(() => {
        if (this.#index === load) this.#index = null;
      });
    }
    return verifiedFontBytes(this.#o, await this.#index, family, url);
  }
}
