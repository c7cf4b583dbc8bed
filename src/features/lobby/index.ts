// Quick play and the live games: the search holder and its queue client, the live list, their screens and their registration.
export type { LobbyHolder, LobbyStateLike } from './Lobby';
export { lobbyKey } from './Lobby';
export type { LobbyState, LobbyStatePatch } from './search/LobbyState';
export { LobbyErrorCode, copyLobbyState, initialLobbyState } from './search/LobbyState';
export type { LobbyDependencies, LobbyEventSink } from './search/LobbyCubit';
export { FIRST_RETRY_WAIT_MS, LATE_CANCEL_GRACE_SECONDS, LobbyCubit, MAX_RETRY_WAIT_MS, SEARCH_LIMIT_SECONDS, SearchTimedOut } from './search/LobbyCubit';
export type { MatchmakingApi, MatchmakingCancelReply, MatchmakingCancelResponse, MatchmakingSearchRequest } from './search/MatchmakingApiService';
export { MATCHMAKING_SEARCH_PATH, MatchmakingApiService, MatchmakingSearchResponse } from './search/MatchmakingApiService';
export type { LiveGameRow } from './live/LiveGame';
export { LiveGame } from './live/LiveGame';
export type { LiveGamesApi } from './live/LiveGamesApiService';
export { LIVE_GAMES_PATH, LiveGamesApiService } from './live/LiveGamesApiService';
export type { LiveGamesDependencies, LiveGamesOrderBy, LiveGamesState } from './live/LiveGamesCubit';
export { LIVE_GAMES_ORDERS, LIVE_GAMES_TOPIC, LiveGamesCubit, initialLiveGamesState, liveGamesOrderWire } from './live/LiveGamesCubit';
export type { LobbyDependenciesOfStartup, LobbyServices } from './register';
export { registerLobby } from './register';
export { useLobby, useLobbyLiveGames } from './hooks';
