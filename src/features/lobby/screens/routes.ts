// The lobby's pages, loaded on demand when the play or Live tab is first shown.
export { LivePage, LobbyPage } from './routePages';
