// What start-up does with the catalogue: make the built-in one current before
// any board is shown, and later lay each newly installed pack over it.
import { logError } from '../../../core';
import type { TextLoader } from './baseline';
import type { JsonMap } from './CatalogJsonReader';
import { mergePackCatalog } from './mergePackCatalog';
import type { VersionFilter } from './readCatalog';
import { ThemeCatalog } from './ThemeCatalog';

/**
 * Loads, reads and makes current the built-in catalogue, and gives back its
 * document for the pack overlay. A missing or undecodable file rejects: the
 * app does not start without its built-in looks.
 */
export async function installBuiltInCatalog(load?: TextLoader): Promise<Record<string, unknown>> {
  const document = await ThemeCatalog.loadBaseline(load);
  ThemeCatalog.setCurrent(ThemeCatalog.fromJson(document));
  return document;
}

let builtIn: Promise<Record<string, unknown> | null> | null = null;

/**
 * Makes the built-in catalogue current, once, for every page that draws a
 * board (each waits for it, so its first frame has the look); null when it
 * could not be installed (the built-in fallback look stays and the board
 * still draws). Installing it again would lay the bare document over the
 * installed packs.
 */
export function builtInCatalogReady(): Promise<Record<string, unknown> | null> {
  builtIn ??= installBuiltInCatalog().catch((error: unknown) => {
    logError(() => `board catalogue: start failed: ${String(error)}`, { tag: 'ThemeCatalog' });
    // A later page tries again.
    builtIn = null;
    return null;
  });
  return builtIn;
}

/**
 * A listener for the installed pack's manifest: each new manifest object is
 * laid over the built-in document and made current; the same object again or
 * none changes nothing.
 */
export function packCatalogApplier(builtIn: JsonMap, versionFilter: VersionFilter): (manifest: JsonMap | null | undefined) => void {
  let last: JsonMap | null | undefined;
  return (manifest) => {
    if (manifest === last) return;
    last = manifest;
    if (manifest === null || manifest === undefined) return;
    ThemeCatalog.setCurrent(ThemeCatalog.fromJson(mergePackCatalog(builtIn, manifest), versionFilter));
  };
}
