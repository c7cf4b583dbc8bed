// The novus match: the socket and its messages, the match holder with its cache, and the chat result record.
export type { NovusAimHint, NovusMatchResult, NovusPlayer, NovusServerMessage, NovusShot, NovusStatus, NovusTurnInfo } from './messages';
export { NOVUS_AIM_HINTS, aimHintIndex, parseNovusMessage } from './messages';
export type { NovusSocketOptions } from './NovusSocket';
export { NovusSocket, NovusSocketException, novusSocketError, novusSocketUrl } from './NovusSocket';
export { NovusPrefs } from './NovusPrefs';
export type { NovusClock, NovusCubitOptions, NovusNotice, NovusReplay, NovusSocketPort, NovusState } from './NovusCubit';
export { NovusCubit, NovusCubitCache, canShoot, initialNovusState } from './NovusCubit';
export type { NovusResultRecord, NovusResultView } from './resultRecord';
export { novusResultView, tryParseNovusResult } from './resultRecord';
