// The tournaments: the feature, the key the shell reads (the root's match prompt), the extra that opens a
// tournament's route as a race, the event the game screen's end follows, and what the race's screens share: the client, a
// tournament's detail holder, the race slots, the entry panel, the live games tab, the arena countdown and
// the fresh balance.
export { tournamentsFeature } from './feature';
export type { TournamentTab } from './screens/slots';
export { raceOpening, tournamentMatchPromptKey } from './screens/slots';
export type { RaceListHeaderProps, RaceScreenProps } from './screens/raceScreenSlot';
export { raceListHeaderSlotKey, raceScreenSlotKey } from './screens/raceScreenSlot';
export { tournamentFinished } from './model/streamEvents';
export { confirmWithdraw } from './model/withdraw';
export { TournamentApiService } from './api/TournamentApiService';
export type { TournamentDetailState } from './holders/TournamentDetailCubit';
export { TournamentDetailCubit } from './holders/TournamentDetailCubit';
export { TournamentMatchPrompt, gameStartCandidate } from './holders/matchPrompt';
export { ArenaSearches } from './holders/arenaSearches';
export { tournamentHoldersKey } from './holders/tournamentHolders';
export type { BalanceLoader } from './screens/entry';
export { EntryPanel } from './screens/entry';
export { TournamentLiveTab } from './screens/listsTabs';
export { ArenaCountdown } from './screens/timed';
export { freshBalanceLoader } from './screens/detailScreen';
