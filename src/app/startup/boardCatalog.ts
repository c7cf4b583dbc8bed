/**
 * The board look catalogue at start: the built-in document is read once and
 * made current, and every newly installed pack's manifest is laid over it.
 * The board's code is not part of the first screen, so it comes in by a
 * dynamic import after the first page is drawn; a page with a board waits for it.
 */
import type { ServiceRegistry } from '../../core';
import { logError, logWarning } from '../../core';
import type { JsonObject } from '../../core';
import { isJsonObject } from '../../core';
import { AssetSyncCubit, BASELINE_PATH, isAppVersionAtLeast, onInstalledManifest, readShippedText } from '../../assets';

const board = () => import('../../game/board');

/** The built-in catalogue's "files" as the build writes them into the program (`vite.config.ts`); undeclared outside a build. */
declare const __DORVANE_BUILT_IN_FILES__: unknown;
const builtInFiles: unknown = typeof __DORVANE_BUILT_IN_FILES__ === 'undefined' ? undefined : __DORVANE_BUILT_IN_FILES__;

/**
 * The built-in catalogue document as the content-pack check reads it, or null when it cannot be read (the packs then
 * count nothing as built in). The check wants only its "files" (names and digests, all text): a build has them in
 * the program; without them the browser's own parser reads the shipped file (the board's reader, which keeps every
 * number's written form, loads with the board, which decodes the same answer again).
 */
export async function loadBoardBaseline(): Promise<JsonObject | null> {
  if (isJsonObject(builtInFiles)) return { files: builtInFiles };
  try {
    const document: unknown = JSON.parse(await readShippedText(BASELINE_PATH));
    if (!isJsonObject(document)) throw new Error('the top level is not an object');
    return document;
  } catch (error) {
    logWarning(() => `board catalogue: the built-in catalogue could not be read: ${String(error)}`, { tag: 'ThemeCatalog' });
    return null;
  }
}

/**
 * Makes the built-in catalogue current, once (the board keeps the one
 * install); null when it could not be installed (the built-in fallback look
 * stays and the board still draws). The pages that draw a board wait for it,
 * so their first frame has the look.
 */
export function boardCatalogReady(): Promise<Record<string, unknown> | null> {
  return board()
    .then(({ builtInCatalogReady }) => builtInCatalogReady())
    .catch((error: unknown) => {
      // The board's code did not arrive: a later page asks for it again.
      logError(() => `board catalogue: start failed: ${String(error)}`, { tag: 'ThemeCatalog' });
      return null;
    });
}

/** Installs the built-in catalogue, then follows the installed packs. */
export async function wireBoardCatalog(registry: ServiceRegistry, appVersion: string): Promise<void> {
  try {
    const document = await boardCatalogReady();
    if (!document) return;
    const sync = registry.maybeGet(AssetSyncCubit.key);
    if (!sync) return;
    const { packCatalogApplier } = await board();
    const apply = packCatalogApplier(document, (minimum) => isAppVersionAtLeast(appVersion, minimum));
    onInstalledManifest(sync, (manifest) => apply(manifest));
  } catch (error) {
    // The built-in fallback look stays: the board still draws.
    logError(() => `board catalogue: start failed: ${String(error)}`, { tag: 'ThemeCatalog' });
  }
}
