// The lobby's front door: the descriptor and the search as the shell reads it.
export { lobbyKey } from './holders/Lobby';
export { lobbyFeature } from './feature';
