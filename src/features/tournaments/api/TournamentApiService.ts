/** The one client of the service's tournament endpoints; it keeps nothing but the road. */
import type { JsonObject, RestApi, Result } from '../../../core';
import { LogDomain, dataOf, logDebug, ok, readPayload, segmentedPath, serviceKey } from '../../../core';
import type { Versioned } from '../../../realtime';
import type { TournamentFilter } from '../model/filter';
import { tournamentListQuery } from '../model/filter';
import type {
  EntryTicket,
  TournamentDetail,
  TournamentLiveGame,
  TournamentMatch,
  TournamentMatchGame,
  TournamentPage,
  TournamentParticipant,
  TournamentStandings,
} from '../model/tournaments';
import {
  entryTicketOf,
  listOf,
  objectsOf,
  tournamentDetailOf,
  tournamentLiveGameOf,
  tournamentMatchGameOf,
  tournamentMatchOf,
  tournamentPageOf,
  tournamentParticipantOf,
  tournamentStandingsOf,
} from '../model/tournaments';

/**
 * Used bare for the list and with a slash plus an id segment for one tournament: id `t1` and the
 * tail `/standings` give `/v1/tournaments/t1/standings`.
 */
export const TOURNAMENTS_PATH = '/v1/tournaments';
export const TOURNAMENT_TICKETS_PATH = '/v1/tournament-tickets';
/**
 * Check-in is addressed by the match id alone under this path, while the games of a match are read
 * under its tournament and need both ids.
 */
export const TOURNAMENT_MATCHES_PATH = '/v1/tournament-matches';

/**
 * Narrowed to the four verbs used here, so a test or another caller can pass any object that has
 * them.
 */
type Api = Pick<RestApi, 'get' | 'post' | 'put' | 'delete'>;

// Built only when debug lines are kept.
const debug = (line: () => string) => logDebug(line, { domain: LogDomain.network });

/** "{limit: 20, offset: 0, status: running}" */
const mapText = (query: Readonly<Record<string, string>>): string =>
  `{${Object.entries(query)
    .map(([k, v]) => `${k}: ${v}`)
    .join(', ')}}`;

/** Each id stays one segment of the path, however it is spelled. */
const pathOf = segmentedPath;

export class TournamentApiService {
  static readonly key = serviceKey<TournamentApiService>('TournamentApiService');

  constructor(private readonly api: Api) {}

  /**
   * Calls the road itself because `#get` takes no query; the reply still goes through `#read`, so
   * errors and unreadable bodies end up in the result as for the other reads.
   */
  async fetchList(filter: TournamentFilter, limit: number, offset = 0): Promise<Result<Versioned<TournamentPage>>> {
    const query = tournamentListQuery(filter, limit, offset);
    debug(() => `GET ${TOURNAMENTS_PATH} ${mapText(query)}`);
    const result = await this.api.get(TOURNAMENTS_PATH, query);
    return this.#read(result, tournamentPageOf, () => `TournamentApiService: loaded offset ${offset}`);
  }

  fetchDetail(id: string): Promise<Result<Versioned<TournamentDetail>>> {
    // The path is handed over as a `Result`: when an id cannot be made into a segment, `#get`
    // gives that error back and no request goes out.
    return this.#get(pathOf(`${TOURNAMENTS_PATH}/`, { id }), tournamentDetailOf, () => `TournamentApiService: loaded detail ${id}`);
  }

  fetchStandings(id: string): Promise<Result<TournamentStandings>> {
    return this.#get(pathOf(`${TOURNAMENTS_PATH}/`, { id }, '/standings'), tournamentStandingsOf, () => `TournamentApiService: loaded standings ${id}`);
  }

  fetchMyMatches(id: string): Promise<Result<readonly TournamentMatch[]>> {
    // Without an `after` callback a successful read adds no second debug line; the GET line from
    // `#get` is still written.
    return this.#get(pathOf(`${TOURNAMENTS_PATH}/`, { id }, '/my-matches'), (d) => listOf(d, 'matches', 'MyMatches', tournamentMatchOf));
  }

  fetchTickets(): Promise<Result<readonly EntryTicket[]>> {
    // This path carries no id that could fail, so it is wrapped in `ok` just to fit what `#get`
    // accepts.
    return this.#get(ok(TOURNAMENT_TICKETS_PATH), (d) => objectsOf(d, 'tickets', 'Tickets', entryTicketOf));
  }

  fetchLiveGames(id: string): Promise<Result<readonly TournamentLiveGame[]>> {
    return this.#get(pathOf(`${TOURNAMENTS_PATH}/`, { id }, '/live-games'), (d) => listOf(d, 'games', 'LiveGames', tournamentLiveGameOf));
  }

