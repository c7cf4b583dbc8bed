// Game screen: the game page around the board, its header and toolbar, the
// clocks, the session scopes and the open-game registry.
export type { GameHolderSource } from './openGameRegistry';
export { OpenGameRegistry, heldOrReacquired } from './openGameRegistry';
export { openGamesOf } from './openGames';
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
export { chipChevrons, moveListText, replayPointLabels, winLossLabel, winTypeChipLabel } from './resultLabels';
export type { AutoDirectionTextProps, WinTypeChipProps } from './WinTypeChip';
export { AutoDirectionText, WinTypeChip } from './WinTypeChip';
export type { ClockPairView } from './clockTiming';
export { CLOCK_WARNING_SECONDS, clockPairView, clockText, nextClockWake, wholeSeconds } from './clockTiming';
export { GameClockPair, ClockChip, UntimedClockLabel, clockChipText, isLowBank, pulses } from './GameClockPair';
export type { ClockKind, ClockChipProps, GameClockPairProps } from './GameClockPair';
export { PipDifferenceIndicator } from './PipDifferenceIndicator';
export type { PipDifferenceIndicatorProps } from './PipDifferenceIndicator';
export { GameToolbar, ToolbarButton, chatBadgeCount, isWideLayout } from './GameToolbar';
export type { GameChatUnread, GameToolbarProps, ToolbarButtonProps, ToolbarTurnFacts } from './GameToolbar';
export { BoardHeaderContent, headerContentRows } from './BoardHeaderContent';
export type { BoardHeaderContentProps } from './BoardHeaderContent';
export { BoardHeaderBar, HeaderSwipeToHide } from './BoardHeaderBar';
export type { BoardHeaderBarProps } from './BoardHeaderBar';
export { BurnedDie, TrayDie, dieFaceColor, trayDiceOf, trayDieFace, trayDieTint, trayUndoFor } from './TrayDice';
export type { BurnedDieProps, TrayDieEntry, TrayDieProps } from './TrayDice';
export { InGameSettingsHost, InGameSettingsScope, SETTINGS_SECTIONS, showsTwoPanes, useInGameSettings } from './InGameSettingsHost';
export type { InGameSettingsFrame, InGameSettingsHostProps, SettingsSection } from './InGameSettingsHost';
export { GameScreen } from './GameScreen';
export type { GameScreenLayers, GameScreenProps } from './GameScreen';
export { GameLoadingPage, GamePage, useGameJoin } from './GamePage';
export type { GamePageNavigation, GamePageProps } from './GamePage';
export { GameSessionScope, OpenGameRegistryContext, sessionHolderSource, useOpenGameRegistry } from './GameSessionScope';
export type { GameSessionScopeProps } from './GameSessionScope';
export type { PresenceStatus } from './gestures';
export { MINIMISED_GRACE_MS, PresenceTracker, edgeSwipeArmed, edgeSwipeFires } from './gestures';
export { exitTarget, noticeExit, noticeIsAnnouncement, noticeText } from './notices';
export type { DiagnosticTriggers, GameDiagnosticsLink, GameDiagnosticsPort } from './gameDiagnostics';
export { gameDiagnosticPacket, linkGameDiagnostics } from './gameDiagnostics';
export { SocketUnavailableBanner } from './SocketUnavailableBanner';
export type { SocketUnavailableBannerProps } from './SocketUnavailableBanner';
export type { GameOrientation } from './gameOrientation';
export { GameOrientationLock, gameOrientationLock } from './gameOrientation';
export { cssAlpha, headerForeground, headerGradient, seatColour } from './headerColours';
// The turn's own controls, mounted in the screen's layers.
export { CubeOfferHost, ResignOfferHost, RollArea, TurnConfirmHost } from './controls';
export type { ControlLayerDeps, ControlLayers, PhraseChatStream } from './controls';
export { controlLayersFor } from './controls';
// What the game chat shows of the game and shares with the board's phrases.
export type { PhraseBubbleAnchorProps, PhraseChatEntry, PhraseChatState, PhraseEditorDialogProps } from './controls';
export { PhraseBubbleAnchor, PhraseEditorDialog, PlayerCardsRow, builtinPhraseText, phraseDisplayText, phraseRefusalText, validatePhrase } from './controls';
// What features add to the game screen.
export type { GameEndPart, GameEndSectionProps, GameScreenContribution, MatchArchiveProps } from './contributions';
export { GameContributionsContext, useGameContributions } from './contributions';
export type { GameScreenContributionLoader } from './contributionList';
export { GameScreenContributions, contributeToGameScreen, gameScreenContributions, gameScreenContributionsOf } from './contributionList';
// The coins of the game in the header.
export { coinAmountText, signedCoinText, stakeNow, stakeResultOf } from './stake';
export type { EndedGameCoins } from './stake';
export { CollapsedHeaderHandle, SHOW_FLING_VELOCITY } from './CollapsedHeaderHandle';
export type { CollapsedHeaderHandleProps } from './CollapsedHeaderHandle';
export { opponentProfileId, viewOpponent } from './opponent';
// The end of a game: result card, exit bar, rematch, overlays and their rules.
export * from './end';
// The replay of a finished game, and the dice check and statistics.
export * from './replay';
export * from './dice';
export { gameVariantFromUserEvents } from './redirect';
export type { GameSystemBars } from './systemBarsFrame';
export { gameSystemBarsKey } from './systemBarsFrame';
export { SpectatorBecamePlayerRedirect } from './SpectatorBecamePlayerRedirect';
