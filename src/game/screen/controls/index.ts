// The turn's controls and offers of the game screen: pure rules here, views beside them.
export type { TurnClockLeft, TurnConfirmStart } from './turnConfirm';
export { CONFIRM_CLOCK_MARGIN_MS, turnConfirmDelayMs, turnConfirmLabel, turnConfirmStart } from './turnConfirm';
export type { ColourRole, OptionTint, RatingLosses } from './winTypes';
export {
  fleeCostText,
  jacobySingleOnly,
  offeredWinType,
  resignOptionTint,
  resignRatingText,
  resignWinTypeCount,
  resignWinTypeLabel,
  resignWinTypesFor,
  smallestWinType,
} from './winTypes';
export type { CubeOffer, RollAreaContent } from './offers';
export { cubeLevelName, cubeOfferFor, doubleBlockReasonText, doubleWaitsForManualDice, resignOfferFor, rollAreaFor } from './offers';
export type { PhraseChatEntry, QuickPhrase } from './phrases';
export {
  FRESH_PHRASE_MS,
  OWN_PHRASE_LIMIT,
  OwnPhraseRefusal,
  PHRASE_BUBBLE_MS,
  PHRASE_MAX_CODE_POINTS,
  bubblePhraseFor,
  builtinPhraseIds,
  builtinPhraseText,
  freshPhraseEntries,
  phraseBubblesShown,
  phraseDisplayText,
  phraseRefusalText,
  pinnedQuickPhrases,
  quickPhraseMessage,
  quickPhraseText,
  validatePhrase,
} from './phrases';
export type { CountdownSync } from './countdown';
export { COUNTDOWN_WINDOW_MS, countdownFraction, countdownSync } from './countdown';
export type { PlayerCardFacts, SeatAbsence } from './playerStatus';
export { MINIMISED_AFTER_MS, playerStatusColour, playerStatusLabel, seatAbsence } from './playerStatus';
export type { ResignDialogBody, ResignDialogMessage, ResignOption, ResignRules } from './resignDialogModel';
export { canOfferResignNow, resignDialogBody } from './resignDialogModel';
export type { ActionOutcome, ConfirmPanelState, ReportingOperation } from './runners';
export { idleConfirmPanel, leaveAndClose, outcomeOf, runConfirmAction } from './runners';
// Views.
export type { TurnConfirmBarProps, TurnConfirmOperations } from './TurnConfirmBar';
export { TurnConfirmBar, TurnConfirmHost } from './TurnConfirmBar';
export type { DoublingCubeDialogProps, ManualRollCardProps, OfferOperations, ResignOfferDialogProps } from './OfferCards';
export { AwaitingDoubleAnswerCard, CubeOfferHost, DoublingCubeDialog, ManualRollCard, ResignOfferDialog, ResignOfferHost, RollArea } from './OfferCards';
export type { CountdownRingProps } from './CountdownRing';
export { CountdownRing, ringPath } from './CountdownRing';
export type { PhraseBubbleAnchorProps, PhraseChatState } from './PhraseViews';
export { PhraseBubble, PhraseBubbleAnchor, QuickPhrasesSheetBody, SpectatingBadge } from './PhraseViews';
export type { ResignDialogProps, ResignOperations } from './ResignDialog';
export { FleeConfirmSection, ResignDialog } from './ResignDialog';
export type { PlayerCardProps } from './PlayerCards';
export { PlayerCard, PlayerCardsRow, SeatAbsenceIndicator, openableProfileId, playerAvatarInfo, playerCardFacts } from './PlayerCards';
export type { SeatPhraseAnchorProps, SeatPlayerPanelProps } from './SeatPlayerPanel';
export { SeatPhraseAnchor, SeatPlayerPanel } from './SeatPlayerPanel';
export type { PhraseChatStream } from './gamePhraseChat';
export { GamePhraseChat, GamePhraseChats, PHRASE_CHAT_KEPT, phraseCommandPayload, phraseEntryOf, sendQuickPhrase } from './gamePhraseChat';
export type { QuickPhrasesSheetOptions } from './quickPhrasesFlow';
export { openQuickPhrasesSheet } from './quickPhrasesFlow';
export type { OverlayOpener } from './resignFlow';
export { openResignDialog, resignRulesOf, showQueuedResignationSnack } from './resignFlow';
export type { ControlLayerDeps, ControlLayers } from './controlLayers';
export { OpenedOverlays, controlLayersFor } from './controlLayers';
export type { PhraseEditorDialogProps } from './PhraseEditorDialog';
export { PhraseEditorDialog } from './PhraseEditorDialog';
