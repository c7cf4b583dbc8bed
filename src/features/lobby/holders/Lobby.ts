/** The search as the shell reads it is declared below the shell; the lobby registers `LobbyCubit` under the key. */
export type { LobbyHolder, LobbyStateLike } from '../../../ui';
export { lobbyKey } from '../../../ui';
