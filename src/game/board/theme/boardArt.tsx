// Where board art comes from: the files of an installed content pack when the
// board-art index holds them, else the files shipped with the application.
import { createContext, type ReactNode, useContext } from 'react';
import { shippedAssetUrl } from './baseline';
import { bundleArtFiles } from './artFiles';

const PREFIX = 'assets/catalog/';

/** One installed pack file: where the app can load it from, and its pixel density. */
export interface InstalledArtFile {
  readonly url: string;
  readonly density: number;
}

/** The installed pack's board art by logical name (the art path without "assets/catalog/"). */
export class BoardArtIndex {
  readonly #files: ReadonlyMap<string, InstalledArtFile>;

  constructor(files: Iterable<readonly [string, InstalledArtFile]> = []) {
    this.#files = new Map(files);
  }

  static readonly empty = new BoardArtIndex();

  get(name: string): InstalledArtFile | undefined {
    return this.#files.get(name);
  }

  get size(): number {
    return this.#files.size;
  }
}

/** An image to draw: its URL and the pixel density it was made for. */
export interface CatalogImage {
  readonly src: string;
  readonly density: number;
}

/** The installed file for an art path when the index holds it, else the shipped file. */
export function imageFor(index: BoardArtIndex, artPath: string): CatalogImage {
  const name = artPath.startsWith(PREFIX) ? artPath.slice(PREFIX.length) : artPath;
  const installed = index.get(name);
  return installed ? { src: installed.url, density: installed.density } : { src: shippedAssetUrl(artPath), density: 1 };
}

const BoardArtContext = createContext<BoardArtIndex>(BoardArtIndex.empty);

/** Gives everything below it the board art of the installed content pack. */
export function BoardArtScope({ index, children }: { readonly index: BoardArtIndex; readonly children?: ReactNode }) {
  return <BoardArtContext.Provider value={index}>{children}</BoardArtContext.Provider>;
}

/** The index of the nearest scope above, or the empty index. */
export function useBoardArtIndex(): BoardArtIndex {
  return useContext(BoardArtContext);
}

/** Loads and decodes one image; rejects when it cannot. */
export type ImageLoader = (src: string) => Promise<void>;

const decodeImage: ImageLoader = (src) => {
  const img = new Image();
  img.src = src;
  return img.decode();
};

/**
 * Loads every file of a look at once and completes when all have settled, so
 * that a look is whole in the cache before its first frames; one failing file
 * does not stop the others.
 */
export async function precacheBoardArt(
  index: BoardArtIndex,
  bundle: Parameters<typeof bundleArtFiles>[0],
  load: ImageLoader = decodeImage,
): Promise<void> {
  const files = bundleArtFiles(bundle);
  if (files.size === 0) return;
  await Promise.allSettled([...files].map((f) => load(imageFor(index, f).src)));
}
