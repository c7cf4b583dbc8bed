export type {
  BracketRound,
  EntryTicket,
  GroupTable,
  GroupTableRow,
  StandingsRow,
  Tournament,
  TournamentDetail,
  TournamentLiveGame,
  TournamentMatch,
  TournamentMatchGame,
  TournamentPage,
  TournamentParticipant,
  TournamentPrizes,
  TournamentRound,
  TournamentStandings,
} from './model';
export { buildBracketRounds, canRegister, isPaidPrizes, isRegistrationOpen, participantOf } from './model';
export type { TournamentFilter } from './filter';
export { defaultTournamentFilter, tournamentFilterKey } from './filter';
export { TournamentApiService } from './TournamentApiService';
export type { TournamentListState } from './TournamentListCubit';
export { TournamentListCubit, hasMoreTournaments } from './TournamentListCubit';
export type { TournamentDetailState } from './TournamentDetailCubit';
export { TournamentDetailCubit, tournamentLiveListKey } from './TournamentDetailCubit';
export type { NextTournamentState } from './NextTournamentCubit';
export { NextTournamentCubit, pickNextTournament } from './NextTournamentCubit';
export type { TournamentAdvancedEvent, TournamentEliminatedEvent, TournamentFinishedEvent, TournamentMatchReadyEvent, TournamentRoundStartedEvent } from './streamEvents';
export { tournamentAdvanced, tournamentEliminated, tournamentFinished, tournamentMatchReady, tournamentRoundStarted, tournamentsStreamEvents } from './streamEvents';
export type { GameStartAction, GameStartCandidate, MatchPromptDeps, MatchPromptStream, MatchPromptTexts, OpenGameScreens } from './matchPrompt';
export { TournamentMatchPrompt, decideGameStart, gameStartCandidate } from './matchPrompt';
export type { MatchPromptFactory, TournamentTab } from './keys';
export { raceOpening, tournamentMatchPromptKey } from './keys';
export type { AskDialog, WithdrawDialogTexts } from './withdraw';
export { confirmWithdraw, withdrawFromDetailScreen } from './withdraw';
export { tournamentsFeature } from './feature';
export type { TournamentHolders, TournamentsRegistration } from './register';
export { registerTournaments, tournamentApiKey, tournamentHoldersKey } from './register';
export type { RaceListHeaderProps, RaceListHeaderSlot, RaceScreenProps, RaceScreenSlot } from './raceScreenSlot';
export { raceListHeaderSlotKey, raceScreenSlotKey } from './raceScreenSlot';
// Shared with the race's screens: the entry panel, the live games tab, the arena countdown and the fresh balance.
export type { BalanceLoader, EntryPanelProps } from './screens/entry';
export { EntryPanel } from './screens/entry';
export { TournamentLiveTab } from './screens/listsTabs';
export { ArenaCountdown } from './screens/timed';
export { freshBalanceLoader } from './screens/detailScreen';
