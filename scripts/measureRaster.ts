/**
 * Which of the page's compositor layers the raster time of a trace went to:
 * the tiles each layer had drawn again (the trace's `RasterTask`s, by the
 * layer they name), with each layer told by the element it is made for (read
 * through DevTools' layer tree while the trace runs: a flight's layer is gone
 * by the end). `npm run measure -- --profiles <dir>` prints it for the bot
 * game's turns at 1×, with the elements whose drawing was invalidated meanwhile.
 */
import type { CDPSession } from 'playwright-core';

interface RasterEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: Record<string, unknown>;
}

interface LayerSeen {
  /** The element the layer is made for, as `tag.class[data-…]`, or what DevTools could say of it. */
  name: string;
  readonly width: number;
  readonly height: number;
  /** The paints DevTools counted on the layer, at the last report of it. */
  paints: number;
}

export interface LayerRaster {
  readonly layerId: number;
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly rasterMs: number;
  readonly tasks: number;
  /** Distinct tiles drawn. */
  readonly tiles: number;
  readonly paints: number;
}

interface DescribedNode {
  readonly nodeName: string;
  readonly attributes?: readonly string[];
}

/** A node as a short selector: its tag, its first class or two and its data attributes' names. */
function nodeLabel(node: DescribedNode): string {
  const attrs = node.attributes ?? [];
  let label = node.nodeName.toLowerCase();
  for (let i = 0; i + 1 < attrs.length; i += 2) {
    const [key, value] = [attrs[i]!, attrs[i + 1]!];
    if (key === 'class') label += value.split(/\s+/).filter(Boolean).slice(0, 2).map((c) => `.${c}`).join('');
    else if (key.startsWith('data-')) label += `[${key}]`;
  }
  return label;
}

/**
 * Follows the page's layers from now on; `stop` ends it and hands back what was seen of each. Each new layer's
 * element is described as it appears, while it still stands.
 */
export async function followLayers(cdp: CDPSession): Promise<{ stop: () => Promise<Map<number, LayerSeen>> }> {
  const layers = new Map<number, LayerSeen>();
  const naming: Promise<void>[] = [];
  const onChange = (e: { layers?: { layerId: string; backendNodeId?: number; width: number; height: number; paintCount: number }[] }) => {
    for (const l of e.layers ?? []) {
      const id = Number(l.layerId);
      const known = layers.get(id);
      if (known) {
        known.paints = l.paintCount;
        continue;
      }
      const seen: LayerSeen = { name: l.backendNodeId ? `node ${l.backendNodeId}` : 'no element', width: Math.round(l.width), height: Math.round(l.height), paints: l.paintCount };
      layers.set(id, seen);
      if (l.backendNodeId) {
        naming.push(
          cdp
            .send('DOM.describeNode', { backendNodeId: l.backendNodeId })
            .then((r) => void (seen.name = nodeLabel((r as { node: DescribedNode }).node)))
            .catch(() => undefined),
        );
      }
    }
  };
  cdp.on('LayerTree.layerTreeDidChange', onChange);
  await cdp.send('DOM.enable');
  await cdp.send('LayerTree.enable');
  return {
    stop: async () => {
      cdp.off('LayerTree.layerTreeDidChange', onChange);
      await cdp.send('LayerTree.disable').catch(() => undefined);
      await Promise.all(naming);
      return layers;
    },
  };
}

/** The raster time of the trace's stretches `inside` says, by layer, most first. */
export function rasterByLayer(events: readonly RasterEvent[], layers: ReadonlyMap<number, LayerSeen>, inside: (ts: number) => boolean): LayerRaster[] {
  const by = new Map<number, { ms: number; tasks: number; tiles: Set<string> }>();
  for (const e of events) {
    if (e.name !== 'RasterTask' || e.ph !== 'X' || !inside(e.ts)) continue;
    const tile = (e.args?.['tileData'] ?? {}) as { layerId?: number; tileId?: { id_ref?: string } };
    if (tile.layerId === undefined) continue;
    const entry = by.get(tile.layerId) ?? { ms: 0, tasks: 0, tiles: new Set<string>() };
    entry.ms += (e.dur ?? 0) / 1000;
    entry.tasks += 1;
    if (tile.tileId?.id_ref) entry.tiles.add(tile.tileId.id_ref);
    by.set(tile.layerId, entry);
  }
  return [...by]
    .map(([layerId, r]) => {
      const seen = layers.get(layerId);
      return { layerId, name: seen?.name ?? 'not seen', width: seen?.width ?? 0, height: seen?.height ?? 0, rasterMs: r.ms, tasks: r.tasks, tiles: r.tiles.size, paints: seen?.paints ?? 0 };
    })
    .sort((a, b) => b.rasterMs - a.rasterMs);
}

/** The row: the raster time summed, and the layers that took most of it. */
export function rasterLine(rows: readonly LayerRaster[], top = 6): string {
  const total = rows.reduce((sum, r) => sum + r.rasterMs, 0);
  const each = rows
    .slice(0, top)
    .map((r) => `${r.name} ${r.width}×${r.height} ${r.rasterMs.toFixed(0)} ms (${r.tasks} tiles drawn, ${r.tiles} distinct, ${r.paints} paints)`)
    .join('; ');
  return `${total.toFixed(0)} ms of raster in ${rows.length} layers; most: ${each || 'none'}`;
}

/** The trace categories that say which element's style, layout or drawing was invalidated, and why. */
export const INVALIDATION_CATEGORIES = ['disabled-by-default-devtools.timeline.invalidationTracking', 'disabled-by-default-blink.invalidation'];

/**
 * The invalidations of the stretches `inside` says, counted by element and reason, most first: style and layout
 * (`StyleRecalc:`, `Layout:`) and drawing (`Paint:`, an element whose drawing must be done again). Pictures drawn
 * as documents of their own (an SVG in an image) count as `LayoutView #document` and their SVG elements.
 */
export function invalidationsOf(events: readonly RasterEvent[], inside: (ts: number) => boolean): { readonly what: string; readonly count: number }[] {
  const counts = new Map<string, number>();
  for (const e of events) {
    if (!inside(e.ts)) continue;
    let what: string;
    if (e.name === 'InvalidateDisplayItemClient') {
      const a = (e.args ?? {}) as { client?: string; reason?: string };
      what = `Paint: ${(a.client ?? '?').replace(/ id='[^']*'/g, '')} (${a.reason ?? '?'})`;
    } else if (/InvalidationTracking$/.test(e.name)) {
      const data = (e.args?.['data'] ?? {}) as { nodeName?: string; reason?: string };
      what = `${e.name.replace('InvalidationTracking', '')}: ${data.nodeName ?? '?'} (${data.reason ?? '?'})`;
    } else continue;
    counts.set(what, (counts.get(what) ?? 0) + 1);
  }
  return [...counts].map(([what, count]) => ({ what, count })).sort((a, b) => b.count - a.count);
}
