/**
 * Table matches: the match record of a game, an archived match's entry, and
 * the REST service of the match of a game (load, forfeit, end, last game).
 */
import type { JsonObject, RestApi, Result } from '../../../core';
import { JsonTypeError, LogDomain, PublicUser, dataOf, isJsonObject, jsonDate, logDebug, pathSegment, readPayload, serviceKey, typedBool, typedInt, typedString, writeLog } from '../../../core';

/** The match of a game as the service sends it. */
export interface TableMatch {
  /**
   * The id that forfeit, end and last game are sent with. `byGame` takes a game's id instead, so
   * the two must not be swapped.
   */
  readonly tableMatchId: string;
  readonly player1ProfileId: string;
  readonly player2ProfileId: string;
  readonly score1: number;
  readonly score2: number;
  readonly targetPoints: number;
  readonly matchScoring: string;
  readonly cubeEnabled: boolean;
  readonly crawfordEnabled: boolean;
  readonly isCrawford: boolean;
  /**
   * Kept as plain text, so a value unknown here passes through. `nextGameRefOf` offers a next game
   * for `in_progress` alone.
   */
  readonly status: string;
  readonly winnerProfileId: string | undefined;
  /**
   * This and the public number below name the same game and either may be missing. `nextGameRefOf`
   * compares the open game with both.
   */
  readonly currentGameId: string | undefined;
  readonly currentGamePublicId: number | undefined;
  readonly seriesKind: string;
  readonly gamesPlayed: number;
  /** None when empty or not a text. */
  readonly lastGameBy: string | undefined;
  readonly biggestCube: number;
  readonly durationMs: number;
}

/**
 * Shares its name with the interface: one import serves as the type and as its reader.
 */
export const TableMatch = {
  fromJson(json: JsonObject): TableMatch {
    const o = 'TableMatch';
    // Used for the three ids without which the record has no meaning. It refuses undefined only,
    // so an empty string passes. A missing match id throws with the text
    // "TableMatch.table_match_id: required".
    const required = (key: string) => {
      const v = typedString(json, key, o);
      if (v === undefined) throw new JsonTypeError(`${o}.${key}: required`);
      return v;
    };
    // Read directly rather than with `typedString`, so that a value of another type counts as none
    // instead of going through the typed reader.
    const lastGameBy = json['last_game_by'];
    // Fields other than the three ids may be absent. A reply with just those ids reads as a
    // running match at 0 to 0 with a target of 1, `flat` scoring and the cube off, while the
    // winner and the current game stay undefined.
    return {
      tableMatchId: required('table_match_id'),
      player1ProfileId: required('player1_profile_id'),
      player2ProfileId: required('player2_profile_id'),
      score1: typedInt(json, 'score1', o) ?? 0,
      score2: typedInt(json, 'score2', o) ?? 0,
      targetPoints: typedInt(json, 'target_points', o) ?? 1,
      matchScoring: typedString(json, 'match_scoring', o) ?? 'flat',
      cubeEnabled: typedBool(json, 'cube_enabled', o) ?? false,
      crawfordEnabled: typedBool(json, 'crawford_enabled', o) ?? false,
      isCrawford: typedBool(json, 'is_crawford', o) ?? false,
      status: typedString(json, 'status', o) ?? 'in_progress',
      winnerProfileId: typedString(json, 'winner_profile_id', o),
      currentGameId: typedString(json, 'current_game_id', o),
      currentGamePublicId: typedInt(json, 'current_game_public_id', o),
      seriesKind: typedString(json, 'series_kind', o) ?? 'match',
      gamesPlayed: typedInt(json, 'games_played', o) ?? 0,
      lastGameBy: typeof lastGameBy === 'string' && lastGameBy !== '' ? lastGameBy : undefined,
      biggestCube: typedInt(json, 'biggest_cube', o) ?? 0,
      durationMs: typedInt(json, 'duration_ms', o) ?? 0,
    };
  },
};

/** One of the player's archived table matches. */
export interface TableMatchEntry {
  /**
   * The one id an entry must have; the public number and the match id may be undefined.
   */
  readonly gameId: string;
  readonly publicId: number | undefined;
  readonly tableMatchId: string | undefined;
  readonly youAreHost: boolean;
  /**
   * `PublicUser.empty` when the reply holds no object here, so screens need no check for a missing
   * opponent.
   */
  readonly opponent: PublicUser;
  readonly variant: string;
  readonly mode: string;
  readonly targetPoints: number;
  readonly isSession: boolean;
  readonly scoreYou: number;
  readonly scoreOpponent: number;
  /**
   * Both dates are required: an entry lacking either is dropped, not given a default.
   */
  readonly archivedAt: Date;
  readonly expiresAt: Date;
}

