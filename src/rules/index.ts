// Game rules and dice: the game state, the rules of long narde and backgammon,
// move generation and turn search, and the dice-fairness proof.
export type { EnumOps, Enumeration } from './enums';
export {
  BlockRule,
  CheckerStatus,
  DoublesRule,
  GameMode,
  GameVariant,
  HitRule,
  MatchScoring,
  OpeningDiceRule,
  Player,
  PointState,
  StartingPosition,
  TurnEndReason,
  WinType,
  variantLabel,
  winTypePoints,
} from './enums';
export type { MoveJson } from './Move';
export { AvailableMoves, BAR_INDEX, Move, OFF_BOARD, RolledDice, diceText } from './Move';
export type { BoardPointJson } from './BoardPoint';
export { BoardPoint, CheckerStack } from './BoardPoint';
export type { BoardView, PointView } from './board';
export type { CubeState, PendingTurnSend, ResignOffer } from './sessionRecords';
export { DoubleBlock, MONEY_CUBE_LIMIT, initialCube, noResignOffer } from './sessionRecords';
export type { GameInfo, GamePlayer } from './GameInfo';
export { defaultGameInfo, defaultPlayer } from './GameInfo';
export type { GamePosition, GameStateChanges, GameStateJson } from './GameState';
export { GameState, defaultPosition } from './GameState';
export { boardTextDump, logGameDebug } from './boardText';
export type { BoardGeometry } from './geometry';
export { backgammonGeometry, longNardeGeometry } from './geometry';
export type { RuleSet } from './ruleSets';
export { RulesArgumentError, rulesForVariant } from './ruleSets';
export type { BarCounts, HeadContext } from './VariantRules';
export { VariantRules } from './VariantRules';
export { initialLongNardeState, pointsWithIds, startingLayout, startingPoints } from './startingLayouts';
export { pointNumber } from './pointNumbers';
export type { SignedBoard, SignedBoardReading } from './signedBoard';
export { readSignedBoard, withSignedBoard } from './signedBoard';
export type { Candidate } from './positionModel';
export { MoveGenerator } from './MoveGenerator';
export type { AutoMove, Play } from './turnSearch';
export { AutoMoveKind, autoBearOffPlay, autoMove, enumeratePlays, forcedPlay, isRace, pipCount, pipCountWithBar, positionKey, searchKey } from './turnSearch';
export { bearOffDie, movesFrom, pairsFrom } from './moveChains';
export type { BoardHit, BoardWork, PlacedMove } from './boardMoves';
export { boardWorkFields, boardWorkOf, placeMove, spendDie, splitChains } from './boardMoves';
export type { EngineResult, GameDomainEvent } from './events';
export { DomainEvent, GameWon, MoveExecuted, PlayerBlocked, TurnEnded } from './events';
export type { BearOffResult, ExecutedMove, GameServices } from './services';
export { BearOffService, MoveExecutionService, WinCheckService, gameServices } from './services';
export { LocalGameEngine } from './LocalGameEngine';
export { bearOffWinType } from './winTypes';
export { MIN_RANKED_TURNS } from './rankedMinimum';
export type { WinLossCategory, WinLossCounts, WinLossFilter } from './winLossTabs';
export { showsWinLossSelector, winLossCategoriesShown, winLossTabInEffect, winLossTabsFor, winLossTotal } from './winLossTabs';
export type { DiceProofInput, DiceProofTurn, DiceProofVerification } from './diceProof';
export {
  DICE_PROOF_SCHEME,
  decodeSeedHex,
  deriveOpeningThrow,
  deriveThrow,
  describeRecordedThrows,
  diceCheckPassed,
  diceProofFormulaText,
  verifyDiceProof,
} from './diceProof';
export { SEED_COMMITMENTS_KEY, SEED_COMMITMENTS_LIMIT, SeedCommitmentStore } from './SeedCommitmentStore';
// Where a picked checker can go with the dice left, and a checker's flight as the session starts it and the board draws it.
export type { DestinationMap } from './destinations';
export { destinationList, destinationMap, movesAlongPath, movesEndingAt, stackDestinations } from './destinations';
export type { CheckerFlight, CheckerFlightPlanner, FlightDurationInput, FlightOptions, MoveAnimationOptions, ScheduledFlight } from './flights';
export { MoveFlightKind, hasReleasePoint, noFlightPlanner } from './flights';
