// Assets: verified downloads from the content network, atomic file writes,
// and the app's event bus.
export type { CdnAttempt, CdnFetchFunction, CdnFetcherOptions, CdnFetchOptions } from './CdnFetcher';
export { CdnFetcher } from './CdnFetcher';
export type { CdnResult } from './cdnErrors';
export { CdnDownloadException, CdnInsecureUrl, CdnIntegrityException, CdnStorageException, CdnTimeout, cdnErr, cdnOk } from './cdnErrors';
export { ByteBuilder, STALL_MESSAGE, readWithStallWatchdog } from './streams';
export { isSha256Hex, looksLikeHtml } from './digestText';
export { sha256Hex, verifyDownload } from './verify';
export { verifyDownloadLater } from './verifyLater';
export { writeFileAtomically } from './atomicWrite';
export {
  AppEvent,
  BankTimeLow,
  BoardDragTick,
  ChatMessageReceived,
  CheckerBorneOff,
  DiceRolled,
  GameStarted,
  GameWon,
  MatchFound,
  MoveExecuted,
  PlayerBlocked,
  PointSelected,
  RatingSettled,
  SearchCancelReset,
  SearchCancelled,
  SearchStarted,
  SettingsChange,
  TournamentMatchAlert,
  TurnEnded,
  TurnTimeExpired,
  TurnUndone,
  VoiceMessageRecorded,
} from './AppEvent';
export type { AppEventListener, EventSubscription } from './EventBus';
export { AppEventHandler, EventBus } from './EventBus';
export { EventLogHandler } from './EventLogHandler';
export { registerAppEvents } from './appEventHandlers';
