import { useEffect, useState } from 'react';
import { useAssetCatalog } from '../../../../ui';

/** The address of an installed picture, once it is known; none for no name or a picture that cannot be read. */
export function useCatalogImageUrl(name: string | null): string | null {
  const catalog = useAssetCatalog();
  const [url, setUrl] = useState<{ readonly name: string; readonly url: string } | null>(null);
  useEffect(() => {
    if (name === null) return;
    let live = true;
    void catalog.urlFor(name).then((answer) => {
      if (live && answer.ok) setUrl({ name, url: answer.url });
    });
    return () => {
      live = false;
    };
  }, [catalog, name]);
  return url !== null && url.name === name ? url.url : null;
}
