// Board motion: checker flights, the hit blots' flights to the bar, the dice
// over the board and their tray physics, and the animated marks.
export type { Offset } from './arcCurve';
export { arcLengthTable, arcPosition } from './arcCurve';
export type { CheckerFlightTiming, FlightEnds, FlightTiming, UnitPoint } from './flightPath';
export {
  defaultFlightTiming,
  flightArcHeight,
  flightDuration,
  flightPathLength,
  flightSpeedJitter,
  pointUnitPosition,
  referenceFlightDuration,
  trayUnitPosition,
  unitBarCentre,
} from './flightPath';
export type { BlotHit, PlannerOptions } from './CheckerFlightPlanner';
export { BoardFlightPlanner, NO_CHECKER_ID, boardFlightPlanner, isCaptureOnly, noBlotHit, onlineFlightDuration, planCheckerFlights, replayFlightDuration } from './CheckerFlightPlanner';
export type { DropBounceInputs, DropBouncePath } from './dropBounce';
export { dropBouncePath } from './dropBounce';
export type { BarCounts, LayerBox } from './slots';
export { barSlotCentre, checkerSizeFor, pointSlotCentre, trayCheckerSize, traySlotCentre } from './slots';
export type { DieBody, DiePoseOf, DiceTrayOptions, Overlap, Rect as TrayRect, RestInputs, RestPlace, TrayDieState } from './diceTray';
export { DiceTrayLayout, diceRestPositions, findFreeSpot, footprint, polygonOverlap } from './diceTray';
export type { BlockedEffectFrame, BoardDie, DiceTrayMotion, DiePose, LayerSize, MotionInputs, OpeningPlan, ThrowPlan } from './diceRules';
export {
  BLOCKED_EFFECT_MS,
  CARRY_MS,
  MOVE_HINT_MS,
  OPENING_ROLL_MS,
  TARGET_RING_MS,
  blockedEffectAt,
  buildDiceEntries,
  carryPose,
  diceMotionFor,
  gulBaraFaces,
  markUsedDice,
  moveHintSpread,
  openingPlan,
  openingPose,
  runBadgeValues,
  sameDice,
  targetPulse,
  throwPlan,
  throwPose,
  thrownDieFrame,
} from './diceRules';
export type { FrameCallback, FrameScheduler } from './FrameTicker';
export { FrameTicker, animationFrames, manualFrames } from './FrameTicker';
export { restAngle, restJitter, seededRandom, throwId } from './seeded';
export type { HitEffect, FlightLayerProps } from './CheckerFlightLayer';
export { CheckerFlightLayer } from './CheckerFlightLayer';
export type { FlightViewFields, FlightViewHolder } from './checkerFlightRunner';
export { hitEffectFor, spinsClockwise } from './checkerFlightRunner';
export type { DiceLayerProps, TrayDieFaceBuilder, TrayDieFaceInput } from './BoardDiceLayer';
export { BlockedDieEffect, BoardDiceLayer, checkerZones, plainTrayDieFace, trayDieTransform } from './BoardDiceLayer';
export type { HitDot, HitEffectFrame } from './effectFrames';
export { hitEffectFrame, hitEffectProgress } from './effectFrames';
export type { ThrowLayersProps } from './DiceThrowLayers';
export { DiceThrowLayers, placedDieTransform } from './DiceThrowLayers';
export { MoveHintGlow, TargetRing, motionMarks } from './marks';
export type { MotionSlotOptions } from './motionSlots';
export { motionLayerSlots, pageVisible } from './motionSlots';
export { FrameTickerContext, boardTicker, useFrameTicker } from './tickerContext';
export type { PreviewDicePairProps, PreviewDiceProps } from './PreviewDice';
export { PreviewDice, PreviewDicePair, dieFaceColor, perPlayerValue, previewDiceSide, previewDiceValues } from './PreviewDice';
export type { BankGainRecord, BankGainSources, BoxOnScreen } from './bankGain';
export { bankChipStartMs, bankGainRecords, withFlownDice } from './bankGain';
export type { TrayDieShown } from './trayDiceRegistry';
export { TrayDiceRegistry, trayDice, useTrayDieGone } from './trayDiceRegistry';
