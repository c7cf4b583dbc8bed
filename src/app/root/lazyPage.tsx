/** Pages that load on demand, and the loading view that holds their place meanwhile. */
import type { ComponentType, ReactNode } from 'react';
import { Component, Suspense, lazy, useEffect, useEffectEvent, useReducer, useRef } from 'react';
import type { MessageArea } from '../../l10n';
import { loadMessageAreas } from '../../l10n';
import { nextTask } from '../../core';
import { ConnectivityCubit } from '../../realtime';
import { AppPageScaffold, AsyncContentView, ErrorStateView, useMaybeRead, useRouteShown, useViewContext } from '../../ui';
import { productName } from '../routing';
import { installChunkImport } from './chunkImport';

// Before any page is asked for: a retry after a failed fetch then asks for the page's code under a fresh address.
installChunkImport();

/**
 * A page's code or its texts could not be fetched (offline, say). The page's own place says so with a retry,
 * and the shell around it stays.
 */
export class PageLoadError extends Error {
  constructor(
    readonly areas: readonly MessageArea[],
    override readonly cause?: unknown,
  ) {
    super(cause === undefined ? `The texts of ${areas.join(', ')} could not be loaded` : `The page could not be fetched: ${String(cause)}`);
    this.name = 'PageLoadError';
  }
}

/** A page loaded on demand, whose code and texts can be asked for before it is first shown. */
export type LazyPage<P extends object> = ComponentType<P> & {
  /** Starts loading the page now; a failed load is forgotten, so the page's own load tries again. */
  readonly preload: () => void;
};

/** A settled value as a thenable that answers at once: React draws a lazy page with it without suspending. */
function answered<T>(value: T): PromiseLike<T> {
  return {
    then<A = T, B = never>(onFulfilled?: ((value: T) => A | PromiseLike<A>) | null): PromiseLike<A | B> {
      return answered(onFulfilled ? (onFulfilled(value) as A) : (value as unknown as A));
    },
  };
}

/**
 * A page whose module loads when it is first shown. The English of the areas
 * it shows (beyond the first screen's) arrives with it, so once drawn its
 * texts read synchronously. A page loaded beforehand (`preload`) draws in the
 * first pass that shows it, without the loading view's frame before it.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  areas: readonly MessageArea[] = [],
  loadAreas: (areas: readonly MessageArea[]) => Promise<boolean> = loadMessageAreas,
): LazyPage<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  let loaded: { default: ComponentType<P> } | null = null;
  const start = () => {
    if (loading) return loading;
    const current = Promise.all([load(), loadAreas(areas)]).then(
      ([page, texts]) => {
        if (!texts) throw new PageLoadError(areas);
        return (loaded = { default: markedDrawn(page) });
      },
      (error: unknown) => {
        throw error instanceof PageLoadError ? error : new PageLoadError(areas, error);
      },
    );
    loading = current;
    current.catch(() => {
      if (loading === current) loading = null;
    });
    return current;
  };
  // React reads the loader's answer only through `then`. Only a page being shown holds back the work after
  // the first page; one loaded beforehand and never shown does not.
  const shown = () =>
    lazy(() => {
      if (loaded) return answered(loaded) as Promise<{ default: ComponentType<P> }>;
      const asked = start();
      trackPageLoad(asked);
      return asked;
    });
  // React keeps a lazy view's failure for good, so a try after a failed load draws a new one.
  let Shown = shown();
  function Page(props: P) {
    const [, drawAgain] = useReducer((n: number) => n + 1, 0);
    const drawn = Shown;
    const retry = () => {
      if (Shown === drawn) Shown = shown();
      drawAgain();
    };
    return (
      <PageLoadBoundary retry={retry}>
        <Shown {...props} />
      </PageLoadBoundary>
    );
  }
  return Object.assign(Page, { preload: () => void start().catch(() => undefined) });
}

interface PageLoadBoundaryProps {
  readonly retry: () => void;
  readonly children: ReactNode;
}

/** Holds a page whose load failed in the page's own place; any other failure goes on to the router's error page. */
class PageLoadBoundary extends Component<PageLoadBoundaryProps, { readonly failed: unknown }> {
  override state: { readonly failed: unknown } = { failed: null };

  static getDerivedStateFromError(error: unknown): { failed: unknown } {
    return { failed: error };
  }

  override render(): ReactNode {
    const { failed } = this.state;
    if (failed === null) return this.props.children;
    // Thrown on from here, so the router's error page stands for what is not a load's failure.
    if (!(failed instanceof PageLoadError)) throw failed;
    return (
      <PageLoadFailed
        retry={() => {
          this.setState({ failed: null });
          this.props.retry();
        }}
      />
    );
  }
}

/**
 * The page's place while its code could not be fetched: it says so with a retry, and tries again by itself when
 * the connection comes back or the page is shown again (a tap on its tab after another's).
 */
function PageLoadFailed({ retry }: { readonly retry: () => void }) {
  const t = useViewContext().texts;
  const connectivity = useMaybeRead(ConnectivityCubit.key);
  const routeShown = useRouteShown();
  const tryAgain = useEffectEvent(() => retry());
  useEffect(() => {
    if (!connectivity) return;
    let online = connectivity.state.online;
    return connectivity.subscribe((state) => {
      const back = state.online && !online;
      online = state.online;
      if (back) tryAgain();
    });
  }, [connectivity]);
  const wasShown = useRef(routeShown);
  useEffect(() => {
    const shownAgain = routeShown && !wasShown.current;
    wasShown.current = routeShown;
    if (shownAgain) tryAgain();
  }, [routeShown]);
  return (
    <AppPageScaffold title={productName} canGoBack>
      <div role="alert">
        <ErrorStateView icon="cloudOff" message={t('nav_errorPageLoad', 'This page could not be loaded. Check your connection and try again.')} onRetry={retry} />
      </div>
    </AppPageScaffold>
  );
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
  await nextTask();
  markFirstScreen();
}

/** The user-timing mark of the moment the first screen is complete and the deferred work begins. */
const FIRST_SCREEN_MARK = 'dv-first-screen';
let firstScreenMarked = false;

/**
 * Marks, once, the end of the first screen on the page's timeline: what a cold start fetched before it is that
 * screen's download (`npm run measure` and the build's own count compare it), what comes after is the later work.
 */
function markFirstScreen(): void {
  if (firstScreenMarked) return;
  firstScreenMarked = true;
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(FIRST_SCREEN_MARK);
}

/**
 * Keeps the work after the first page waiting until `until` settles, however it settles, as a page still on its
 * way would: a page whose first drawn view is only a loading one (a game's, until its state is in and its board
 * drawn) holds it, so that work does not compete with what the page is waiting to draw.
 */
export function holdFirstPageDrawn(until: Promise<unknown>): void {
  trackPageLoad(until);
}

/** The view kit's loading view, filling the page's place. */
export function PageLoading() {
  return <AsyncContentView loading />;
}

/** Shows the loading view while a page below it loads; `hidden` pages show nothing meanwhile. */
export function PageSuspense({ children, hidden = false }: { readonly children: ReactNode; readonly hidden?: boolean }) {
  return <Suspense fallback={hidden ? null : <PageLoading />}>{children}</Suspense>;
}
