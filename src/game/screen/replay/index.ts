// The replay of a finished game: the screen, its parts and the rules they show.
export type { ReplayNavigation, ReplayScreenProps } from './ReplayScreen';
export { ReplayScreen } from './ReplayScreen';
export type { ReplayHeaderProps, ReplaySettings } from './ReplayHeader';
export { ReplayHeader, ReplayPinButton, ReplayPipNumberingButton, ReplayResultBar } from './ReplayHeader';
export type { ReplayTurnListProps } from './ReplayTurnList';
export { ReplayLinksRow, ReplayTurnList } from './ReplayTurnList';
export type { ReplayControlsProps } from './ReplayControls';
export { ReplayControlsPanel } from './ReplayControls';
export { ReplaySettingsSheet } from './ReplaySettingsSheet';
export type { ExportScope } from './matExport';
export { defaultMatName, downloadReplayMat, saveDownloadedFile } from './matExport';
export type { ReplayAreaShape, ReplayCube, ToolbarShape } from './replayRules';
export {
  cubeEventText,
  cubeEventsAroundTurn,
  fitBoard,
  nextPipNumbering,
  pipNumberingLabel,
  profileReplayPath,
  replayAreaShape,
  replayBoardRatio,
  replayCubeAt,
  replayMatchLine,
  replayMoveText,
  replayPath,
  replayToolbarShape,
  turnChipText,
} from './replayRules';
export type { ReplayPageProps } from './ReplayPage';
export { ReplayPage, useDiceHowTo } from './ReplayPage';
