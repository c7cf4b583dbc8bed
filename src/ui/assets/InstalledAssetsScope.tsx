/**
 * The installed content packs for the views: `InstalledAssetsScope` hands the
 * current `AssetCatalog` down the tree, and `CatalogImageView` draws a
 * catalogue image from it. It lives in the view kit so the board and the
 * settings previews (which may not import the app shell) can read it.
 */
import type { ReactNode } from 'react';
import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { AssetCatalog, AssetSyncCubit, imageFailureReport, type AssetSyncState, type CatalogImageFailure } from '../../assets';
import { useMaybeSelected } from '../hooks';
import { useMaybeRead } from '../registry/RegistryContext';

export const AssetCatalogContext = createContext<AssetCatalog | null>(null);

/** Where an installed image that cannot be shown is reported: the sync's failure report, stage "image". */
const ImageFailureContext = createContext<((failure: CatalogImageFailure, logical: string) => void) | null>(null);

/** The catalogue of the installed packs; an empty one outside a scope. */
export function useAssetCatalog(): AssetCatalog {
  return useContext(AssetCatalogContext) ?? AssetCatalog.empty;
}

const filesOf = (s: AssetSyncState) => s.files;

/** Rebuilds its subtree only when the installed files change, not on every sync state. */
export function InstalledAssetsScope({ children }: { readonly children: ReactNode }) {
  const sync = useMaybeRead(AssetSyncCubit.key);
  const files = useMaybeSelected(sync, filesOf, null);
  const catalog = useMemo(() => (sync && files ? new AssetCatalog(files, sync.fileStore) : null), [sync, files]);
  const report = useMemo(() => (sync ? (failure: CatalogImageFailure, logical: string) => sync.reportFailure(imageFailureReport(logical, failure), null, null) : null), [sync]);
  // The same providers with or without a catalogue: the tree below is not built afresh when the packs arrive.
  return (
    <AssetCatalogContext.Provider value={catalog}>
      <ImageFailureContext.Provider value={report}>{children}</ImageFailureContext.Provider>
    </AssetCatalogContext.Provider>
  );
}

export interface CatalogImageViewProps {
  /** "assets/catalog/" and a logical name, or the logical name alone. */
  readonly name: string;
  readonly alt: string;
  readonly className?: string;
  /** Told when an installed file cannot be shown: gone, empty or not a picture; the scope's report by default. */
  readonly onInstalledFailure?: (failure: CatalogImageFailure, logical: string) => void;
}

/** A catalogue image at its density: a density-2 file of 200 pixels is laid out 100 wide. */
export function CatalogImageView({ name, alt, className, onInstalledFailure: given }: CatalogImageViewProps) {
  const catalog = useAssetCatalog();
  const scopeReport = useContext(ImageFailureContext);
  const onInstalledFailure = given ?? scopeReport ?? undefined;
  const [shown, setShown] = useState<{ readonly url: string; readonly scale: number } | null>(null);
  const [natural, setNatural] = useState<{ readonly width: number; readonly height: number } | null>(null);
  useEffect(() => {
    let live = true;
    void catalog.urlFor(name).then((answer) => {
      if (!live) return;
      if (answer.ok) setShown({ url: answer.url, scale: answer.scale });
      else onInstalledFailure?.(answer.failure, answer.logical);
    });
    return () => {
      live = false;
    };
  }, [catalog, name, onInstalledFailure]);
  if (!shown) return null;
  const image = catalog.imageFor(name);
  return (
    <img
      src={shown.url}
      alt={alt}
      className={className}
      data-scale={shown.scale}
      style={natural ? { width: natural.width / shown.scale, height: natural.height / shown.scale } : undefined}
      onLoad={(e) => setNatural({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })}
      onError={() => {
        if (image.kind === 'installed') onInstalledFailure?.('decode', image.logical);
      }}
    />
  );
}
