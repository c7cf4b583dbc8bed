// Game screen: the game page around the board, its header and toolbar, the
// clocks, the session scopes and the open-game registry.
export type { GameHolderSource } from './openGameRegistry';
export { OpenGameRegistry, heldOrReacquired } from './openGameRegistry';
export {
  HEADER_COLLAPSE_MS,
  HeaderSwipeTracker,
  LANDSCAPE_HEADER_HEIGHT,
  boardHeaderHeight,
  collapsedHeaderHeight,
  headerHasVisibleContent,
  portraitBodyLayout,
} from './headerLayout';
export type { PipDifferenceStyle } from './pipDifference';
export { AHEAD_COLOUR, BEHIND_COLOUR, pipBarPosition, pipDifferenceFraction, pipDifferenceOf, pipSignColour } from './pipDifference';
export { gameRoutePath, rematchPath } from './rematchPath';
export type { MoveText } from './resultLabels';
export { chipChevrons, moveListText, replayPointLabels, winLossLabel, winTypeChipLabel, winTypeLabel } from './resultLabels';
export type { ClockPairView } from './clockTiming';
export { CLOCK_WARNING_SECONDS, clockPairView, clockText, nextClockWake, wholeSeconds } from './clockTiming';
