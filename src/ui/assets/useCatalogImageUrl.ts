import { useCallback, useEffect, useState } from 'react';
import { catalogHasAsset } from '../../assets';
import { useAssetCatalog } from './InstalledAssetsScope';

/**
 * The address of an installed pack picture, once it is known; none for no
 * name, a name no installed pack holds, or a file that cannot be read. The
 * rewards' pictures come only with a pack, so a missing one is never asked of
 * the app's own files (where it would only be a 404).
 */
export function useCatalogImageUrl(name: string | null): string | null {
  const catalog = useAssetCatalog();
  const installed = name !== null && name !== '' && catalogHasAsset(catalog, name) ? name : null;
  const [url, setUrl] = useState<{ readonly name: string; readonly url: string } | null>(null);
  useEffect(() => {
    if (installed === null) return;
    let live = true;
    void catalog.urlFor(installed).then((answer) => {
      if (live && answer.ok) setUrl({ name: installed, url: answer.url });
    });
    return () => {
      live = false;
    };
  }, [catalog, installed]);
  return url !== null && url.name === installed ? url.url : null;
}

/** A pack picture to draw, and what its image calls when the file will not decode: the view then draws its fallback. */
export interface PackPicture {
  readonly url: string | null;
  readonly onError: () => void;
}

/** `useCatalogImageUrl`, dropping a picture whose bytes the browser cannot draw, so no view shows a broken image. */
export function usePackPicture(name: string | null): PackPicture {
  const url = useCatalogImageUrl(name);
  const [failed, setFailed] = useState<string | null>(null);
  const onError = useCallback(() => setFailed(url), [url]);
  return { url: url !== null && url === failed ? null : url, onError };
}
