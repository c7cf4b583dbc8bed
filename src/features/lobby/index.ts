// The lobby's front door: the descriptor, the search as the shell reads it, and the spectator's redirect the game page shows.
export { lobbyKey } from './holders/Lobby';
export { lobbyFeature } from './feature';
export { SpectatorBecamePlayerRedirect } from './screens/LiveGamesTab';
