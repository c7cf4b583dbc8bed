// The daily race: records, the client, the holders, the stores and the registration.
export * from './model';
export type { RaceApi } from './RaceApiService';
export { RACE_BEST_LIMIT, RACE_PATH, RaceApiService } from './RaceApiService';
export type { RaceCubitDependencies, RaceQueue, RaceStateFields } from './RaceCubit';
export { RaceCubit, RaceState, withReminder } from './RaceCubit';
export { RacePlayerCubit, RacePlayerState, RaceSummaryCubit, RaceSummaryState, raceEnabledInConfig } from './RaceSummaryCubit';
export { RACE_RUN_END_SEEN_KEY, RACE_VARIANTS_KEY, RaceRunEndSeenStore, RaceVariantChoiceStore } from './raceStores';
export { arenaRaceQueue } from './raceQueue';
export type { RaceStoresOpened } from './register';
export { RaceStores, raceApiKey, registerRace } from './register';
export { raceFeature } from './feature';
