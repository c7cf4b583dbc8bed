// Real-time connection: the reconnecting socket, commands, list topics, the user event stream and game sockets.
export { Broadcast, listenGuarded } from './Broadcast';
export type { Signal } from './Broadcast';
export { MAX_RECONNECT_DELAY_MS, reconnectDelayMs } from './backoff';
export { RttTracker } from './RttTracker';
export { CommandIdGenerator, randomBase36Id } from './CommandIdGenerator';
export type { OutboundFrame, PendingCommandQueueOptions, QueuedCommand } from './PendingCommandQueue';
export { PendingCommandQueue } from './PendingCommandQueue';
export type { WsCommandTrackerOptions } from './WsCommandTracker';
export { WsCommandTracker } from './WsCommandTracker';
export type { WsConnectionState } from './WsConnectionState';
export { LiveConnectionRegistry, liveConnections } from './LiveConnectionRegistry';
export type { HeaderMap, WatcherTimings, WSEventWatcherOptions } from './WSEventWatcher';
export { WSEventWatcher, WsServiceRestart, defaultWatcherTimings, wsServiceRestartText } from './WSEventWatcher';
export type { CommandChannel } from './requestCommand';
export { requestCommandOn } from './requestCommand';
export type { ConnectWebSocketOptions, ForcedUpdateTrigger } from './connectWebSocket';
export { createConnectWebSocket } from './connectWebSocket';
export type { ListEvent, Versioned } from './ListVersion';
export { ListVersion, readHeartbeatRevisions, readListFrame } from './ListVersion';
export { WatchTopicRegistry } from './WatchTopicRegistry';
export type { WatchedListOptions } from './WatchedList';
export { ListVisibility, WatchedList } from './WatchedList';
export { ReconnectRefresher } from './ReconnectRefresher';
export type { RealtimeTokenSource, SessionSignOut } from './ports';
export { FINAL_REFRESH_FAILURES, SESSION_INVALID_REASON, bearerHeaders, claimsRefresher, socketUrl } from './ports';
export type {
  ChatMessage,
  NoticeAction,
  PairRecord,
  TotemBattleStatus,
  UnreadCounter,
} from './user/payloads';
export {
  TotemBattleResult,
  TotemBattleStart,
  jsonIntList,
  parseNoticeAction,
  parseUnreadCounter,
  readChatMessage,
  readPairRecord,
  readTotemBattleResult,
  readTotemBattleStart,
} from './user/payloads';
export type { CasketKind, CoinLineKind, CoinsAwardKind } from './user/coinsAward';
export { CASKET_KINDS, COIN_LEDGER_KINDS, COIN_LINE_KINDS, CoinLedgerKind, CoinLine, CoinsAward, coinLedgerKindFromWire, coinsAwardKindFromWire } from './user/coinsAward';
export type {
  ActiveGameEvent,
  GameRating,
  GameStartedEvent,
  MyGameSlot,
  MyGamesEvent,
  RematchUpdate,
  RematchUpdateEvent,
  UserGameCancelledEvent,
  UserGameEndedEvent,
} from './user/gameEvents';
export { MyGame, cancelledAsEnded, gameSourceText, myGameSlotFromWire } from './user/gameEvents';
export type {
  ChatMessageUpdatedEvent,
  ChatPresenceEvent,
  ChatUnreadEvent,
  EmailVerifiedEvent,
  GameReviewEvent,
  NewChatMessageEvent,
  NotificationEvent,
  NotificationRetractedEvent,
  NotificationUnreadEvent,
  SystemBroadcastEvent,
} from './user/communityEvents';
export type { CommandResponseEvent, ListFrameEvent, RawUserEvent, UnreadableUserEvent, UserEvent, UserStreamHeartbeat } from './user/userFrame';
export { parseUserEvent, parseUserFrame, parseUserHeartbeat, readCommandResponse, userEventDebugLine, userEventNames } from './user/userFrame';
export type { StartedGameSummary, UserEventStreamFields } from './user/UserEventStreamState';
export { UserEventStreamState } from './user/UserEventStreamState';
export type { UserEventSocketHandlers, UserEventSocketOptions, WatcherKnobs } from './user/UserEventSocket';
export { UserEventException, UserEventSocket } from './user/UserEventSocket';
export type { FeatureEventSource, MyGamesUpdate, PassedOnEvent, UserStreamEvents, UserStreamHandler, UserStreamKind, UserStreamSource } from './user/userStreamEvents';
export { userStreamOf } from './user/userStreamEvents';
export type { UserEventStreamOptions } from './user/UserEventStreamCubit';
export type { FeatureUserEvent, UserEventKind } from './user/userEventKinds';
export { UserEventKinds, userEventKind } from './user/userEventKinds';
export { userEventKinds } from './user/userFrame';
export type { UserCommandPort } from './user/userStreamCommands';
export { userStreamCommands } from './user/userStreamCommands';
export { UserEventStreamCubit } from './user/UserEventStreamCubit';
export { MyGamesCubit } from './user/MyGamesCubit';
export { MyGamesState } from './user/MyGamesState';
export type { MyGamesHolder, UserEventStreamHolder } from './user/userStreamKeys';
export { myGamesKey, userEventStreamKey } from './user/userStreamKeys';
export type { TurnTimers } from './game/wire';
export { MoveDto, numericMap, playerFromWire, playerFromWireOrNull, playerToWire, readTurnTimers, turnTimersJson } from './game/wire';
export type {
  CubeUpdatedEvent,
  DiceRolledEvent,
  DoubleOfferedEvent,
  GameArchivedEvent,
  GameCancelledEvent,
  GameEndedEvent,
  GameHeartbeatEvent,
  GameStreamEvent,
  OpeningRollEvent,
  OpeningRollThrow,
  PlayerConnectionEvent,
  ResignDeclinedEvent,
  ResignOfferedEvent,
  TurnAwaitingRollEvent,
  TurnCompleteEvent,
} from './game/gameStreamEvents';
export { parseGameStreamEvent } from './game/gameStreamEvents';
export type { GameEventBase } from './game/GameEventBase';
export type {
  Badge,
  BadgeTier,
  CheckerIds,
  GamePlayerInfo,
  GameSnapshotConfig,
  GameSnapshotEvent,
  OutcomePoints,
  RatingStakes,
  SnapshotBoard,
  SnapshotResult,
  SnapshotState,
} from './game/snapshot';
export { readBadge, readGameSnapshot } from './game/snapshot';
export type { LocalBarCounts } from './game/gameStreamEvents';
export { BoardCheck } from './game/gameStreamEvents';
export type { GameSessionContext } from './game/GameSessionContext';
export type { GameSocketLinkState } from './game/GameSocketLink';
export { GameSocketLink } from './game/GameSocketLink';
export { inertContext } from './game/GameSessionContext';
export type { GameSocketOptions } from './game/GameSocket';
export { GameSocket, GameSocketError } from './game/GameSocket';
export type { GameCommandChannel } from './game/WsGameCommandService';
export { SubmitTurnRequest, WsGameCommandService, suggestedWinTypeWire } from './game/WsGameCommandService';
export type { GameEventHandler, HeartbeatHandler, WsGameSessionOptions } from './game/WsGameSession';
export { WsGameSession } from './game/WsGameSession';
export { TurnDedupe } from './game/TurnDedupe';
export type { GameConnectionSummaryJson } from './game/GameConnectionSummary';
export { GameConnectionSummary } from './game/GameConnectionSummary';
export type { TurnSubmitHost, TurnSubmitOutcome } from './game/TurnSubmission';
export { TurnSubmission, submitTurnWithRetry } from './game/TurnSubmission';
export type { DriftCheckSeat, DriftCheckSession, GameResyncNotice, ResyncReason } from './game/heartbeatDrift';
export { GameResyncNotices, HeartbeatDriftCheck, HeartbeatDriftCounter, localBoardCounts } from './game/heartbeatDrift';
export type { OnlineSource } from './user/UserStreamLifecycleObserver';
export { UserStreamLifecycleObserver } from './user/UserStreamLifecycleObserver';
export { registerRealtime } from './register';
export type { UserStream, UserStreamDependencies } from './registerUserStream';
export { registerUserStream } from './registerUserStream';
// Whether the device has a network connection at all, for the interface, the retry policy and the diagnostics.
export { ConnectivityCubit, ConnectivityState, trackConnectivityGaps } from './connectivity/ConnectivityCubit';
export { registerConnectivity } from './connectivity/register';
