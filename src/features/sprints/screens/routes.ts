// The sprints' pages, loaded on demand when the Sprints tab or the players of the month are first shown.
export { MonthWinnersPage, SprintsPage } from './routePages';
