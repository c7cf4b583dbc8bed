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
export { tournamentsFeature } from './feature';
export { registerTournaments, tournamentApiKey } from './register';
