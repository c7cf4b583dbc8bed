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
