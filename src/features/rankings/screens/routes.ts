// The rankings' pages, loaded on demand when the Rankings tab is first shown.
export { LeaderboardPage } from './routePages';
