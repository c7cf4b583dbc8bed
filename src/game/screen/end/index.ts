// The end of a game: exit labels and actions, the result card and its
// rewards, the coins ledger and match log, the overlays over the board, the
// next-game countdowns, the coin animations, the rematch block, the chat's
// game actions and member sheet pieces, and the screen's small painters.
export type { ExitTargetInput } from './exitLabels';
export { exitTargetLabel } from './exitLabels';
export type { EndTextKey } from './texts';
export { endText } from './texts';
export type { GameResultData, MatchResultSummary, ResultLine, ResultLineTone, SummaryActions } from './resultModel';
export { chipName, isVictory, opponentOf, profileIdOf, resultLines } from './resultModel';
export type { RingStart } from './nextGameTimers';
export { NEXT_GAME_WINDOW_MS, NextGameRing, ringSecondsLeft, ringStart } from './nextGameTimers';
export type { BurstFrame, FlightFrame, FloatingFrame, Point, RaysCanvas } from './coinMotion';
export { BURST_MS, BurstCorners, FLIGHT_MS, FLOATING_AMOUNT_MS, RAY_COUNT, burstFrame, countScale, cubic, flightFrame, floatingAmountFrame, paintBurstRays, raysStrength } from './coinMotion';
export type { ChevronGlyph, DieCrack, GaugeArc, IconStroke, PipBar, PipGauge, Pt } from './painters';
export { dieCrack, gaugeAngle, matDownloadIcon, pipBar, pipGauge, winTypeChevrons } from './painters';
export type { GameResultMessage, LogMove, LogPosition, ResultOutcome, ResultTurn, TurnLogEntry } from './matchLog';
export { blockedMarkDue, dieFace, emptyLogPosition, openingRollFirst, readGameResultMessage, resultOutcome, seatFinished, turnLogEntries } from './matchLog';
export type { RematchAction, RematchBlockView, RematchButton } from './rematchBlock';
export { rematchBlockView, rematchErrorText } from './rematchBlock';
export type { StuckReporter } from './stuckReport';
export { runReportAndReload, stuckReportLine } from './stuckReport';
export { OPPONENT_MODES, currentOpponentMode, opponentModeHint, opponentModeLabel } from './opponentMode';
export { coinAmounts, coinAwardTexts, ledgerHasTotem } from './coinFormat';
// Views.
export type { BadgeSide, DieCrackColours } from './Glyphs';
export { DieCrackView, DieImage, MatDownloadIcon, PipDifferenceBar, PipDifferenceGauge, WinTypeBadge, winTypeBadgeColour } from './Glyphs';
export type { EndIconAction, GameExitBarProps } from './ExitViews';
export { ConfirmPanel, ExitButton, GameExitBar, IconAction, MatchExitConfirmPanel, NextGameButton, NextGameCountdownButton, PlayerChip, ResultActionBar } from './ExitViews';
export type { GameResultCardProps, SpectatorResultCardProps } from './ResultCard';
export { GameOverCard, GameResultCard, HeadToHeadLine, RematchBlock, ResultHeader, SeriesScorePanel, SpectatorResultCard, resultCardWidth } from './ResultCard';
export { OpponentJoinWaitCard, OwnResignWaitCard, WaitingCard, YourTurnElsewhereBanner } from './Overlays';
export type { GameEndDeps } from './GameEndLayer';
export { END_MESSAGE_AREAS, EndTexts, GameEndLayer, endedGameView, gameEndLayers, useHeadToHeadRestore } from './GameEndLayer';
export { registerGameEnd } from './register';
export type { ChatGameResultCardProps, EarningsRow, GameCoinsLedgerProps, SeatColours, TurnLogLineProps } from './LedgerViews';
export { ChatGameResultCard, GameCoinsLedger, LedgerAmountRow, OpeningRollRow, PlayerSeatChip, TotemBattleCard, TotemLedgerRow, TurnLogLine, TurnLogRow } from './LedgerViews';
export type { CoinBurstProps, CoinFlightProps, CoinOverlayLook, CoinQuarter } from './CoinAnimations';
export { CoinBurst, CoinFlight, CoinVisual, FloatingAmount } from './CoinAnimations';
export type { ArchiveAvailability, MemberSheetHeaderProps } from './SheetEntries';
export { ArchiveMatchEntry, MemberSheetHeader, OpponentMessagesEntry, OpponentModePicker, ReloadIfStuckEntry, SheetTile, showOpponentModePicker } from './SheetEntries';
export { EndSpinner } from './Overlays';
