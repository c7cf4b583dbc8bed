// Service client core: results and errors, the logger, state holders and shared values.
export { Value, valueEquals, valueHash } from './Value';
export type { StateChange, StateListener } from './Cubit';
export { Cubit } from './Cubit';
export { useCubitState } from './useCubitState';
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
  writeLog,
} from './logger';
export type { JsonObject } from './json';
export {
  gameRef,
  isJsonObject,
  jsonDate,
  jsonInt,
  jsonIntOr,
  jsonIsTrue,
  jsonNonEmptyString,
  jsonString,
  optionalIdText,
  parseIsoDateTime,
} from './json';
export { textForm } from './textForm';
