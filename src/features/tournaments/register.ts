/**
 * The tournaments' part of start-up: the one client of the tournament
 * endpoints on the main REST road, the process-wide list holder (loaded at
 * once and again with force after every sign-in), and the makers of the
 * holders that belong to one screen or card: a tournament's detail and the
 * next-tournament card; the root's match prompt and the game screen's next
 * tournament game.
 */
import type { Clock, ServiceRegistry, SessionScope } from '../../core';
import { ApiClient, ReloadStep, SwrStore, systemClock } from '../../core';
import { contributeToGameScreen } from '../../game/screen';
import { contributeToHub } from '../../ui';
import { UserEventStreamCubit, WatchTopicRegistry } from '../../realtime';
import { AuthCubit, currentUserProfileId } from '../../identity';
import { tournamentMatchPromptKey } from './screens/slots';
import { TournamentMatchPrompt } from './holders/matchPrompt';
import { ArenaSearches } from './holders/arenaSearches';
import { NextTournamentCubit } from './holders/NextTournamentCubit';
import { TournamentApiService } from './api/TournamentApiService';
import { TournamentDetailCubit } from './holders/TournamentDetailCubit';
import { TournamentListCubit } from './holders/TournamentListCubit';
import type { TournamentHolders } from './holders/tournamentHolders';
import { tournamentHoldersKey } from './holders/tournamentHolders';

export interface TournamentsRegistration {
  readonly api: TournamentApiService;
  readonly list: TournamentListCubit;
  readonly holders: TournamentHolders;
}

export interface TournamentsDependencies {
  readonly session?: SessionScope | undefined;
  /** The refreshers' timers and the registration checks; tests pass a manual clock. */
  readonly clock?: Clock;
}

export function registerTournaments(registry: ServiceRegistry, deps: TournamentsDependencies = {}): TournamentsRegistration {
  const clock = deps.clock ?? systemClock;
  const api = registry.registerSingleton(TournamentApiService.key, new TournamentApiService(registry.get(ApiClient.key)));
  const topics = registry.maybeGet(WatchTopicRegistry.key) ?? undefined;
  const stream = registry.maybeGet(UserEventStreamCubit.key) ?? undefined;
  // Asked at each use, so that after an account switch the holders match the new player.
  const myProfileId = () => currentUserProfileId(registry.maybeGet(AuthCubit.key) ?? undefined);
  const list = registry.registerSingleton(TournamentListCubit.key, new TournamentListCubit(api, registry.get(SwrStore.key), topics));
  const holders = registry.registerSingleton(tournamentHoldersKey, {
    detail: () => new TournamentDetailCubit({ api, myProfileId, stream, topics, clock }),
    nextTournament: () => new NextTournamentCubit({ api, topics, myProfileId }),
  });
  // A finished tournament game's card offers the match's next game, opened by itself after 10 s.
  contributeToGameScreen(registry, 'tournaments', () => import('./screens/game/contribution').then((m) => m.tournamentsGameContribution));
  // A race screen's own search opens the game it finds; the prompt leaves that one to it.
  const ownSearches = registry.registerSingleton(ArenaSearches.key, new ArenaSearches());
  registry.registerSingleton(tournamentMatchPromptKey, (promptDeps) => new TournamentMatchPrompt({ ...promptDeps, ownSearches }));
  contributeToHub(registry, 'tournaments', () => import('./screens/hubSection').then((m) => m.nextTournamentHubSection));
  deps.session?.onReload(ReloadStep.tournaments, () => void list.reload());
  // Signed out, the list waits for the sign-in's reload instead of asking without a session.
  if (registry.maybeGet(AuthCubit.key)?.state.signedIn === true) void list.load();
  return { api, list, holders };
}
