/**
 * The lobby's part of start-up: the quick-play search (always, so a search
 * without a service can say it is unavailable) and, when there is a service,
 * the live games list. The search is left before sign-out and emptied after it.
 */
import type { ApiClient, Clock, ServiceRegistry, SessionScope } from '../../core';
import { FlushStep, ResetStep } from '../../core';
import type { WatchTopicRegistry } from '../../realtime';
import type { LobbyEventSink } from './holders/LobbyCubit';
import { LobbyCubit } from './holders/LobbyCubit';
import { liveGamesOnDemand, matchmakingOnDemand } from './api/onDemand';
import { LiveGamesCubit } from './holders/LiveGamesCubit';

export interface LobbyDependenciesOfStartup {
  /** None without a service: no search can run and there is no live list. */
  readonly api: Pick<ApiClient, 'get' | 'post' | 'delete'> | null | undefined;
  readonly session: SessionScope;
  /** The settings sync the first search request waits for. */
  readonly flushSettings?: (() => Promise<unknown>) | undefined;
  readonly events?: LobbyEventSink | undefined;
  readonly topics?: WatchTopicRegistry | undefined;
  readonly clock?: Clock | undefined;
}

export interface LobbyServices {
  readonly lobby: LobbyCubit;
  readonly liveGames: LiveGamesCubit | null;
}

export function registerLobby(registry: ServiceRegistry, deps: LobbyDependenciesOfStartup): LobbyServices {
  const api = deps.api ?? undefined;
  const lobby = registry.registerSingleton(
    LobbyCubit.key,
    new LobbyCubit({ api: api ? matchmakingOnDemand(api) : undefined, flushSettings: deps.flushSettings, events: deps.events, clock: deps.clock }),
  );
  deps.session.onFlush(FlushStep.quickPlaySearch, () => lobby.cancelForSignOut());
  deps.session.onReset(ResetStep.lobby, lobby);
  const liveGames = api ? registry.registerSingleton(LiveGamesCubit.key, new LiveGamesCubit({ api: liveGamesOnDemand(api), topics: deps.topics, clock: deps.clock })) : null;
  return { lobby, liveGames };
}
