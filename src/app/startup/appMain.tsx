/**
 * The program's entry: the host platform, the locale data, the registry, the
 * listeners, then the root view with the router.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { ServiceKey, ServiceRegistry } from '../../core';
import type { ApiClient } from '../../core';
import { ClientDiagnostics, ClientTelemetryService, ServerClock, appRegistry, loadErrorCatalogue, logError, serverNow, textForm } from '../../core';
import { AuthCubit, accountProfilesKey, providerAuthFlowsKey } from '../../identity';
import { completeLocaleData, loadAllMessageAreas } from '../../l10n';
import { MemoryPreferences, MemorySecureStorage } from '../../platform';
import { ServerConfigCubit } from '../config';
import { AppLifecycle } from '../lifecycle';
import { PendingRedirectStore } from '../routing';
import { myGamesKey, userEventStreamKey } from '../../realtime';
import type { AppRouter } from '../router';
import type { AppRouterInputs } from '../router';
import { routerGatesOf } from '../router';
import { AppIconSet, loadOverlayView, loadSnackView } from '../../ui';
import { AppRoot } from '../root/AppRoot';
import { createAppRouter } from '../root/createAppRouter';
import { prefetchGamePage, prefetchSignInPages } from '../root/pages';
import { askLaunchedGameState } from '../game/launchedGame';
import { whenFirstPageDrawn } from '../root/lazyPage';
import { afterStartOrSignIn } from './whenSignedIn';
import { attachNavigationTelemetry } from '../root/navigationTelemetry';
import { attachStrayCaretDrop } from '../root/strayCaret';
import type { LocatorEnvironment } from './AppServiceLocator';
import { AppServiceLocator } from './AppServiceLocator';
import { probeHostPlatforms } from './HostPlatform';
import { wireListeners } from './wiring';
import { renderErrorHooks } from './errorHooks';
import { loadBoardBaseline, wireBoardCatalog } from './boardCatalog';

export interface AppMainOptions {
  readonly container: HTMLElement;
  readonly environment: LocatorEnvironment;
  readonly lifecycle: AppLifecycle;
  readonly launchLocation: string;
  readonly registry?: ServiceRegistry;
  /** An in-memory history instead of the browser's (tests). */
  readonly memory?: { readonly initialEntries: readonly string[] };
}

async function wipe(env: LocatorEnvironment): Promise<void> {
  try {
    for (const key of await env.preferences.keys()) await env.preferences.remove(key);
  } catch (error) {
    logError(() => `Start-up: preferences could not be wiped: ${textForm(error)}`);
  }
}

/**
 * Fills the registry. A start that fails on what is stored is not left
 * showing nothing: the storage is wiped and the start runs again, signed
 * out, and in memory if even the wiped storage fails.
 */
async function initialize(registry: ServiceRegistry, env: LocatorEnvironment): Promise<void> {
  try {
    await AppServiceLocator.initialize(registry, env);
    return;
  } catch (error) {
    logError(() => `Start-up failed, wiping the stored state: ${textForm(error)}`);
  }
  await wipe(env);
  try {
    await AppServiceLocator.initialize(registry, env);
  } catch (error) {
    logError(() => `Start-up failed again, starting in memory: ${textForm(error)}`);
    await AppServiceLocator.initialize(registry, { ...env, preferences: new MemoryPreferences(), secureStorage: new MemorySecureStorage() });
  }
}

/** Resolves once `key` is registered. */
function whenRegistered(registry: ServiceRegistry, key: ServiceKey<unknown>): Promise<void> {
  return new Promise((resolve) => {
    const stop = registry.subscribe(() => {
      if (!registry.isRegistered(key)) return;
      stop();
      resolve();
    });
  });
}

