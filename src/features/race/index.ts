// The daily race: records, the client, the holders, the stores and the registration.
export * from './model';
export type { RaceApi } from './RaceApiService';
export { RACE_BEST_LIMIT, RACE_PATH, RaceApiService } from './RaceApiService';
export type { RaceCubitDependencies, RaceQueue, RaceStateFields } from './RaceCubit';
export { RaceCubit, RaceState, withReminder } from './RaceCubit';
export { RacePlayerCubit, RacePlayerState, RaceSummaryCubit, RaceSummaryState, raceEnabledByServer, raceEnabledInConfig } from './RaceSummaryCubit';
export { RACE_RUN_END_SEEN_KEY, RACE_VARIANTS_KEY, RaceRunEndSeenStore, RaceVariantChoiceStore } from './raceStores';
export { arenaRaceQueue } from './raceQueue';
export type { RaceDependencies, RaceStoresOpened } from './register';
export { RaceStores, raceApiKey, raceServerConfigKey, registerRace } from './register';
export { RaceTexts, formatPercent, raceKindKey, racePrizeAmounts } from './texts/RaceTexts';
export type { RaceTab } from './screens/raceScreenLogic';
export { RACE_TABS, raceErrorText } from './screens/raceScreenLogic';
export { raceFeature } from './feature';
export type { RaceHubSectionProps } from './keys';
export { raceShareKey, raceShareOf } from './screens/raceShare';
export type { RaceShare } from './screens/raceShare';
