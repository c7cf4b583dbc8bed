/**
 * Every location's view: a tab page inside the home scaffold, or a page of
 * its own over everything. A page pushed over a tab page keeps the scaffold
 * (with its branches) alive below it.
 */
import type { ReactNode } from 'react';
import { Fragment, useCallback, useRef } from 'react';
import { PagePopContext, ScrollPositions, nestedPathStart, scrollerOf, usePageScroll } from '../../ui';
import type { RouteMatch } from '../routing';
import { branchOfPath, matchRoute } from '../routing';
import type { AppLocation, AppRouter } from './AppRouter';
import type { RouteBuildState } from './RouteBuildState';
import { buildStateOf, pageKeyOf } from './RouteBuildState';
import { useAppRouter, useAppLocation } from './RouterContext';

export type PageBuilder = (route: RouteBuildState) => ReactNode;

/** Builds one page; the key makes keyed routes start afresh for every location. */
export function renderPage(build: PageBuilder, match: RouteMatch, location: Pick<AppLocation, 'search' | 'hash' | 'text'>, extra: unknown): ReactNode {
  return <Fragment key={pageKeyOf(match)}>{build(buildStateOf(match, location, extra))}</Fragment>;
}

export interface ShellProps {
  readonly router: AppRouter;
  /** The shell location shown (below a pushed page, the one it was pushed over). */
  readonly location: AppLocation;
  readonly hidden: boolean;
}

export function RoutedScreens({ build, Shell }: { readonly build: PageBuilder; readonly Shell: (props: ShellProps) => ReactNode }) {
  const router = useAppRouter();
  const location = useAppLocation();
  const match = matchRoute(location.pathname);
  // An unmatched location is on its way to "/play".
  if (!match) return null;
  if (match.entry.branch !== null) return <Shell router={router} location={location} hidden={false} />;
  const under = router.pushedFrom();
  const underShell = under !== null && branchOfPath(new URL(under, 'http://in-app.invalid').pathname) !== null;
  return (
    <>
      {underShell && <Shell router={router} location={toLocation(under)} hidden />}
      <FullPage route={match.entry.name} path={location.pathname} router={router}>
        {renderPage(build, match, location, router.extra())}
      </FullPage>
    </>
  );
}

const fullPagePositions = new ScrollPositions();
const scrollerOfFrame = (frame: HTMLElement) => scrollerOf(frame.parentElement);

/**
 * A page of its own starts at its top, unless it is the page below the one just left. Opened over
 * another page, or nested under one, it gives its scaffold the way back there: no tab bar stands
 * beside it to leave by.
 */
function FullPage({ route, path, router, children }: { readonly route: string; readonly path: string; readonly router: AppRouter; readonly children: ReactNode }) {
  const frame = useRef<HTMLDivElement>(null);
  usePageScroll(frame, { page: path, positions: fullPagePositions, startOf: nestedPathStart, scroller: scrollerOfFrame });
  const pop = useCallback(() => router.pop(), [router]);
  return (
    <div ref={frame} className="dv-full-page" data-route={route}>
      <PagePopContext.Provider value={router.canPop() ? pop : null}>{children}</PagePopContext.Provider>
    </div>
  );
}

function toLocation(text: string): AppLocation {
  const url = new URL(text, 'http://in-app.invalid');
  return { pathname: url.pathname, search: url.search, hash: url.hash, text };
}