  fetchMatchGames(id: string, matchId: string): Promise<Result<readonly TournamentMatchGame[]>> {
    // Both ids sit in their own `{ id }` piece, so each is kept to one segment; putting `matchId`
    // into the literal text would bypass that.
    return this.#get(pathOf(`${TOURNAMENTS_PATH}/`, { id }, '/matches/', { id: matchId }, '/games'), (d) => listOf(d, 'games', 'MatchGames', tournamentMatchGameOf));
  }

  /** No body at all when there is neither a code nor a ticket to send. */
  async register(id: string, inviteCode: string, useTicket: boolean): Promise<Result<TournamentParticipant>> {
    // Does not use `#post`, because that one sends no body and drops the reply, while here the new
    // participant has to be read from it.
    const path = pathOf(`${TOURNAMENTS_PATH}/`, { id }, '/register');
    if (path.isErr()) return path;
    debug(() => `POST ${path.value}`);
    const body: JsonObject = {};
    // Unused options are left out, not sent as an empty string or false: code '' with a ticket
    // gives `{ use_ticket: true }`, and '' without one gives no body.
    if (inviteCode !== '') body['invite_code'] = inviteCode;
    if (useTicket) body['use_ticket'] = true;
    // The post takes its fields under `body` in an options object, whereas the put in
    // `joinArenaQueue` is given the fields directly.
    const result = await this.api.post(path.value, Object.keys(body).length > 0 ? { body } : {});
    return this.#read(result, tournamentParticipantOf, () => `TournamentApiService: registered for ${id}`);
  }

  withdraw(id: string): Promise<Result<void>> {
    return this.#post(pathOf(`${TOURNAMENTS_PATH}/`, { id }, '/withdraw'), () => `TournamentApiService: withdrew from ${id}`);
  }

  checkIn(matchId: string): Promise<Result<void>> {
    return this.#post(pathOf(`${TOURNAMENT_MATCHES_PATH}/`, { id: matchId }, '/checkin'), () => `TournamentApiService: checked in to match ${matchId}`);
  }

  async joinArenaQueue(id: string, variants: readonly string[]): Promise<Result<void>> {
    const path = pathOf(`${TOURNAMENTS_PATH}/`, { id }, '/arena/queue');
    if (path.isErr()) return path;
    debug(() => `PUT ${path.value} [${variants.join(', ')}]`);
    // The variants are copied because the parameter is readonly and the JSON body wants an
    // ordinary array; the caller's list is not shared with the request.
    const result = await this.api.put(path.value, { variants: [...variants] });
    // The reply's content is dropped so that the result is `void`; an error passes through
    // unchanged for the caller to read its code.
    return result.isErr() ? result : ok(undefined);
  }

  /**
   * Same path as joining, told apart by the verb alone, so the two have to change together.
   */
  async leaveArenaQueue(id: string): Promise<Result<void>> {
    const path = pathOf(`${TOURNAMENTS_PATH}/`, { id }, '/arena/queue');
    if (path.isErr()) return path;
    debug(() => `DELETE ${path.value}`);
    const result = await this.api.delete(path.value);
    return result.isErr() ? result : ok(undefined);
  }

  /**
   * Common road of the reads without a query. `read` turns the payload into the model, and `after`
   * is the debug line for success; a path error returns before anything is logged or sent.
   */
  async #get<T>(path: Result<string>, read: (data: JsonObject) => T, after?: () => string): Promise<Result<T>> {
    if (path.isErr()) return path;
    const p = path.value;
    debug(() => `GET ${p}`);
    return this.#read(await this.api.get(p), read, after);
  }

  /**
   * For actions whose reply carries nothing of use: the body is never read, so its shape cannot
   * turn a successful call into an error.
   */
  async #post(path: Result<string>, after: () => string): Promise<Result<void>> {
    if (path.isErr()) return path;
    const p = path.value;
    debug(() => `POST ${p}`);
    const result = await this.api.post(p);
    if (result.isErr()) return result;
    debug(after);
    return ok(undefined);
  }

  /** A body the readers cannot read is a parse error in the result, so no holder waits on a throw. */
  #read<T>(result: Result<JsonObject>, read: (data: JsonObject) => T, after?: () => string): Result<T> {
    if (result.isErr()) return result;
    // `dataOf` is called inside the callback so that a failure while unwrapping the payload is
    // caught by `readPayload` too, just like one in `read`.
    const value = readPayload(() => read(dataOf(result.value)));
    // The success line is written after the reading, so a reply that arrived but could not be read
    // does not log as loaded.
    if (value.isOk() && after !== undefined) debug(after);
    return value;
  }
}
