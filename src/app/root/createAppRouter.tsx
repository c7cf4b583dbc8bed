/**
 * Builds the one router: the route tree, the redirect chain over the given
 * holders, the refresh source and the page of a redirect chain that did not settle.
 */
import { AppRouter } from '../router';
import type { AppRouterInputs } from '../router';
import { appRouterRefresh, redirectEnvironment } from '../router';
import type { ShellProps } from '../router';
import { RoutedScreens } from '../router';
import { PageSuspense, lazyPage } from './lazyPage';
import { buildPage } from './pages';
import { RootPageWrapper } from './RootPageWrapper';
import { RouterErrorPage } from './RouterErrorPage';
import { watchRejoinAtGame } from '../shell/rejoinLatch';
import { matchRoute } from '../routing';

const gamePages: ReadonlySet<string> = new Set(['game', 'liveObserve', 'novusGame', 'nearbyGame']);

// The tab bar and its frame are no part of the signed-out pages, so they load with the first tab page.
// The tab bar's views that features bring load with the scaffold, so its first frame shows them.
const HomeScaffold = lazyPage(() => import('../shell/HomeScaffold').then((m) => m.tabBarPartsLoaded().then(() => m.HomeScaffold)));

function Shell(props: ShellProps) {
  return (
    <PageSuspense hidden={props.hidden}>
      <HomeScaffold {...props} build={buildPage} />
    </PageSuspense>
  );
}

function RootPage() {
  return (
    <RootPageWrapper>
      <RoutedScreens build={buildPage} Shell={Shell} />
    </RootPageWrapper>
  );
}

export function createAppRouter(inputs: AppRouterInputs, memory?: { readonly initialEntries: readonly string[] }): AppRouter {
  const router = new AppRouter({
    redirects: redirectEnvironment(inputs),
    element: <RootPage />,
    errorElement: <RouterErrorPage />,
    ...(memory ? { memory } : {}),
  });
  appRouterRefresh(inputs, () => router.refresh());
  // A player already at a game when the list arrives is not sent back into it when they leave for the tabs.
  const atGame = () => gamePages.has(matchRoute(router.location.pathname)?.entry.name ?? '');
  const moves = (onMove: () => void) => router.subscribe(onMove);
  if (inputs.myGames) watchRejoinAtGame(inputs.myGames, atGame, moves);
  else
    void inputs.userStreamArrival?.then(() => {
      if (inputs.myGames) watchRejoinAtGame(inputs.myGames, atGame, moves);
    });
  return router;
}
