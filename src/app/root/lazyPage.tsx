/** Pages that load on demand, and the loading view that holds their place meanwhile. */
import type { ComponentType, ReactNode } from 'react';
import { Suspense, lazy } from 'react';
import type { MessageArea } from '../../l10n';
import { loadMessageAreas } from '../../l10n';
import { AsyncContentView } from '../../ui';

/** A page's chunk or its texts could not be fetched; the router's error page shows instead. */
export class PageLoadError extends Error {
  constructor(readonly areas: readonly MessageArea[]) {
    super(`The texts of ${areas.join(', ')} could not be loaded`);
    this.name = 'PageLoadError';
  }
}

/**
 * A page whose module loads when it is first shown. The English of the areas
 * it shows (beyond the first screen's) arrives with it, so once drawn its
 * texts read synchronously.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  areas: readonly MessageArea[] = [],
  loadAreas: (areas: readonly MessageArea[]) => Promise<boolean> = loadMessageAreas,
): ComponentType<P> {
  return lazy(async () => {
    const [page, texts] = await Promise.all([load(), loadAreas(areas)]);
    if (!texts) throw new PageLoadError(areas);
    return { default: page };
  });
}

/** The view kit's loading view, filling the page's place. */
export function PageLoading() {
  return <AsyncContentView loading />;
}

/** Shows the loading view while a page below it loads; `hidden` pages show nothing meanwhile. */
export function PageSuspense({ children, hidden = false }: { readonly children: ReactNode; readonly hidden?: boolean }) {
  return <Suspense fallback={hidden ? null : <PageLoading />}>{children}</Suspense>;
}
