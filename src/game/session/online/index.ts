// The online seat and the spectator: the game socket's events applied to the
// game's state holder, the turn submissions, the snapshot reader, the
// opponent's move animation, the end of a game and the start of one.
export type { ParsedSnapshot } from './snapshotToState';
export { snapshotToState } from './snapshotToState';
export type { OnlineGameInfo, OptionalCubeRules, TournamentRef } from './onlineRecords';
export { onlineInfoOf, withOnlineInfo } from './onlineRecords';
export { expandDice, gameModeFromWire, gameModeOrRegular, gulBaraSequence, isDoublesList, parseEndReason, parseWinType } from './wireReaders';
export { clearFirstMoveFlag, showBlockedDice, withBankAfterTurn, withCubeUpdate, withDoubleOffer, withPresence, withResignOffer, withoutResignOffer } from './eventTransforms';
export type { ChainHit, ChainStep, PlayedChain } from './moveChains';
export { playChain } from './moveChains';
export type { MoveAnimatorOptions } from './MoveAnimator';
export { MoveAnimator, defaultFlightDuration } from './MoveAnimator';
export type { TurnCompleteActions } from './GameEventProcessor';
export { GameEventProcessor } from './GameEventProcessor';
export type { ActiveGameSink, GameOverSession } from './GameOverHandler';
export { GAME_OVER_WATCHDOG_MS, GameOverHandler } from './GameOverHandler';
export type { OnlineGameControllerOptions } from './OnlineGameController';
export { DICE_ANIMATION_MS, FIRST_PLAYER_SHOWN_MS, OPENING_ATTEMPT_MS, OnlineGameController, callbacksOf } from './OnlineGameController';
export type { OnlineSeatServices } from './OnlineSocketDelegate';
export { DOUBLE_OFFER_ANSWER_MS, OnlineGameModeDelegate } from './OnlineGameModeDelegate';
export { SPECTATOR_END_DELAY_MS, Spectator } from './Spectator';
export type { OnlineSessionContext } from './holderPort';
export { sessionContextOf, sessionProvider } from './holderPort';
export { GameApiException, abandonGame, fetchGameState } from './gameApi';
export type { OnlineGameStarterOptions } from './OnlineGameStarter';
export { OnlineGameStarter, createOnlineDelegate, seatServicesOf } from './OnlineGameStarter';
