/**
 * The rewards' part of start-up beside the coins: the achievements, caskets
 * and totems services, the one own achievements holder, the reward notices
 * over the user stream (both reset at sign-out), the sections of a player's
 * profile and the rewards block under a finished game's result.
 */
import type { ServiceRegistry, SessionScope } from '../../core';
import { ApiClient, ResetStep } from '../../core';
import { contributeToGameScreen } from '../../game/screen';
import { loadMessageAreas } from '../../l10n';
import { UserEventStreamCubit, WatchTopicRegistry } from '../../realtime';
import { AuthCubit } from '../../identity';
import { contributeToPlayerProfile } from '../profile';
import { AchievementsApiService } from './achievements/AchievementsApiService';
import { AchievementsCubit } from './achievements/AchievementsCubit';
import { CasketsApiService } from './caskets/CasketsApiService';
import { RewardNoticesCubit } from './notices/RewardNoticesCubit';
import { TotemCollectionApiService } from './totems/TotemCollectionCubit';

export interface RewardsDependencies {
  readonly session?: SessionScope | undefined;
}

export function registerRewards(registry: ServiceRegistry, deps: RewardsDependencies = {}): void {
  const client = registry.get(ApiClient.key);
  const achievementsApi = registry.registerSingleton(AchievementsApiService.key, new AchievementsApiService(client));
  registry.registerSingleton(CasketsApiService.key, new CasketsApiService(client));
  registry.registerSingleton(TotemCollectionApiService.key, new TotemCollectionApiService(client));
  // Asked at each use, so that after an account switch the holder follows the new player.
  const auth = () => registry.maybeGet(AuthCubit.key) ?? undefined;
  const profileId = () => {
    const id = auth()?.state.userProfileId;
    return id === undefined || id === null || id === '' ? undefined : id;
  };
  const achievements = registry.registerSingleton(AchievementsCubit.key, new AchievementsCubit(achievementsApi, profileId, registry.maybeGet(WatchTopicRegistry.key) ?? undefined));
  deps.session?.onReset(ResetStep.achievements, () => achievements.reset());
  const stream = registry.maybeGet(UserEventStreamCubit.key);
  if (stream) {
    const notices = registry.registerSingleton(RewardNoticesCubit.key, new RewardNoticesCubit({ stream, signedIn: () => auth()?.state.signedIn === true }));
    deps.session?.onReset(ResetStep.rewardNotices, () => notices.reset());
  }
  const texts = () => loadMessageAreas(['achievements', 'caskets', 'totemBattle', 'coins']);
  contributeToPlayerProfile(registry, 'achievements', () => Promise.all([import('./sections'), texts()]).then(([m]) => m.achievementsSection));
  contributeToPlayerProfile(registry, 'totems', () => Promise.all([import('./sections'), texts()]).then(([m]) => m.totemsSection));
  contributeToGameScreen(registry, 'rewards', () => Promise.all([import('./gameContribution'), texts()]).then(([m]) => m.rewardsGameContribution()));
}
