/** Pages that load on demand, and the loading view that holds their place meanwhile. */
import type { ComponentType, ReactNode } from 'react';
import { Suspense, lazy, useEffect } from 'react';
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
    const loading = Promise.all([load(), loadAreas(areas)]);
    trackPageLoad(loading);
    const [page, texts] = await loading;
    if (!texts) throw new PageLoadError(areas);
    return { default: markedDrawn(page) };
  });
}

let pageDrawn: () => void = () => {};
const firstPageDrawn = new Promise<void>((resolve) => (pageDrawn = resolve));

/** The page, telling once it has been drawn: its effects run after the frame that shows it. */
function markedDrawn<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  return function DrawnPage(props: P) {
    useEffect(() => pageDrawn(), []);
    return <Page {...props} />;
  };
}

/** A first page that is not loaded on demand gives no sign: the deferred work then starts after this. */
const FIRST_PAGE_WAIT_MS = 4000;

let pagesLoading = 0;
let settled: (() => void)[] = [];

function trackPageLoad(loading: Promise<unknown>): void {
  pagesLoading += 1;
  void loading
    .catch(() => undefined)
    .then(() => {
      pagesLoading -= 1;
      if (pagesLoading > 0) return;
      const waiting = settled;
      settled = [];
      for (const resolve of waiting) resolve();
    });
}

const nextFrame = () => new Promise<void>((resolve) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : setTimeout(resolve, 0)));

/**
 * Resolves once the first page has been drawn: a page loaded on demand has been
 * shown, a frame has been drawn with no page's chunk still on its way, and the
 * task after it has come. Work the
 * first screen does not need waits for it instead of competing with it.
 */
export async function whenFirstPageDrawn(): Promise<void> {
  await Promise.race([firstPageDrawn, new Promise((resolve) => setTimeout(resolve, FIRST_PAGE_WAIT_MS))]);
  await nextFrame();
  while (pagesLoading > 0) {
    await new Promise<void>((resolve) => settled.push(resolve));
    await nextFrame();
  }
  await nextFrame();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The view kit's loading view, filling the page's place. */
export function PageLoading() {
  return <AsyncContentView loading />;
}

/** Shows the loading view while a page below it loads; `hidden` pages show nothing meanwhile. */
export function PageSuspense({ children, hidden = false }: { readonly children: ReactNode; readonly hidden?: boolean }) {
  return <Suspense fallback={hidden ? null : <PageLoading />}>{children}</Suspense>;
}
