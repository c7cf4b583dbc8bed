// Game session: the state holder of one game with its clocks, move input,
// undo and records, the board's selection holder, and the session factory.
// The online seat and the spectator live in ./online.
export type { BankBurn, GameBank, GameNotice, Presence, SessionExtras, SessionInfo } from './records';
export {
  doubleBlockFromCode,
  doubleBlockText,
  emptyPresence,
  freshSessionRecords,
  gameIdOf,
  isSpectatorView,
  noticeLeavesGame,
  noticeOf,
  offerPending,
  sessionExtrasOf,
  sessionInfoOf,
  withCube,
  withNotice,
  withResignOffer,
  withSessionExtras,
  withSessionInfo,
} from './records';
export { TimerConfig, timerConfigForMode } from './TimerConfig';
export type { GameClocksOptions } from './GameClocks';
export { ClockState, Countdown, GameClocks } from './GameClocks';
export type { BoardViewCubitOptions, BoardViewFields, SelectedDie, StackSelection, Velocity } from './BoardViewCubit';
export { BoardViewCubit, BoardViewState } from './BoardViewCubit';
export type {
  BoardCallbacks,
  ClockCallbacks,
  GameCallbacks,
  GameCallbacksProvider,
  GameModeDelegate,
  GeometryCallbacks,
  RolledDiceUpdate,
  SeatCallbacks,
  SocketLinkHolder,
} from './GameModeDelegate';
export { IdleModeDelegate, LocalModeDelegate } from './GameModeDelegate';
export type { GameSource, OnlineServices, StartRequest } from './OnlineServices';
export { DEFAULT_LOCAL_SEAT } from './OnlineServices';
export { LocalSeatHolder, SessionFlagCubit } from './SessionFlagCubit';
export type { TurnMove } from './turnMoves';
export { canUndo, chainBack, movedThisTurn, singleMovesLeft } from './turnMoves';
export type { GameSessionDependencies } from './register';
export { registerGameSession } from './register';
export type { DeviceOrientation, OrientationMode } from './orientation';
export { OrientationRequests, orientationsFor } from './orientation';
export type { BoardLook, FlightPlannerDeps, GameCubitOptions, GameStarter, PendingTurnConfirm, ReleasePoint, SubmitFlags } from './GameCubit';
export { GameCubit, undoMoveUnlessOffer } from './GameCubit';
export { gameDiagnosticContext } from './diagnosticContext';
export type { GameSessionOptions, NearbyGameModeDelegate, NearbyRules } from './sessionFactory';
export { createGameSession, currentGameSession, peekGameSession, releaseGameSession, startNearbyGame } from './sessionFactory';
export { CurrentHolder } from './currentHolder';
export type { BoardInputController } from './BoardInputController';
export type { ScreenAwakeGuardOptions } from './ScreenAwakeGuard';
export { ScreenAwakeCount, ScreenAwakeGuard, setScreenAwake } from './ScreenAwakeGuard';
// The online seat and the spectator.
export type { ActiveGameSink, OnlineGameInfo, OnlineGameStarterOptions, OnlineSeatServices, ParsedSnapshot, TournamentRef } from './online';
export {
  GameApiException,
  GameEventProcessor,
  GameOverHandler,
  MoveAnimator,
  OnlineGameController,
  OnlineGameModeDelegate,
  OnlineGameStarter,
  Spectator,
  abandonGame,
  createOnlineDelegate,
  fetchGameState,
  gulBaraSequence,
  onlineInfoOf,
  parseEndReason,
  parseWinType,
  snapshotToState,
  withOnlineInfo,
} from './online';
// The replay of a finished game and the dice statistics.
export * from './replay';
export * from './dice';
// The end of a game: rematch offers, the head-to-head restore and the coins ledger.
export type { RematchCubitOptions, RematchPhase, RematchState, RematchStatus } from './rematch';
export { DEFAULT_REMATCH_WINDOW_MS, RematchApi, RematchCubit, RematchOffer, isFinalRematchPhase } from './rematch';
export type { EndedGameRecordSink, EndedGameView, PairRecordFetch } from './headToHead';
export { HeadToHeadRestorer, PairRecordApi, winnerArrivedWithSnapshot } from './headToHead';
export type { EndedGameFields } from './endedGame';
export { EndedGameCubit, EndedGameState, registerEndedGame } from './endedGame';
export type { CoinAmounts, LedgerItem, LedgerLineKind, LedgerTextKeys } from './coinsLedger';
export { coinSettlementLines, ledgerLineText, ledgerMixesUnits, ledgerUnitNote, signedCoinAmount } from './coinsLedger';
