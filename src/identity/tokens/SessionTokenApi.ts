import type { Result } from '../../core';
import type { TokenPair } from './TokenPair';

/** The two calls about the session's tokens themselves; the refresh token is their bearer. */
export interface SessionTokenApi {
  /** `timeZone` is the empty string when the device's zone is unknown. */
  refresh(refreshToken: string, sessionId: string, timeZone: string): Promise<Result<TokenPair>>;
  logout(refreshToken: string): Promise<Result<void>>;
}