export function routerInputsOf(registry: ServiceRegistry): AppRouterInputs {
  return {
    auth: registry.get(AuthCubit.key),
    accountProfiles: registry.maybeGet(accountProfilesKey),
    // Read when asked: a signed-out start registers the stream and its game list after the first page.
    get myGames() {
      return registry.maybeGet(myGamesKey);
    },
    pendingRedirect: registry.maybeGet(PendingRedirectStore.key),
    providerFlows: registry.maybeGet(providerAuthFlowsKey),
    get userStream() {
      return registry.maybeGet(userEventStreamKey);
    },
    userStreamArrival: registry.isRegistered(myGamesKey) ? null : whenRegistered(registry, myGamesKey),
    serverConfig: registry.maybeGet(ServerConfigCubit.key),
    gates: routerGatesOf(registry),
  };
}

export async function appMain(options: AppMainOptions): Promise<AppRouter> {
  const registry = options.registry ?? appRegistry;
  // The content-pack sync covers every first page until it has the built-in catalogue's files (in the program in a
  // build; read from the shipped document otherwise): the read starts now, beside the registry's start.
  void loadBoardBaseline();
  // The colour library loads only for a seed other than the default one, whose schemes are stored.
  await probeHostPlatforms();
  // The first page plays no sound, and signed out it needs no user stream: their code follows it.
  const launchPath = new URL(options.launchLocation, 'http://in-app.invalid').pathname;
  // Signed in at a game, the game's state is asked for beside the configuration.
  const launchRequests = (api: ApiClient) => askLaunchedGameState(api, launchPath);
  await initialize(registry, { afterFirstPage: whenFirstPageDrawn, launchRequests, ...options.environment });
  // Signed out, the first page is a sign-in one: its code comes in alongside the configuration request.
  const auth = registry.get(AuthCubit.key);
  const signedIn = auth.state.signedIn;
  if (!signedIn) prefetchSignInPages(launchPath);
  // Signed in at a game, its page's code comes in alongside the gates' requests as well.
  else prefetchGamePage(launchPath);
  registry.registerSingleton(AppLifecycle.key, options.lifecycle);
  const listeners = wireListeners(registry, { lifecycle: options.lifecycle, launchLocation: options.launchLocation });
  // The router is made while the locale pack's store opens, which is mostly waiting on the database.
  const router = attachNavigationTelemetry(
    createAppRouter(routerInputsOf(registry), options.memory),
    registry.maybeGet(ClientTelemetryService.key),
  );
  attachStrayCaretDrop(router);
  // The installed pack of the language is shown from the first frame.
  await listeners.localePacksStarted;
  const clock = registry.maybeGet(ServerClock.key);
  createRoot(options.container, renderErrorHooks(registry.maybeGet(ClientDiagnostics.key))).render(
    <StrictMode>
      <AppRoot router={router} registry={registry} now={() => serverNow(clock)} />
    </StrictMode>,
  );
  // What the first page does not need follows once it is drawn: the texts of the other areas,
  // the rest of the icon set whose first icons the sign-in pages drew, the snacks' and the overlays' views,
  // the error codes beyond sign-in (an error text of any area then reads as it always
  // has), the board's look catalogue (a page with a board asks for it itself) and the look-up
  // of the locale stand-ins, whose first call starts the browser's locale data.
  // Each in a task of its own, so a tap on the first page waits for none of them together.
  // Signed out, what only an account's pages use (the other areas' texts, the rest of the icon set, the board's
  // catalogue) waits for a sign-in: a page opened before it asks for its own texts, icons and catalogue.
  const forAccount: (() => unknown)[] = [() => loadAllMessageAreas(), () => AppIconSet.completeStarted(), () => wireBoardCatalog(registry, options.environment.build.appVersion)];
  const later: (() => unknown)[] = [
    ...(signedIn ? forAccount : []),
    () => loadSnackView(),
    () => loadOverlayView(),
    () => loadErrorCatalogue(),
    () => completeLocaleData(),
  ];
  const inTurn = (steps: (() => unknown)[]) => {
    const next = () => {
      const step = steps.shift();
      if (!step) return;
      void step();
      setTimeout(next, 0);
    };
    return next;
  };
  void whenFirstPageDrawn().then(inTurn(later));
  if (!signedIn) void afterStartOrSignIn(auth, whenFirstPageDrawn)().then(inTurn(forAccount));
  return router;
}
