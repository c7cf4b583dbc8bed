/**
 * What each route builds: a feature's route its feature's page (see featurePages.tsx), the
 * app's own routes their screens here; routes of features not built yet show their placeholder page.
 * The pages themselves load on demand, each area as a chunk of its own, so the
 * first screen carries only what it shows.
 */
import type { ReactNode } from 'react';
import { ApiClient } from '../../core';
import { SettingsCubit } from '../../settings';
import { useMaybeRead } from '../../ui';
import type { RouteBuildState } from '../router';
import { AppRoute, matchRoute } from '../routing';
import { boardCatalogReady } from '../startup/boardCatalog';
import { PlaceholderScreen } from '../screens/PlaceholderScreen';
import { appFeatures } from '../features';
import { FeaturePage, featurePages } from './featurePages';
import { PageSuspense, lazyPage, whenFirstPageDrawn } from './lazyPage';

/**
 * Starts loading the signed-out first page while the start still waits on the
 * configuration and the asset sync, so a signed-out first screen does not ask
 * for it only once the gates open, and draws in the pass that shows it: the
 * sign-in page the app was launched at, else the login form every other
 * signed-out location leads to. The other sign-in pages follow once the first
 * page is drawn, so their code does not compete with it. A failed load here is
 * left to the page's own, which reports it.
 */
export function prefetchSignInPages(launchPath: string): void {
  const routes = appFeatures.flatMap((feature) => feature.routes.filter((r) => 'list' in r.at && r.at.list === 'signIn'));
  const launched = matchRoute(launchPath)?.entry.name;
  const first = routes.find((r) => r.name === launched) ?? routes.find((r) => r.path === AppRoute.login);
  if (first) featurePages.get(first.name)?.preload();
  void whenFirstPageDrawn().then(() => {
    for (const r of routes) featurePages.get(r.name)?.preload();
  });
}

// The game and everything it draws load with the game's own chunk.
// The board's look catalogue is not part of the first screen: the pages that draw a board wait for it.
const GameRoutePage = lazyPage(() => Promise.all([import('../game/GameRoutePage'), boardCatalogReady()]).then(([m]) => m.GameRoutePage), ['game', 'gameMode', 'chat']);

/**
 * Starts loading the game's page when the app was launched at a game (a shared link, a notification), signed in:
 * its code, the board's catalogue and its texts then come in while the start still waits on its gates' requests,
 * instead of once they have opened. A failed load here is left to the page's own, which reports it.
 */
export function prefetchGamePage(launchPath: string, preload: () => void = GameRoutePage.preload): void {
  const launched = matchRoute(launchPath)?.entry.name;
  if (launched === 'game' || launched === 'liveObserve') preload();
}
const HubScreen = lazyPage(() => import('../hub/HubScreen').then((m) => m.hubPartsLoaded().then(() => m.HubScreen)));
// The replay registers its services when it first opens.
const ReplayRoutePage = lazyPage(() => Promise.all([import('../replay/ReplayRoutePage'), boardCatalogReady()]).then(([m]) => m.ReplayRoutePage), ['game', 'pipNumbering', 'tables', 'diceStats']);

/** A route shows its screen when its holder is registered, else its placeholder. */
function Guarded({ registered, route, children }: { registered: boolean; route: RouteBuildState; children: ReactNode }) {
  return registered ? <>{children}</> : <PlaceholderScreen route={route} />;
}

export function buildPage(route: RouteBuildState): ReactNode {
  return <PageSuspense>{pageOf(route)}</PageSuspense>;
}

function pageOf(route: RouteBuildState): ReactNode {
  const Page = featurePages.get(route.name);
  if (Page) return <FeaturePage Page={Page} route={route} />;
  switch (route.name) {
    case 'hub':
      return <HubScreen />;
    case 'game':
      return <GameRoutePage route={route} />;
    case 'liveObserve':
      return <GameRoutePage route={route} spectate />;
    case 'replay':
      return <ReplayPage route={route} />;
    default:
      return <PlaceholderScreen route={route} />;
  }
}

function ReplayPage({ route }: { route: RouteBuildState }) {
  const api = useMaybeRead(ApiClient.key);
  const settings = useMaybeRead(SettingsCubit.key);
  return <Guarded registered={api !== null && settings !== null} route={route}><ReplayRoutePage route={route} /></Guarded>;
}
