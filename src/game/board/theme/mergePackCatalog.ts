// Laying an installed content pack's catalogue over the built-in document.
// The overlay is always built from the built-in document and the latest
// manifest, so the catalogues of successive packs never stack.
import { isJsonMap, type JsonMap } from './CatalogJsonReader';

const strings = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);
const mapOf = (v: unknown): JsonMap => (isJsonMap(v) ? v : {});

/** The pack's order first, then the built-in keys it lacks; maps merged with the pack winning. */
export function mergeCatalogSection(builtIn: unknown, pack: unknown): Record<string, unknown> {
  const b = mapOf(builtIn);
  const p = mapOf(pack);
  const packOrder = strings(p['order']);
  const taken = new Set(packOrder);
  return {
    order: [...packOrder, ...strings(b['order']).filter((k) => !taken.has(k))],
    retired: { ...mapOf(b['retired']), ...mapOf(p['retired']) },
    items: { ...mapOf(b['items']), ...mapOf(p['items']) },
  };
}

/** {"board", "themes"}: the pack's "board" whole when it has one, every section merged. */
export function mergePackCatalog(builtIn: JsonMap, manifest: JsonMap): Record<string, unknown> {
  const packBoard = manifest['board'];
  const board = packBoard !== undefined && packBoard !== null ? packBoard : builtIn['board'];
  const b = mapOf(builtIn['themes']);
  const p = mapOf(manifest['themes']);
  const themes: Record<string, unknown> = {};
  for (const key of [...Object.keys(b), ...Object.keys(p).filter((k) => !(k in b))]) themes[key] = mergeCatalogSection(b[key], p[key]);
  return { board, themes };
}
