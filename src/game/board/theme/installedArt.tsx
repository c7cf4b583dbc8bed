// The board-art index of the installed content packs for the looks a board
// draws: each art file the pack holds is read once per catalogue into a URL
// the board can load, then the look's whole art is loaded ahead so a game or
// a preview never draws half of it.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { logicalNameOf, type AssetCatalog } from '../../../assets';
import { useAssetCatalog } from '../../../ui';
import { bundleArtFiles } from './artFiles';
import { BoardArtIndex, BoardArtScope, precacheBoardArt, type ImageLoader, type InstalledArtFile } from './boardArt';

type BundleArt = Parameters<typeof bundleArtFiles>[0];

/** A transparent pixel stands for an installed file whose URL is still being made, so the built-in path is never asked for it. */
export const PENDING_ART_URL = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

// Per catalogue: the URL of each installed file asked for (null when the pack's file cannot be read: the built-in copy is drawn).
const resolved = new WeakMap<AssetCatalog, Map<string, InstalledArtFile | null>>();

function resolvedOf(catalog: AssetCatalog): Map<string, InstalledArtFile | null> {
  let map = resolved.get(catalog);
  if (!map) resolved.set(catalog, (map = new Map()));
  return map;
}

/** The installed files among the looks' art: logical name to whether its URL is known yet. */
export function installedArtOf(catalog: AssetCatalog, bundles: readonly BundleArt[]): { readonly index: BoardArtIndex; readonly pending: readonly string[] } {
  const known = resolvedOf(catalog);
  const entries: [string, InstalledArtFile][] = [];
  const pending: string[] = [];
  const seen = new Set<string>();
  for (const bundle of bundles) {
    for (const file of bundleArtFiles(bundle)) {
      const logical = logicalNameOf(file);
      if (seen.has(logical) || !catalog.has(logical)) continue;
      seen.add(logical);
      const entry = known.get(logical);
      if (entry === undefined) {
        pending.push(logical);
        entries.push([logical, { url: PENDING_ART_URL, density: catalog.imageFor(logical).scale }]);
      } else if (entry !== null) entries.push([logical, entry]);
    }
  }
  return { index: entries.length === 0 ? BoardArtIndex.empty : new BoardArtIndex(entries), pending };
}

/** Makes the URLs of the given installed files, once per catalogue. */
export async function resolveInstalledArt(catalog: AssetCatalog, logicals: readonly string[]): Promise<void> {
  const known = resolvedOf(catalog);
  await Promise.all(
    logicals.map(async (logical) => {
      if (known.has(logical)) return;
      const answer = await catalog.urlFor(logical);
      known.set(logical, answer.ok ? { url: answer.url, density: answer.scale } : null);
    }),
  );
}

export interface InstalledBoardArtScopeProps {
  /** The looks drawn below: the one chosen first, then the one in effect. */
  readonly bundles: readonly BundleArt[];
  readonly children?: ReactNode;
  /** Whether this scope loads the chosen look's art ahead (the board's own scope does; a screen's scope around it need not). */
  readonly precache?: boolean;
  /** How an image is loaded ahead (the browser's decoder by default). */
  readonly load?: ImageLoader;
}

/**
 * Gives the views below the installed packs' art of their looks. While a
 * pack file's URL is being made the board draws a blank in its place; once
 * every file is known the look's art is loaded ahead.
 */
export function InstalledBoardArtScope({ bundles, children, load, precache = true }: InstalledBoardArtScopeProps) {
  const catalog = useAssetCatalog();
  const [generation, setGeneration] = useState(0);
  // A new list of the same looks keeps the same index.
  const key = bundles.map((b) => [...bundleArtFiles(b)].join('|')).join('#');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const art = useMemo(() => installedArtOf(catalog, bundles), [catalog, key, generation]);
  const { index, pending } = art;
  useEffect(() => {
    let live = true;
    let later: (() => void) | null = null;
    if (pending.length > 0) {
      void resolveInstalledArt(catalog, pending).then(() => {
        if (live) setGeneration((g) => g + 1);
      });
    } else if (precache && bundles[0]) {
      // After the frame that first shows the look: the whole of it into the image cache. Each picture is read as
      // a document when it arrives, and the board's own come first: the dice asked with them kept a cold game
      // link's first frame waiting ~0.3 s at 4x.
      const look = bundles[0];
      later = afterNextFrame(() => void precacheBoardArt(index, look, load));
    }
    return () => {
      live = false;
      later?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [art]);
  return <BoardArtScope index={index}>{children}</BoardArtScope>;
}

/** Runs `work` once the next frame has been drawn (at once where there are no frames); the returned call cancels it. */
function afterNextFrame(work: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    work();
    return () => {};
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The frame callback runs before that frame is drawn; the task after it, once it is.
  const frame = requestAnimationFrame(() => (timer = setTimeout(work, 0)));
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
