/** Puts the novus holder cache in the registry: one match holder at a time, each with its own socket. */
import type { ServiceRegistry, SessionScope } from '../../core';
import { ResetStep, preferencesKey } from '../../core';
import { browserWebSocketConnector } from '../../platform';
import { SESSION_INVALID_REASON } from '../../realtime';
import { AuthCubit, TokenStore } from '../../identity';
import { NovusCubit, NovusCubitCache } from './holders/NovusCubit';
import { NovusPrefs } from './holders/NovusPrefs';
import { NovusSocket } from './api/NovusSocket';

export interface NovusRegistration {
  readonly session: SessionScope;
  /** The service's base URL (the page's origin unless the build names another). */
  readonly apiBaseUrl: string;
}

export async function registerNovus(registry: ServiceRegistry, deps: NovusRegistration): Promise<void> {
  if (registry.isRegistered(NovusCubitCache.key)) return;
  const prefs = await NovusPrefs.load(registry.maybeGet(preferencesKey));
  // A new socket for every holder: each match owns its own watcher.
  const socketFor = () =>
    new NovusSocket({
      apiBaseUrl: deps.apiBaseUrl,
      tokens: registry.maybeGet(TokenStore.key) ?? undefined,
      socketFactory: browserWebSocketConnector,
      onSessionRevoked: (reason) => void registry.maybeGet(AuthCubit.key)?.logout(true, reason === SESSION_INVALID_REASON),
    });
  const cache = new NovusCubitCache((gameId) => new NovusCubit(gameId, { socket: socketFor(), prefs }));
  registry.registerSingleton(NovusCubitCache.key, cache);
  deps.session.onReset(ResetStep.novus, () => cache.clear());
}
