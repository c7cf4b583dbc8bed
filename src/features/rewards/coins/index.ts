// What the rest of the app uses of the coins.
// The award and line model lives with the user stream that reads it; the coins re-export it.
export type { BadgeTier, CasketKind, CoinLineKind, CoinsAwardKind } from '../../../realtime';
export { COIN_LEDGER_KINDS, COIN_LINE_KINDS, CoinLedgerKind, CoinLine, CoinsAward, coinLedgerKindFromWire, coinsAwardKindFromWire } from '../../../realtime';
export type { CoinTexts } from './CoinFormatter';
export { CoinFormatter, MINUS_SIGN } from './CoinFormatter';
export type { CoinChip, CoinChipTier, CoinChipValue, CoinMaterial, SettlementPart } from './chips';
export { COIN_MATERIALS, coinChipAssetName, coinChipCounts, coinChipWorth, coinMaterialOf, settlementParts, stakeSettlement } from './chips';
export type { CoinTableStake } from './CoinsApiService';
export { CoinsApiService, CoinsBalance } from './CoinsApiService';
export type { CoinsCubitOptions, CoinsState } from './CoinsCubit';
export { CoinsCubit, coinTablesOpen, tableStakes } from './CoinsCubit';
export type { CoinFlow, CoinSource, CoinsHistoryFilter, CoinsHistoryState } from './history';
export { CoinsHistoryCubit, CoinsHistoryEntry, CoinsHistoryPage, emptyCoinsHistoryFilter } from './history';
export { coinsFeature } from './feature';
/** The play tab's coin tables entry, loaded with the page that shows it. */
export const loadCoinTablesEntry = () => import('./screens/ScreenCoinTablesEntry').then((m) => m.ScreenCoinTablesEntry);
/** The profile statistics' coins row, loaded with the page that shows it. */
export const loadCoinsBalanceTile = () => import('./screens/ScreenCoinsBalanceTile').then((m) => m.ScreenCoinsBalanceTile);
// For the rest of the rewards (caskets, badges): the formatter hook, catalogue pictures and the reduced-motion test.
export { CoinChipImage, useCoinFormatter } from './views/CoinAmount';
export { useCatalogImageUrl } from './views/useCatalogImageUrl';
export { useCoinsReducedMotion } from './views/reducedMotion';
export { FlightOverlayHost, centreOf, flyCoinChips, globalRectOf, useFlightOverlay } from './flights/CoinFlights';
