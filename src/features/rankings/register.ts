/**
 * The rankings part of start-up, run after the first page: one board holder
 * for the process, loaded at once and refreshed after every sign-in, and the
 * rating-history client the profile sections use.
 */
import type { RestApi, ServiceRegistry, SessionScope } from '../../core';
import { ReloadStep, SwrStore } from '../../core';
import { MemoryPreferences } from '../../platform';
import type { WatchTopicRegistry } from '../../realtime';
import { LeaderboardApiService } from './api/LeaderboardApiService';
import { LeaderboardCubit } from './holders/LeaderboardCubit';
import { RatingHistoryApiService } from './api/RatingHistoryApiService';
import { contributeToPlayerProfile, contributeToProfileStats } from '../profile';

export interface RankingsDependencies {
  readonly api: Pick<RestApi, 'get'>;
  readonly session: SessionScope;
  readonly topics?: WatchTopicRegistry | undefined;
}

export function registerRankings(registry: ServiceRegistry, deps: RankingsDependencies): LeaderboardCubit {
  // The shared store goes with sign-out; a registry without one (a test's) gets a store of its own.
  const store = registry.maybeGet(SwrStore.key) ?? new SwrStore(new MemoryPreferences());
  const cubit = registry.registerSingleton(LeaderboardCubit.key, new LeaderboardCubit(new LeaderboardApiService(deps.api), store, deps.topics));
  registry.registerSingleton(RatingHistoryApiService.key, new RatingHistoryApiService(deps.api));
  contributeToPlayerProfile(registry, 'ratingHistory', () => import('./screens/profileRatingSection').then((m) => m.ratingHistoryProfileSection));
  contributeToProfileStats(registry, 'ratingHistory', () => import('./screens/profileRatingSection').then((m) => m.ratingHistoryStatsPart));
  deps.session.onReload(ReloadStep.leaderboard, () => cubit.refresh());
  void cubit.load();
  return cubit;
}
