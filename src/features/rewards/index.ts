// The rewards: the two descriptors, the coins' loaders other pages show, and the coin amounts (and their chips) other features draw.
export { coinsFeature, loadCoinTablesEntry, loadCoinsBalanceTile, rewardsFeature } from './feature';
export { CoinsApiService } from './api/coins/CoinsApiService';
export { CoinsCubit } from './holders/coins/CoinsCubit';
export { CoinFormatter } from './model/coins/CoinFormatter';
export { CoinAmount, useCoinFormatter } from './screens/coins/CoinAmount';
export { useCatalogImageUrl } from './screens/coins/useCatalogImageUrl';
