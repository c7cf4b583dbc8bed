/**
 * The rewards' parts of start-up. The coins': the REST service and the
 * burn-hint store in the registry, and the coins' part of the game screen
 * (the bank, the burn flights and the end-of-game count), which loads with
 * the first game page, and the play page's way to the coin tables; every balance holder belongs to the screen that shows
 * it. The rest's: the achievements, caskets and totems services, the one own
 * achievements holder, the reward notices over the user stream (both reset at
 * sign-out), the sections of a player's profile, the links of the own
 * statistics tab and the rewards block under a finished game's result.
 */
import type { ServiceRegistry, SessionScope } from '../../core';
import { ApiClient, ResetStep, preferencesKey } from '../../core';
import { contributeToGameScreen } from '../../game/screen';
import { loadMessageAreas } from '../../l10n';
import { UserEventStreamCubit, WatchTopicRegistry } from '../../realtime';
import { achievementTitlesKey, contributeToPlayPage } from '../../ui';
import { AuthCubit } from '../../identity';
import { contributeToPlayerProfile, contributeToProfileStats } from '../profile';
import { AchievementsApiService } from './api/achievements/AchievementsApiService';
import { CoinsApiService } from './api/coins/CoinsApiService';
import { CoinHintStore } from './holders/coins/CoinHintStore';
import { AchievementsCubit, achievementTitlesOf } from './holders/achievements/AchievementsCubit';
import { CasketsApiService } from './api/caskets/CasketsApiService';
import { RewardNoticesCubit } from './holders/notices/RewardNoticesCubit';
import { TotemCollectionApiService } from './api/totems/TotemCollectionApiService';

export async function registerCoins(registry: ServiceRegistry): Promise<void> {
  registry.registerSingleton(CoinsApiService.key, new CoinsApiService(registry.get(ApiClient.key)));
  // The coins' texts (and the totem's and badges' end labels) come with their part of the game screen.
  contributeToGameScreen(registry, 'coins', () => Promise.all([import('./screens/coins/gameContribution'), loadMessageAreas(['coins', 'totemBattle', 'achievements'])]).then(([m]) => m.coinsGameContribution()));
  // The play page's way to the coin tables, with the coins' texts it reads.
  contributeToPlayPage(registry, 'coinTables', () => Promise.all([import('./screens/coins/ScreenCoinTablesEntry'), loadMessageAreas(['coins'])]).then(([m]) => m.coinTablesPlayPart));
  contributeToProfileStats(registry, 'coins', () => Promise.all([import('./screens/coins/ScreenCoinsBalanceTile'), loadMessageAreas(['coins'])]).then(([m]) => m.coinsStatsLink));
  registry.registerSingleton(CoinHintStore.key, await CoinHintStore.open(registry.maybeGet(preferencesKey) ?? null));
}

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
  registry.registerSingleton(achievementTitlesKey, achievementTitlesOf(achievements));
  const stream = registry.maybeGet(UserEventStreamCubit.key);
  if (stream) {
    const notices = registry.registerSingleton(RewardNoticesCubit.key, new RewardNoticesCubit({ stream, signedIn: () => auth()?.state.signedIn === true }));
    deps.session?.onReset(ResetStep.rewardNotices, () => notices.reset());
  }
  const texts = () => loadMessageAreas(['achievements', 'caskets', 'totemBattle', 'coins']);
  contributeToPlayerProfile(registry, 'achievements', () => Promise.all([import('./screens/sections'), texts()]).then(([m]) => m.achievementsSection));
  contributeToPlayerProfile(registry, 'totems', () => Promise.all([import('./screens/sections'), texts()]).then(([m]) => m.totemsSection));
  contributeToProfileStats(registry, 'achievements', () => Promise.all([import('./screens/sections'), texts()]).then(([m]) => m.achievementsStatsLink));
  contributeToProfileStats(registry, 'caskets', () => Promise.all([import('./screens/sections'), texts()]).then(([m]) => m.casketsStatsLink));
  contributeToProfileStats(registry, 'totems', () => Promise.all([import('./screens/sections'), texts()]).then(([m]) => m.totemsStatsLink));
  contributeToGameScreen(registry, 'rewards', () => Promise.all([import('./screens/gameContribution'), texts()]).then(([m]) => m.rewardsGameContribution()));
}
