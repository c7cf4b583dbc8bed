// Board rendering: the theme catalogue, the board look and its art, and the board itself.

// --- Theme catalogue and board look ---
export * from './theme';
// --- end of theme catalogue ---

// --- The board: layout, points, bar, trays, checkers, input and focus ---
export type { BoardActions, BoardGameHolder, BoardViewHolder, BoardViewState, DropPoint, StackSelection } from './boardSession';
export { initialBoardViewState, withoutSelection } from './boardSession';
export type { BearOffSides, BoardOrientation, BoardQuadrants, BoardSide, BoardSideLayout, TraySide } from './orientation';
export { bearOffMirrored, boardQuadrantsFor, homeRowPlayer, orientationForPlayer, pointReadingOrder, readingOrderOf, sideLayoutFromSettings } from './orientation';
export type { BoardSpans, LiftedGroup, PipNumbering, RailNotches, TrayPileGeometry } from './geometry';
export {
  barRegions,
  barStackStep,
  barWidthFor,
  boardSpansFor,
  designHeight,
  diceSizeFor,
  liftedGroup,
  pipNumberMap,
  pointStackStep,
  railNotches,
  flightLandingPoint,
  stackCheckerShown,
  stackStartAllowed,
  targetRingOffset,
  trayPileGeometry,
} from './geometry';
export type { BoardPlan, BoardZones, Box, PointCell, TraySlot } from './layoutPlan';
export { boardPlan, boardZonesEqual, cellCheckerSize } from './layoutPlan';
export type { DestinationMap, PositionMoves } from './destinations';
export { positionMoves, stackCountsFor } from './destinations';
export type { BearOffGestureInput, DropContext, Point2, Rect } from './dropRules';
export { THROW_SPEED, isBearOffGesture, resolveDropTarget } from './dropRules';
export { BoardFocusRegistry, cycleTarget, sortedTargets } from './focusOrder';
export type { AnnouncementTexts, SrVerbosity } from './announce';
export { announcementFor, boardPointNumbers, englishAnnouncementTexts } from './announce';
export type { BoardTexts } from './boardTexts';
export { boardTextsOf, englishBoardTexts, useBoardTexts } from './boardTexts';
export type { BoardLook } from './look';
export { lookOf } from './look';
export type { CheckerPalette } from './checkerLook';
export { checkerPaletteFor, paintChecker, recipeOf } from './checkerLook';
export type { PointShape as PointShapeName } from './pointShapes';
export { shapeFrame, standardPath } from './pointShapes';
export type { BoardEnv, BoardMarks, InputMode } from './boardContext';
export { BoardEnvContext } from './boardContext';
export { BoardTextsContext, CheckerView, checkerArtPath, checkerImageFailures } from './CheckerView';
export { spentPointsFor } from './spentPoints';
export { PointShapeView } from './PointShapeView';
export type { PointSelection, PointViewProps } from './PointView';
export { PointView, SelectionGlow, pointSelectionOf } from './PointView';
export type { BarSide, BarZoneProps } from './BarZone';
export { BarZone } from './BarZone';
export type { BearOffTrayProps, TrayHighlight } from './BearOffTray';
export { BearOffTray, trayDecoration } from './BearOffTray';
export { BoardLayoutView, BoardZonesReport } from './BoardLayoutView';
export type { DropTarget, DragSourceProps } from './drag';
export { BoardDragContext, BoardDragController, CheckerDragSource, DragFeedbackLayer, TOUCH_SLOP, VelocitySampler, useDropTarget } from './drag';
export { BoardFocusScope, BoardFocusStop, BoardViewContext, FocusRing } from './BoardFocus';
export { SelectionAnnouncer } from './SelectionAnnouncer';
export { TargetBadge, stillMarks } from './marks';
export type { BoardLayerContext, BoardLayerSlots, BoardMoveInputProps } from './BoardMoveInput';
export { AspectBox, BoardMoveInput } from './BoardMoveInput';
export type { DiceControlPlace } from './diceControl';
export { LandscapeDiceControl, diceControlPlace } from './diceControl';
export type { BoardHostProps } from './BoardHost';
export { BoardHost, boardSettingsEqual } from './BoardHost';
export type { BoardPreviewProps } from './BoardPreview';
export { BoardPreview } from './BoardPreview';
export type { BoardHeaderActionRowProps } from './headerActions';
export { BoardHeaderActionRow, selectHeaderActions } from './headerActions';
export { contrastColorFor } from './Badge';
// --- end of the board ---
export * from './motion';
export type { BoardBoxKeys } from './boardBoxes';
export { boardBoxKeys, boardBoxOf } from './boardBoxes';
