// The tournaments' pages, loaded on demand when the list or a tournament is first shown.
export { HubNextTournament, TournamentDetailPage, TournamentListPage } from './routePages';
