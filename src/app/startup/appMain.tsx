/**
 * The program's entry: the host platform, the locale data, the registry, the
 * listeners, then the root view with the router.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { logError, serverNow, textForm } from '../../core';
import { completeLocaleData } from '../../l10n';
import { MemoryPreferences, MemorySecureStorage } from '../../platform';
import { ServerConfigCubit } from '../config';
import { AppLifecycle } from '../lifecycle';
import type { ServiceRegistry } from '../registry';
import { appRegistry, keys } from '../registry';
import { PendingRedirectStore } from '../routing';
import type { AppRouter } from '../router';
import type { AppRouterInputs } from '../router';
import { AppRoot } from '../root/AppRoot';
import { createAppRouter } from '../root/createAppRouter';
import { attachNavigationTelemetry } from '../root/navigationTelemetry';
import type { LocatorEnvironment } from './AppServiceLocator';
import { AppServiceLocator } from './AppServiceLocator';
import { probeHostPlatforms } from './HostPlatform';
import { wireListeners } from './wiring';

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

export function routerInputsOf(registry: ServiceRegistry): AppRouterInputs {
  return {
    auth: registry.get(keys.authCubit),
    accountProfiles: registry.maybeGet(keys.accountProfilesCubit),
    legalConsent: registry.maybeGet(keys.legalConsentCubit),
    myGames: registry.maybeGet(keys.myGamesCubit),
    onboarding: registry.maybeGet(keys.onboardingGate),
    pendingRedirect: registry.maybeGet(PendingRedirectStore.key),
    providerFlows: registry.maybeGet(keys.providerAuthFlows),
    userStream: registry.maybeGet(keys.userEventStreamCubit),
    serverConfig: registry.maybeGet(ServerConfigCubit.key),
    nearby: () => registry.maybeGet(keys.nearbyCubit),
  };
}

export async function appMain(options: AppMainOptions): Promise<AppRouter> {
  const registry = options.registry ?? appRegistry;
  await probeHostPlatforms();
  await completeLocaleData();
  await initialize(registry, options.environment);
  registry.registerSingleton(AppLifecycle.key, options.lifecycle);
  // The installed pack of the language is shown from the first frame.
  await wireListeners(registry, { lifecycle: options.lifecycle, launchLocation: options.launchLocation }).localePacksStarted;
  const router = attachNavigationTelemetry(
    createAppRouter(routerInputsOf(registry), registry, options.memory),
    registry.maybeGet(keys.clientTelemetryService),
  );
  const clock = registry.maybeGet(keys.serverClock);
  createRoot(options.container).render(
    <StrictMode>
      <AppRoot router={router} registry={registry} now={() => serverNow(clock)} />
    </StrictMode>,
  );
  return router;
}
