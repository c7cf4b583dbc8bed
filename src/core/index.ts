// Service client core: results and errors, the logger, state holders and shared values.
export { Value, valueEquals, valueHash } from './Value';
export type { Holder, StateChange, StateListener } from './Cubit';
export { Cubit } from './Cubit';
export type { Result } from './Result';
export { Err, Ok, err, ok } from './Result';
export type { AccessRestrictionDetails, ConflictDetails } from './ApiError';
export {
  ApiAccessRestricted,
  ApiBadRequest,
  ApiCaptchaRequired,
  ApiClaimsStale,
  ApiConflict,
  ApiError,
  ApiForbidden,
  ApiNetworkError,
  ApiNotAuthenticated,
  ApiNotFound,
  ApiParseError,
  ApiPendingDeletion,
  ApiRateLimited,
  ApiServerError,
  ApiServiceUnavailable,
  ApiUnauthorized,
  ApiUpgradeRequired,
  ApiValidationError,
  apiErrorCodeText,
  apiErrorFromResponse,
} from './ApiError';
export { ApiErrorBody, FieldViolation, parseRetryAfter, parseViolations } from './errorBody';
export { pathSegment, segmentedPath, unsafePathSegmentCode } from './pathSegment';
export type { HttpResponse } from './httpResponse';
export { decodeBody, headerValue, readFetchResponse } from './httpResponse';
export { TransportFailure, decodeSuccessBody, guardedRequest, isTransportFailure, responseToResult } from './response';
export type { LinkSignal, SanctionOrigin } from './sanction';
export { LinkedAccountSanction, restrictionOrigin, sanctionOriginFromWire } from './sanction';
export type { LogErrorOptions, LogMessage, LogOptions } from './logger';
export {
  DiagnosticsBuffer,
  LogDomain,
  LogEntry,
  LogLevel,
  LoggerConfig,
  logDebug,
  logDomainText,
  logError,
  logInfo,
  logLevelText,
  loggerStopwatchMs,
  logWarning,
  postRequestLogText,
  writeLog,
} from './logger';
export { textForm } from './textForm';
export type { EnumMember, EnumOps, Enumeration } from './enumeration';
export { defineEnum, snakeCase } from './enumeration';
export type { Flusher } from './pendingWrites';
export { PendingWrites, durationText } from './pendingWrites';
export type { ByteSource } from './idempotency';
export { IdempotencyKeyHolder, isFinalApiError, newUuidV4 } from './idempotency';
export { GenerationCounter } from './generation';
export { ServerClock, defaultDelay, serverNow } from './serverClock';
export type { PublicUserFields } from './publicUser';
export { DEFAULT_AVATAR_COLOR, PublicUser } from './publicUser';
export type { AvatarFrame } from './userMarks';
export { ClubTagMark, RaceMark, SprintMark, SprintPeriod, SprintPlace, TournamentMark, UserMark, enumText } from './userMarks';
export type { AvatarInfoFields, AvatarStatus } from './avatarInfo';
export { AvatarInfo, avatarInfoFromUser, avatarStatusFromWire } from './avatarInfo';
export * from './sharedEnums';
export {
  AudienceScope,
  BoardHeaderElement,
  BoardHeaderRegion,
  IconSet,
  PagedItems,
  RatingRange,
  TableAccessMode,
  boardHeaderRegionOf,
  gameSourceFromWire,
  presenceStatusOf,
} from './sharedEnums';
export type { CountryEntry } from './countries';
export { countryByCode, countryTable } from './countries';
export type { CalendarFields } from './timeZones';
export { deviceZoneName, zoneFieldFormatter, zonedFields, zoneOffsetMinutes } from './timeZones';
export { fieldsByDay } from './zoneDays';
export { cachedDisplayNames, graphemeSegmenter } from './intlCache';
export type { CatalogueRow } from './errorCatalogue';
export { catalogueRows, findCatalogueRow, loadErrorCatalogue } from './errorCatalogue';
export type { MessageArgs, MessageLookup } from './errorMessages';
export {
  apiErrorMessage,
  errorCodeCatalogue,
  errorTextMessage,
  genericErrorMessage,
  isGamesDisabled,
  rateLimitedMessage,
  restrictionMessage,
} from './errorMessages';
export * from './json';
export * from './http';
export * from './cache';
export * from './telemetry';
export * from './diagnostics';
export * from './events';
export * from './time';
export * from './registry';
export * from './session';
export type { CoreEnvironment, CoreServices, DiagnosticsDependencies, RestRoad, RestRoadDependencies, TelemetryDependencies } from './register';
export { appealRoadKey, preferencesKey, registerClock, registerCore, registerDiagnostics, registerResponseCache, registerRestRoad, registerTelemetry } from './register';
export { ReviewPrompter } from './review/ReviewPrompter';
export { seededRandom } from './seededRandom';
