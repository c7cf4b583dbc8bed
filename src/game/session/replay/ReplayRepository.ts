/** The service's side of a replay: the history, the match-record file and the game's pin. */
import { ApiParseError, DownloadedFile, type JsonObject, LogDomain, type RestApi, type Result, dataOf, err, jsonWholeOr, logDebug, ok, pathSegment, serviceKey } from '../../../core';
import { matchRecordFileName } from './matchRecordFile';
import { readReplayRecord, type ReplayRecord } from './replayRecord';

export interface PinStatus {
  readonly isPinned: boolean;
  readonly pinnedCount: number;
  /** −1 when the service names no limit. */
  readonly pinLimit: number;
}

export function readPinStatus(data: JsonObject): PinStatus {
  return { isPinned: data['is_pinned'] === true, pinnedCount: jsonWholeOr(data['pinned_count'], 0), pinLimit: jsonWholeOr(data['pin_limit'], -1) };
}

/** What the pin button needs of the service. */
export interface GamePinApi {
  fetchPinStatus(gameId: string): Promise<Result<PinStatus>>;
  pinGame(gameId: string): Promise<Result<PinStatus>>;
  unpinGame(gameId: string): Promise<Result<PinStatus>>;
}

/** The service's "pin_limit_reached" refusal. */
export const PIN_LIMIT_REACHED = 'pin_limit_reached';

const net = { domain: LogDomain.network };

export class ReplayRepository implements GamePinApi {
  static readonly key = serviceKey<ReplayRepository>('ReplayRepository');

  constructor(private readonly api: RestApi) {}

  /** The finished game's history; an unreadable one comes back as an `ApiParseError` naming what is wrong. */
  async fetchGameHistory(gameId: string): Promise<Result<ReplayRecord>> {
    const id = pathSegment(gameId);
    if (id.isErr()) return id;
    logDebug(() => `GET /v1/games/${gameId}/history`, net);
    const reply = await this.api.get(`/v1/games/${id.value}/history`);
    // The service's answers carry the record in their `data` envelope.
    return reply.andThen((body) => readReplayRecord(dataOf(body)));
  }

  /** The game as a match-record file; the name comes from the service, made safe to save under. */
  async downloadMatchRecord(gameId: string, defaultName = `${gameId}.mat`): Promise<Result<DownloadedFile>> {
    const id = pathSegment(gameId);
    if (id.isErr()) return id;
    const safeDefault = matchRecordFileName(undefined, defaultName, 'game.mat');
    logDebug(() => `POST /v1/games/${gameId}/mat`, net);
    const reply = await this.api.download(`/v1/games/${id.value}/mat`, safeDefault, {});
    return reply.map((file) => {
      const name = matchRecordFileName(file.fileName, safeDefault);
      return name === file.fileName ? file : new DownloadedFile(name, file.contentType, file.bytes);
    });
  }

  fetchPinStatus(gameId: string): Promise<Result<PinStatus>> {
    return this.#pin(gameId, (path) => this.api.get(path));
  }

  pinGame(gameId: string): Promise<Result<PinStatus>> {
    return this.#pin(gameId, (path) => this.api.put(path));
  }

  unpinGame(gameId: string): Promise<Result<PinStatus>> {
    return this.#pin(gameId, (path) => this.api.delete(path));
  }

  async #pin(gameId: string, send: (path: string) => Promise<Result<JsonObject>>): Promise<Result<PinStatus>> {
    const id = pathSegment(gameId);
    if (id.isErr()) return id;
    const reply = await send(`/v1/games/${id.value}/pin`);
    if (reply.isErr()) return reply;
    return typeof reply.value === 'object' && reply.value !== null ? ok(readPinStatus(dataOf(reply.value))) : err(new ApiParseError('Unreadable pin status'));
  }
}
