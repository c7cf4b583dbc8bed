import type { FileStore } from '../../platform';
import type { InstalledAssetPath } from './InstalledAssets';

export const CATALOG_PREFIX = 'assets/catalog/';

/** A catalogue image as the views draw it: an installed pack file at its density, or the app's own copy. */
export type CatalogImage =
  | { readonly kind: 'installed'; readonly logical: string; readonly path: string; readonly scale: number; readonly cacheWidth?: number }
  | { readonly kind: 'builtIn'; readonly name: string; readonly scale: 1; readonly cacheWidth?: number };

/** Why an installed image could not be shown: the file is gone, empty, or not a picture. */
export type CatalogImageFailure = 'missing' | 'empty' | 'decode';

export type CatalogImageUrl = { readonly ok: true; readonly url: string; readonly scale: number } | { readonly ok: false; readonly failure: CatalogImageFailure; readonly logical: string };

/** The catalogue name's logical name: the name without "assets/catalog/". */
export function logicalNameOf(name: string): string {
  return name.startsWith(CATALOG_PREFIX) ? name.slice(CATALOG_PREFIX.length) : name;
}

/**
 * Resolves catalogue image names: the installed pack file when the store
 * holds one for the name, else the copy built into the app. Every view that
 * draws catalogue art goes through it, so a new pack shows everywhere at once.
 */
export class AssetCatalog {
  static readonly empty = new AssetCatalog(new Map());

  readonly #urls = new Map<string, Promise<CatalogImageUrl>>();

  constructor(
    readonly files: ReadonlyMap<string, InstalledAssetPath>,
    private readonly store: FileStore | null = null,
    /** Where built-in assets are served from, ending in "/". */
    private readonly assetBase = '/',
  ) {}

  imageFor(name: string): CatalogImage {
    const logical = logicalNameOf(name);
    const entry = this.files.get(logical);
    if (entry) return { kind: 'installed', logical, path: entry.path, scale: entry.density };
    return { kind: 'builtIn', name, scale: 1 };
  }

  has(name: string): boolean {
    return this.files.has(logicalNameOf(name));
  }

  /**
   * A URL an image element can load: the built-in asset's address, or an
   * object URL over the installed file's bytes (read once per catalogue).
   */
  urlFor(name: string): Promise<CatalogImageUrl> {
    const image = this.imageFor(name);
    if (image.kind === 'builtIn') return Promise.resolve({ ok: true, url: `${this.assetBase}${image.name}`, scale: 1 });
    let url = this.#urls.get(image.path);
    if (!url) {
      url = this.#objectUrl(image.logical, image.path, image.scale);
      this.#urls.set(image.path, url);
    }
    return url;
  }

  async #objectUrl(logical: string, path: string, scale: number): Promise<CatalogImageUrl> {
    let bytes: Uint8Array | null;
    try {
      bytes = this.store ? await this.store.read(path) : null;
    } catch {
      bytes = null;
    }
    if (!bytes) return { ok: false, failure: 'missing', logical };
    if (bytes.length === 0) return { ok: false, failure: 'empty', logical };
    // An image element sniffs raster formats but draws SVG only when the URL says it is SVG.
    return { ok: true, url: URL.createObjectURL(new Blob([bytes.slice()], { type: imageTypeOf(logical) })), scale };
  }
}

const IMAGE_TYPES: Readonly<Record<string, string>> = { svg: 'image/svg+xml', webp: 'image/webp', png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif' };

/** The media type of a pack file by its name's extension; empty (the browser sniffs) for any other. */
export function imageTypeOf(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return IMAGE_TYPES[ext] ?? '';
}

export function catalogImage(catalog: AssetCatalog, name: string, cacheWidth?: number): CatalogImage {
  const image = catalog.imageFor(name);
  return cacheWidth === undefined ? image : { ...image, cacheWidth };
}

export function catalogHasAsset(catalog: AssetCatalog, name: string): boolean {
  return catalog.has(name);
}
