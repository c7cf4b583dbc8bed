// The rewards: the two descriptors, the coins' loaders other pages show, the coin formatter other
// features draw, and the rewards' views the game chat draws (art, totem banners) in a chunk of their own.
import { loadMessageAreas } from '../../l10n';
export { coinsFeature, rewardsFeature } from './feature';
export { CoinsApiService } from './api/coins/CoinsApiService';
export { CoinsCubit } from './holders/coins/CoinsCubit';
export { CoinFormatter } from './model/coins/CoinFormatter';
export { useCoinFormatter } from './screens/coins/useCoinFormatter';
/** The game chat's rewards views with their texts: `const views = await loadGameChatRewardViews()`. */
export const loadGameChatRewardViews = () =>
  Promise.all([import('./screens/chatViews'), loadMessageAreas(['achievements', 'caskets', 'totemBattle', 'coins'])]).then(([views]) => views);
export type GameChatRewardViews = Awaited<ReturnType<typeof loadGameChatRewardViews>>;