export const TableMatchEntry = {
  /** None unless the value has a text `game_id` and both dates parse. */
  fromJson(value: unknown): TableMatchEntry | undefined {
    // Comes first because the lines below index into `value`, which is unknown until this check
    // has narrowed it.
    if (!isJsonObject(value) || typeof value['game_id'] !== 'string') return undefined;
    const archivedAt = jsonDate(value['archived_at']);
    const expiresAt = jsonDate(value['expires_at']);
    if (!archivedAt || !expiresAt) return undefined;
    // Keeps a field that cannot be read from failing the caller: the result is unpacked below into
    // an entry or undefined. That lets `archivedMatches` skip one bad entry and keep the rest of
    // the list.
    const r = readPayload(() => {
      const o = 'TableMatchEntry';
      const opponent = value['opponent'];
      return {
        gameId: value['game_id'] as string,
        publicId: typedInt(value, 'public_id', o),
        tableMatchId: typedString(value, 'table_match_id', o),
        youAreHost: typedBool(value, 'you_are_host', o) ?? false,
        opponent: isJsonObject(opponent) ? PublicUser.fromJson(opponent) : PublicUser.empty,
        variant: typedString(value, 'variant', o) ?? '',
        mode: typedString(value, 'mode', o) ?? '',
        targetPoints: typedInt(value, 'target_points', o) ?? 1,
        isSession: typedBool(value, 'is_session', o) ?? false,
        scoreYou: typedInt(value, 'score_you', o) ?? 0,
        scoreOpponent: typedInt(value, 'score_opponent', o) ?? 0,
        archivedAt,
        expiresAt,
      };
    });
    // The reason of the failure is dropped here; `archiveMatch` makes its own parse error when it
    // gets undefined.
    return r.isOk() ? r.value : undefined;
  },
};

const net = { domain: LogDomain.network } as const;

/** The REST calls of a game's table match. */
export class TableMatchApiService {
  static readonly key = serviceKey<TableMatchApiService>('TableMatchApiService');

  constructor(private readonly api: RestApi) {}

  /** The match of a game; none when the reply is an empty object. */
  async byGame(gameId: string): Promise<Result<TableMatch | undefined>> {
    // An id that cannot be a path segment ends the call here, before anything is logged or
    // requested.
    const id = pathSegment(gameId);
    if (id.isErr()) return id;
    const path = `/v1/tables/matches/by-game/${id.value}`;
    // Loading is logged at trace level, the writes below at debug level.
    writeLog('trace', LogDomain.network, () => `GET ${path}`);
    const result = await this.api.get(path);
    if (result.isErr()) return result;
    const data = dataOf(result.value);
    // The empty reply has to be caught before the reader, which would throw on its missing ids. So
    // a game without a match is a success holding undefined, and `TableMatchCubit` can tell it
    // from a failed load.
    return Object.keys(data).length === 0 ? result.map(() => undefined) : readPayload(() => TableMatch.fromJson(data));
  }

  /**
   * The one call here that also logs its success, through the last argument.
   */
  forfeit(tableMatchId: string): Promise<Result<void>> {
    return this.#send('POST', tableMatchId, 'forfeit', true);
  }

  end(tableMatchId: string): Promise<Result<void>> {
    return this.#send('POST', tableMatchId, 'end', false);
  }

  /**
   * Switching on and off share one path and differ by verb: for an id `m1`, true sends PUT and
   * false sends DELETE to `/v1/tables/matches/m1/last-game`.
   */
  setLastGame(tableMatchId: string, on: boolean): Promise<Result<void>> {
    return this.#send(on ? 'PUT' : 'DELETE', tableMatchId, 'last-game', false);
  }

  /**
   * The common path of the three writes: check the id, log, send, and reduce the reply to success
   * or the error. `action` goes into the path unchecked by `pathSegment`, so it has to stay a
   * fixed word from the methods above.
   */
  async #send(verb: 'POST' | 'PUT' | 'DELETE', tableMatchId: string, action: string, logOk: boolean): Promise<Result<void>> {
    const id = pathSegment(tableMatchId);
    if (id.isErr()) return id;
    const path = `/v1/tables/matches/${id.value}/${action}`;
    logDebug(() => `${verb} ${path}`, net);
    // The three methods take their body differently: `post` inside an options object, `put`
    // directly, `delete` none.
    const result = verb === 'POST' ? await this.api.post(path, { body: {} }) : verb === 'PUT' ? await this.api.put(path, {}) : await this.api.delete(path);
    if (result.isErr()) return result;
    if (logOk) logDebug(() => `${verb} ${path} ← OK`, net);
    // Discards the reply's body. Callers learn just that the write succeeded and have to load the
    // match again to see its new state.
    return result.map(() => undefined);
  }
}
