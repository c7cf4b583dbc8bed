/**
 * The REST client of the daily race: summary, week, board, best runs, history,
 * a racer's page, entering and reminders. A payload the readers cannot read
 * settles as the parse kind of `ApiError`, like any other failure, so no
 * holder waits on a read that threw.
 */
import type { JsonObject, RestApi, Result } from '../../../core';
import { LogDomain, dataOf, logDebug, ok, pathSegment, readPayload, serviceKey } from '../../../core';
import type { Race, RaceBestRun, RaceBoard, RaceHistory, RacePlayerPage, RaceSummary, UpcomingRace } from '../model';
import { raceBestRunsOf, raceBoardOf, raceHistoryOf, raceOf, racePlayerPageOf, raceSummaryOf, upcomingRacesOf } from '../model';

export const RACE_PATH = '/v1/race';
export const RACE_BEST_LIMIT = '20';

/**
 * Only the four verbs used here, so a test can pass a small scripted client instead of the full
 * one.
 */
export type RaceApi = Pick<RestApi, 'get' | 'post' | 'put' | 'delete'>;

// The line is built only when debug logging is on.
const debug = (line: () => string) => logDebug(line, { domain: LogDomain.network });

/**
 * A failed reply skips the reader and keeps its own error. Otherwise unwrapping and reading both
 * happen inside the callback given to readPayload, so a throw from either settles as a parse
 * error; calling dataOf outside it would lose that.
 */
function readData<T>(reply: Result<JsonObject>, read: (data: JsonObject) => T): Result<T> {
  return reply.andThen((json) => readPayload(() => read(dataOf(json))));
}

/** The ids as one encoded path segment each, joined under `prefix`, or the refusal. */
function pathOf(prefix: string, ...ids: string[]): Result<string> {
  // The prefix is taken as it stands and only the ids are encoded: '/v1/race/boards' with 'a/b'
  // gives '/v1/race/boards/a%2Fb'.
  let path = prefix;
  for (const id of ids) {
    const segment = pathSegment(id);
    // The first id that cannot be a segment, such as '..', ends the build, so no partial path gets
    // out.
    if (segment.isErr()) return segment;
    path += `/${segment.value}`;
  }
  return ok(path);
}

/**
 * The methods share one course: build the path, log it, send, then pass the reply through readData
 * with the reader for that payload. They return failures as results, so callers check isErr rather
 * than catch. Nothing is cached between calls.
 */
export class RaceApiService {
  static readonly key = serviceKey<RaceApiService>('RaceApiService');

  readonly #api: RaceApi;

  constructor(api: RaceApi) {
    this.#api = api;
  }

  async fetchSummary(): Promise<Result<RaceSummary>> {
    debug(() => `GET ${RACE_PATH}`);
    return readData(await this.#api.get(RACE_PATH), raceSummaryOf);
  }

  async fetchWeek(): Promise<Result<readonly UpcomingRace[]>> {
    debug(() => `GET ${RACE_PATH}/week`);
    return readData(await this.#api.get(`${RACE_PATH}/week`), upcomingRacesOf);
  }

  async fetchHistory(): Promise<Result<RaceHistory>> {
    debug(() => `GET ${RACE_PATH}/history`);
    return readData(await this.#api.get(`${RACE_PATH}/history`), raceHistoryOf);
  }

  async fetchBestRuns(): Promise<Result<readonly RaceBestRun[]>> {
    debug(() => `GET ${RACE_PATH}/best?limit=${RACE_BEST_LIMIT}`);
    return readData(await this.#api.get(`${RACE_PATH}/best`, { limit: RACE_BEST_LIMIT }), raceBestRunsOf);
  }

  async fetchBoard(raceId: string): Promise<Result<RaceBoard>> {
    const path = pathOf(`${RACE_PATH}/boards`, raceId);
    // Returning here keeps a refused id from being logged or sent.
    if (path.isErr()) return path;
    debug(() => `GET ${path.value}`);
    return readData(await this.#api.get(path.value), raceBoardOf);
  }

  async fetchPlayer(raceId: string, profileId: string): Promise<Result<RacePlayerPage>> {
    const board = pathOf(`${RACE_PATH}/boards`, raceId);
    if (board.isErr()) return board;
    // Built in two steps because the fixed word 'players' stands between the ids. The board path
    // is already encoded, so it goes in as the prefix; as an id it would be encoded twice. 'R 1'
    // and 'p?1' give /v1/race/boards/R%201/players/p%3F1.
    const path = pathOf(`${board.value}/players`, profileId);
    if (path.isErr()) return path;
    debug(() => `GET ${path.value}`);
    return readData(await this.#api.get(path.value), racePlayerPageOf);
  }

  async join(tournamentId: string, useTicket: boolean): Promise<Result<Race>> {
    debug(() => `POST ${RACE_PATH}/join`);
    // The id travels in the body, so it needs no path encoding and no refusal check.
    const reply = await this.#api.post(`${RACE_PATH}/join`, { body: { tournament_id: tournamentId, use_ticket: useTicket } });
    return readData(reply, raceOf);
  }

  /**
   * Turning a reminder on or off uses the same path and differs only in the verb: template 'T' on
   * day 'D' is PUT or DELETE on /v1/race/reminders/T/D.
   */
  async setReminder(race: Pick<UpcomingRace, 'templateId' | 'day'>, on: boolean): Promise<Result<void>> {
    const path = pathOf(`${RACE_PATH}/reminders`, race.templateId, race.day);
    if (path.isErr()) return path;
    const verb = on ? 'PUT' : 'DELETE';
    debug(() => `${verb} ${path.value}`);
    const reply = on ? await this.#api.put(path.value) : await this.#api.delete(path.value);
    // The content of a successful reply is dropped and never read, so it cannot cause a parse
    // error here; a failure is passed on as it came.
    return reply.isErr() ? reply : ok(undefined);
  }
}
