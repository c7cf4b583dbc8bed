/**
 * The rematch requests of a finished game: read the offer, offer or accept,
 * decline, withdraw. The game's id goes into the path as one encoded segment.
 */
import type { JsonObject, RestApi, Result } from '../../../core';
import { LogDomain, dataOf, gameRef, logDebug, pathSegment, readPayload, serviceKey, typedInt, typedString, writeLog } from '../../../core';

/** The service's status of an offer; anything else reads as `closed`. */
export type RematchStatus = 'open' | 'waiting' | 'offered' | 'closed' | 'started';

/**
 * The runtime form of the union, against which `fromJson` checks the raw status. A status added to
 * the type alone would still read as `closed`, and the holder would turn that into `cancelled`.
 */
const statuses: readonly RematchStatus[] = ['open', 'waiting', 'offered', 'closed', 'started'];

export interface RematchOffer {
  readonly status: RematchStatus;
  readonly closesInMs: number | undefined;
  /** The rematch game's route id; none without a "game_id". */
  readonly newGameRef: string | undefined;
}

/**
 * Shares its name with the interface, so one import gives both the type and its reader.
 */
export const RematchOffer = {
  // Without a "game_id" there is no route id, even when "public_id" is present. With game id
  // "abc", public id 1234 gives "1234", while public id 0 gives "abc".
  fromJson(json: JsonObject): RematchOffer {
    const o = 'RematchOffer';
    const status = json['status'];
    const gameId = typedString(json, 'game_id', o) ?? '';
    return {
      status: statuses.includes(status as RematchStatus) ? (status as RematchStatus) : 'closed',
      closesInMs: typedInt(json, 'closes_in_ms', o),
      newGameRef: gameId === '' ? undefined : gameRef(typedInt(json, 'public_id', o), gameId),
    };
  },
};

const net = { domain: LogDomain.network } as const;

export class RematchApi {
  static readonly key = serviceKey<RematchApi>('RematchApi');

  constructor(private readonly api: RestApi) {}

  async fetchRematch(gameId: string): Promise<Result<RematchOffer>> {
    const path = pathOf(gameId);
    if (path.isErr()) return path;
    writeLog('trace', LogDomain.network, () => `GET ${path.value}`);
    const result = await this.api.get(path.value);
    return result.isErr() ? result : readPayload(() => RematchOffer.fromJson(dataOf(result.value)));
  }

  /**
   * One request both offers and accepts; the answer's status tells them apart, `waiting` for an
   * offer still open and `started` once the new game exists.
   */
  async requestRematch(gameId: string): Promise<Result<RematchOffer>> {
    const path = pathOf(gameId);
    if (path.isErr()) return path;
    logDebug(() => `POST ${path.value}`, net);
    const result = await this.api.post(path.value, { body: {} });
    return result.isErr() ? result : readPayload(() => RematchOffer.fromJson(dataOf(result.value)));
  }

  /**
   * The answer's body is dropped, so the caller sets its own phase on success.
   */
  async declineRematch(gameId: string): Promise<Result<void>> {
    const path = pathOf(gameId, '/decline');
    if (path.isErr()) return path;
    logDebug(() => `POST ${path.value}`, net);
    return (await this.api.post(path.value, { body: {} })).map(() => undefined);
  }

  async withdrawRematch(gameId: string): Promise<Result<void>> {
    const path = pathOf(gameId);
    if (path.isErr()) return path;
    logDebug(() => `DELETE ${path.value}`, net);
    return (await this.api.delete(path.value)).map(() => undefined);
  }
}

/**
 * The tail is added after the id is encoded, so its slash stays a separator while one inside the
 * id does not: "a/b?c" becomes "a%2Fb%3Fc". An id of ".." gives an error, and the callers return
 * it before sending anything.
 */
function pathOf(gameId: string, tail = ''): Result<string> {
  return pathSegment(gameId).map((id) => `/v1/games/${id}/rematch${tail}`);
}
