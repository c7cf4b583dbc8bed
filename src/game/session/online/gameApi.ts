// The games REST calls of an online start and of a conceded match: the
// existence check before a game's socket is opened, and the abandon request.
import type { RestApi, Result } from '../../../core';
import { ApiError, ApiNotFound, LogDomain, err, logDebug, ok, pathSegment, postRequestLogText } from '../../../core';

/** Why a game could not be opened: a code (404 for a missing game, 0 otherwise) and a message. */
export class GameApiException extends ApiError {
  readonly kind = 'GameApiException';

  constructor(
    readonly status: number,
    message: string,
    /** The game may be there but could not be reached now: the screen offers to try again. */
    readonly retryable: boolean = false,
  ) {
    super(message, String(status));
  }

  get isNotFound(): boolean {
    return this.status === 404;
  }

  override toString(): string {
    return `GameApiException(${this.status}): ${this.message}`;
  }
}

/**
 * Checks that the game exists before its socket is opened. Only a real 404
 * (or an id that cannot name a game) is "Game not found"; a dropped network
 * or a service failure says the game could not be loaded and may be retried.
 */
export async function fetchGameState(api: RestApi, gameId: string): Promise<Result<void>> {
  const segment = pathSegment(gameId);
  if (segment.isErr()) return err(new GameApiException(404, `Game not found: ${gameId}`));
  const answer = await api.get(`/v1/games/${segment.value}/state`);
  if (answer.isOk()) return ok(undefined);
  const error = answer.error;
  if (error instanceof ApiNotFound) return err(new GameApiException(404, `Game not found: ${gameId}`));
  return err(new GameApiException(0, `Game could not be loaded: ${gameId} (${error.message})`, true));
}

/** Concedes a game through the games service (a tournament match given up). */
export async function abandonGame(api: RestApi, gameId: string): Promise<Result<void>> {
  const segment = pathSegment(gameId);
  if (segment.isErr()) return err(segment.error);
  const path = `/v1/games/${segment.value}/abandon`;
  logDebug(() => postRequestLogText(path), { domain: LogDomain.network });
  const answer = await api.post(path, { body: {} });
  return answer.isOk() ? ok(undefined) : err(answer.error);
}
