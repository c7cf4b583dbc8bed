/** The REST client of the quick-play queue: enter or poll it, and leave it. */
import type { JsonObject, RestApi, Result } from '../../../core';
import { ApiParseError, LogDomain, dataOf, err, logDebug, ok } from '../../../core';
import { GameVariant } from '../../../rules';

/**
 * Shared by both requests: POST enters or polls the queue and DELETE leaves it, so the HTTP method
 * alone tells them apart.
 */
export const MATCHMAKING_SEARCH_PATH = '/v1/matchmaking/search';

/** The body of a search request, keys in wire order. */
export interface MatchmakingSearchRequest {
  readonly tc: string;
  readonly rating_range: number;
  readonly variant: string;
}

/**
 * One reply of the queue. Only `event` is required; the optional fields are undefined when the
 * reply lacks them or holds another type.
 */
export class MatchmakingSearchResponse {
  constructor(
    readonly event: string,
    readonly gameId: string | undefined,
    readonly publicId: number | undefined,
    readonly variant: GameVariant,
    readonly estimatedWaitSeconds: number | undefined,
    readonly queuePosition: number | undefined,
    readonly reason: string | undefined,
  ) {
    // `readonly` is checked only at compile time; freezing also stops a write at run time.
    Object.freeze(this);
  }

  /** None when `event` is missing or not a text: such a reply cannot be read. */
  static fromJson(data: JsonObject): MatchmakingSearchResponse | undefined {
    const event = data['event'];
    if (typeof event !== 'string') return undefined;
    // A value of the wrong type counts as missing and does not fail the reply: `"12"` and 1.5
    // become undefined, while 0 is kept.
    const optInt = (key: string) => (Number.isInteger(data[key]) ? (data[key] as number) : undefined);
    const optText = (key: string) => (typeof data[key] === 'string' ? (data[key] as string) : undefined);
    // Missing or not a text becomes null, and `GameVariant.fromWire` settles the variant from
    // that, so this field is not optional like its neighbours.
    const variant = typeof data['variant'] === 'string' ? (data['variant'] as string) : null;
    return new MatchmakingSearchResponse(
      event,
      optText('game_id'),
      optInt('public_id'),
      GameVariant.fromWire(variant),
      optInt('estimated_wait_seconds'),
      optInt('queue_position'),
      optText('reason'),
    );
  }

  /**
   * Writes a key only for an optional field that is set. The tests are against undefined, not
   * truthiness, so a queue position of 0 still gets its key.
   */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { event: this.event };
    if (this.gameId !== undefined) out['game_id'] = this.gameId;
    if (this.publicId !== undefined) out['public_id'] = this.publicId;
    if (this.estimatedWaitSeconds !== undefined) out['estimated_wait_seconds'] = this.estimatedWaitSeconds;
    if (this.queuePosition !== undefined) out['queue_position'] = this.queuePosition;
    if (this.reason !== undefined) out['reason'] = this.reason;
    return out;
  }

  toString(): string {
    return `MatchmakingSearchResponse(event: ${this.event}, gameId: ${this.gameId ?? 'null'})`;
  }
}

export interface MatchmakingCancelReply {
  /** False (or missing) means the service is creating the game already. */
  readonly success: boolean;
}
export type MatchmakingCancelResponse = MatchmakingCancelReply;

/** The reply's data cut to its first 200 characters, as the request log shows it. */
export function replyLogText(data: unknown): string {
  // `JSON.stringify` returns undefined for undefined, and the fallback keeps `text.length` from
  // throwing.
  const text = JSON.stringify(data) ?? '';
  // Text of exactly 200 characters stays whole; 201 characters become the first 200 plus three
  // dots.
  return text.length > 200 ? `${text.slice(0, 200)}...` : text;
}

/** What the lobby needs of the queue; tests give their own. */
export interface MatchmakingApi {
  search(request: MatchmakingSearchRequest): Promise<Result<MatchmakingSearchResponse>>;
  cancelSearch(): Promise<Result<MatchmakingCancelReply>>;
}

export class MatchmakingApiService implements MatchmakingApi {
  constructor(private readonly api: Pick<RestApi, 'post' | 'delete'>) {}

  /**
   * A client error is returned unchanged, and a reply without a text `event` becomes an
   * `ApiParseError`, so callers handle both through the one `Result`.
   */
  async search(request: MatchmakingSearchRequest): Promise<Result<MatchmakingSearchResponse>> {
    // Copied field by field, so extra properties on the caller's object are not sent and the key
    // order stays fixed.
    const body = { tc: request.tc, rating_range: request.rating_range, variant: request.variant };
    logDebug(() => `POST ${MATCHMAKING_SEARCH_PATH} → ${JSON.stringify(body)}`, { domain: LogDomain.network });
    const result = await this.api.post(MATCHMAKING_SEARCH_PATH, { body });
    if (result.isErr()) return result;
    const data = dataOf(result.value);
    logDebug(() => `POST ${MATCHMAKING_SEARCH_PATH} ← ${replyLogText(data)}`, { domain: LogDomain.network });
    const reply = MatchmakingSearchResponse.fromJson(data);
    if (!reply) return unreadable('matchmaking reply without an event');
    return ok(reply);
  }

  async cancelSearch(): Promise<Result<MatchmakingCancelReply>> {
    logDebug(() => `DELETE ${MATCHMAKING_SEARCH_PATH}`, { domain: LogDomain.network });
    const result = await this.api.delete(MATCHMAKING_SEARCH_PATH);
    if (result.isErr()) return result;
    const data = dataOf(result.value);
    logDebug(() => `DELETE ${MATCHMAKING_SEARCH_PATH} ← ${JSON.stringify(data)}`, { domain: LogDomain.network });
    // Only a literal `true` counts as cancelled: 1, `"true"` or a missing key gives false. Unlike
    // `search`, an odd reply here is no parse error.
    return ok({ success: data['success'] === true });
  }
}

/**
 * `Result<never>` carries no value type, so it fits whatever `Result` the calling method promises.
 */
function unreadable(message: string): Result<never> {
  return err(new ApiParseError(message));
}
