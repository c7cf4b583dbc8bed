/** The board-theme catalogue with an installed content pack merged over the built-in one. */
import type { JsonObject } from '../../core';
import { isJsonObject } from '../../core';

const objectOf = (v: unknown): JsonObject => (isJsonObject(v) ? v : {});
const textsOf = (v: unknown): string[] => (Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : []);

export function mergeCatalogues(baseline: JsonObject, pack: JsonObject): JsonObject {
  const b = objectOf(baseline.themes);
  const p = objectOf(pack.themes);
  const keys = [...Object.keys(b), ...Object.keys(p).filter((k) => !(k in b))];
  const themes: JsonObject = {};
  for (const key of keys) {
    const bs = objectOf(b[key]);
    const ps = objectOf(p[key]);
    const packOrder = textsOf(ps.order);
    // Pack ids lead in the pack's own order, then come the baseline ids it does not name: pack [c,
    // a] over baseline [a, b] gives [c, a, b]. For an id in both, the pack's retired or items
    // entry replaces the baseline's whole.
    themes[key] = {
      order: [...packOrder, ...textsOf(bs.order).filter((id) => !packOrder.includes(id))],
      retired: { ...objectOf(bs.retired), ...objectOf(ps.retired) },
      items: { ...objectOf(bs.items), ...objectOf(ps.items) },
    };
  }
  // Only an undefined board falls back to the baseline; a null one in the pack still wins.
  return { board: pack.board !== undefined ? pack.board : baseline.board, themes };
}
