/**
 * How the built app fetches its chunks on demand (`scripts/freshChunkAddress.ts` hands every such import to the two
 * importers here). Some browsers keep a failed module fetch for the life of the page and answer every later import
 * of that address with the same failure, so the page's code would never come back after the connection does.
 *
 * A chunk that only ever loads on demand is asked for, at each try after a failed one, under an address of its own
 * (`?retry=N`); once one loads, every later import of the chunk asks for that one, so its modules run once. A chunk
 * that other chunks import by name keeps its one address: its importers would still ask for the old one, and a copy
 * under a new address would run its modules a second time beside theirs. When a try after a failure fails again
 * while the chunk's file can be fetched, it is the browser that keeps refusing a module of it (such a shared chunk,
 * or one the chunk imports by name): the page is loaded again, the only way such a browser forgets the failure.
 */

/** The globals the built chunks call in place of `import(…)`: names as long as the keyword, so the source maps stay true. */
export const CHUNK_IMPORT_GLOBALS = { fresh: 'dvLoad', kept: 'dvKeep' } as const;

export interface ChunkImportPorts {
  readonly importModule: (address: string) => Promise<unknown>;
  /** Whether the file at the address can be fetched now. */
  readonly reachable: (address: string) => Promise<boolean>;
  readonly reload: () => void;
}

/**
 * Imports chunks by their address relative to `base` (the folder every chunk lies in); `fresh` says whether a try
 * after a failed fetch asks for another address. A fetch's failure is a `TypeError` in every browser; a chunk whose
 * code threw keeps its address, since running it again under another would run twice what already ran of it.
 * `failed` holds the addresses whose fetch failed before, also where no import saw it (a module preload).
 */
export function chunkImporter(base: string, ports: ChunkImportPorts, fresh: boolean, failed = new Set<string>()): (specifier: string) => Promise<unknown> {
  const asked = new Map<string, string>();
  let tries = 0;
  const askAnew = (address: string) => asked.set(address, `${address}${address.includes('?') ? '&' : '?'}retry=${++tries}`);
  return (specifier) => {
    const address = new URL(specifier, base).href;
    const again = failed.has(address);
    if (fresh && again && !asked.has(address)) askAnew(address);
    const current = asked.get(address) ?? address;
    return ports.importModule(current).catch(async (error: unknown) => {
      if (!(error instanceof TypeError)) throw error;
      failed.add(address);
      if (fresh && (asked.get(address) ?? address) === current) askAnew(address);
      if (again && (await ports.reachable(current))) ports.reload();
      throw error;
    });
  };
}

const browserPorts: ChunkImportPorts = {
  importModule: (address) => import(/* @vite-ignore */ address),
  reachable: (address) =>
    fetch(address, { method: 'HEAD', cache: 'no-store' }).then(
      (response) => response.ok,
      () => false,
    ),
  reload: () => window.location.reload(),
};

/** Puts the importers where the built chunks call them; in development the modules are imported as written and nothing calls them. */
export function installChunkImport(ports: ChunkImportPorts = browserPorts): void {
  const scope = globalThis as Record<string, unknown>;
  // A chunk's module preload that failed is kept by such a browser for its import too, which may never have been
  // tried (a style sheet of the page failed first): the first import then is a try after a failure.
  const failed = new Set<string>();
  globalThis.addEventListener?.('error', ({ target }) => (target as HTMLLinkElement | null)?.rel === 'modulepreload' && failed.add((target as HTMLLinkElement).href), true);
  scope[CHUNK_IMPORT_GLOBALS.fresh] ??= chunkImporter(import.meta.url, ports, true, failed);
  scope[CHUNK_IMPORT_GLOBALS.kept] ??= chunkImporter(import.meta.url, ports, false, failed);
}
