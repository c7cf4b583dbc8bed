// The rankings' pages, loaded on demand when the Rankings tab or a ranked player's page is first shown.
export { LeaderboardPage, RankingsProfilePage } from './routePages';
