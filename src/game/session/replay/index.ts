// The replay of a finished game: its history record, the position builder
// and controller, the arrows, the pin, the dice check and the match-record file.
export type {
  ReplayCubeAction,
  ReplayDiceProof,
  ReplayGameInfo,
  ReplayMatchInfo,
  ReplayMove,
  ReplayRecord,
  ReplayTurn,
  ReplayView,
  TurnLog,
  TurnRecord,
} from './replayRecord';
export { ReplayCubeActionKind, buildReplayView, decodeReplayBoard, gameSettingsFromHistory, isReplayParticipant, readReplayRecord, replaySeatOf } from './replayRecord';
export type { ReplayControllerOptions, ReplayFlight, ReplayHit } from './ReplayController';
export {
  AUTOPLAY_PAUSE_MS,
  DICE_THROW_PAUSE_MS,
  ReplayController,
  applyReplayMove,
  remainingDiceAfter,
  replayStartState,
  restoreHitChecker,
  reverseMove,
  stackHeightAt,
} from './ReplayController';
export type { ReplayArrow } from './replayArrows';
export { buildReplayArrows } from './replayArrows';
export type { GamePinApi, PinStatus } from './ReplayRepository';
export { PIN_LIMIT_REACHED, ReplayRepository, readPinStatus } from './ReplayRepository';
export type { ReplayPinState } from './ReplayPinCubit';
export { ReplayPinCubit } from './ReplayPinCubit';
export type { DiceCheck, DiceCheckSources, SeenThrows } from './diceCheck';
export { buildDiceCheck, diceCheckOf, diceCheckQuestion } from './diceCheck';
export { matchRecordFileName } from './matchRecordFile';
export type { ReplayLoadFailed, ReplayLoadOutcome, ReplayLoadSources, ReplayLoaded } from './ReplayLoader';
export { loadReplay } from './ReplayLoader';
export { registerReplayServices } from './register';
export { SEEN_THROWS_KEY, SEEN_THROWS_LIMIT, SeenThrowsStore } from './SeenThrowsStore';
