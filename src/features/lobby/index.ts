// Quick play: only what the account menu reads of the lobby and its key, until it is built (it will register itself here).
export type { LobbyHolder, LobbyStateLike } from './Lobby';
export { lobbyKey } from './Lobby';
