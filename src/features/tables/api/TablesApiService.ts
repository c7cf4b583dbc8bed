/**
 * The remote calls of tables. Each answers a `Result` whose error is the
 * call's `ApiError` unchanged, and logs its request and reply on the network
 * domain. A table password never reaches a log line: it is left out of the
 * create body, the create reply and the join (whose body is not logged).
 */
import type { JsonObject, LogLevel, RestApi, Result } from '../../../core';
import { ApiParseError, LogDomain, dataOf, err, gameRef, ok, pathSegment, readPayload, serviceKey, writeLog } from '../../../core';
import { ListVersion } from '../../../realtime';
import { TableMatchEntry } from './TableMatchApiService';
import type { Versioned } from '../../../realtime';
import type { CreateTableRequest, PlayBotRequest, TableListing } from '../model/ruleSet';
import { BotGameStart, CreatedTable, CreateTableRequest as CreateBody, JoinTableResult, PlayBotRequest as BotBody, readTableList } from '../model/ruleSet';

const REPLY_LOG_LIMIT = 200;

/** The JSON text of a value without any `password` member, at any depth. */
export function withoutPasswords(value: unknown): string {
  return JSON.stringify(value, (key, member: unknown) => (key === 'password' ? undefined : member));
}

function cut(text: string): string {
  return text.length > REPLY_LOG_LIMIT ? `${text.slice(0, REPLY_LOG_LIMIT)}...` : text;
}

export interface TablesApiOptions {
  readonly api: RestApi;
  /** Awaited before a write that starts a game, so that settings changed a moment ago reach the service first. */
  readonly beforeWrite?: () => Promise<unknown>;
}

export class TablesApiService {
  static readonly key = serviceKey<TablesApiService>('TablesApiService');

  constructor(readonly options: TablesApiOptions) {}

  private get api(): RestApi {
    return this.options.api;
  }

  private async flush(): Promise<void> {
    await this.options.beforeWrite?.();
  }

  private log(level: LogLevel, text: () => string): void {
    writeLog(level, LogDomain.network, text);
  }

  /** The reply's `data` read by `read`, its JSON logged after " ← " (cut), or the error unchanged. */
  private async call<T>(line: string, level: LogLevel, send: () => Promise<Result<JsonObject>>, read: (data: JsonObject) => T, logReply = true): Promise<Result<T>> {
    const result = await send();
    if (result.isErr()) return result;
    const data = dataOf(result.value);
    const read_ = readPayload(() => read(data));
    if (read_.isOk() && logReply) this.log(level, () => `${line} ← ${cut(withoutPasswords(data))}`);
    return read_;
  }

  private async callOk(line: string, send: () => Promise<Result<JsonObject>>): Promise<Result<void>> {
    this.log('debug', () => line);
    const result = await send();
    if (result.isErr()) return result;
    this.log('debug', () => `${line} ← OK`);
    return result.map(() => undefined);
  }

  listTables(): Promise<Result<Versioned<readonly TableListing[]>>> {
    const path = '/v1/tables';
    this.log('trace', () => `GET ${path}`);
    return this.call(`GET ${path}`, 'trace', () => this.api.get(path), readTableList);
  }

  async createTable(request: CreateTableRequest): Promise<Result<CreatedTable>> {
    await this.flush();
    const path = '/v1/tables';
    const body = CreateBody.toJson(request);
    this.log('debug', () => `POST ${path} → ${withoutPasswords(body)}`);
    return this.call(`POST ${path}`, 'debug', () => this.api.post(path, { body }), CreatedTable.fromJson);
  }

  async joinTable(tableId: string, password?: string): Promise<Result<JoinTableResult>> {
    const id = pathSegment(tableId);
    if (id.isErr()) return id;
    await this.flush();
    const path = `/v1/tables/${id.value}/join`;
    this.log('debug', () => `POST ${path}`);
    return this.call(`POST ${path}`, 'debug', () => this.api.post(path, { body: password === undefined ? {} : { password } }), JoinTableResult.fromJson);
  }

  async playBot(request: PlayBotRequest): Promise<Result<BotGameStart>> {
    await this.flush();
    const path = '/v1/tables/play-bot';
    const body = BotBody.toJson(request);
    this.log('debug', () => `POST ${path} → ${withoutPasswords(body)}`);
    return this.call(`POST ${path}`, 'debug', () => this.api.post(path, { body }), BotGameStart.fromJson);
  }

  /** The invite link code of a table; "" when the reply has none. */
  async tableLink(tableId: string): Promise<Result<string>> {
    const id = pathSegment(tableId);
    if (id.isErr()) return id;
    const path = `/v1/tables/${id.value}/link`;
    this.log('debug', () => `POST ${path}`);
    return this.call(`POST ${path}`, 'debug', () => this.api.post(path, { body: {} }), (d) => (typeof d['link_code'] === 'string' ? d['link_code'] : ''), false);
  }

  declineInvite(tableId: string): Promise<Result<void>> {
    return this.withId(tableId, (id) => this.callOk(`POST /v1/tables/${id}/decline`, () => this.api.post(`/v1/tables/${id}/decline`, { body: {} })));
  }

  deleteTable(tableId: string): Promise<Result<void>> {
    return this.withId(tableId, (id) => this.callOk(`DELETE /v1/tables/${id}`, () => this.api.delete(`/v1/tables/${id}`)));
  }

  leaveSeat(tableId: string): Promise<Result<void>> {
    return this.withId(tableId, (id) => this.callOk(`DELETE /v1/tables/${id}/seat`, () => this.api.delete(`/v1/tables/${id}/seat`)));
  }

  // ---- archived table matches ----

  /** The archived matches the entry reader accepts (others skipped), with the list's version. */
  async archivedMatches(): Promise<Result<Versioned<readonly TableMatchEntry[]>>> {
    const path = '/v1/tables/matches/archived';
    this.log('trace', () => `GET ${path}`);
    return this.call(`GET ${path}`, 'trace', () => this.api.get(path), (data) => {
      const items = Array.isArray(data['items']) ? (data['items'] as unknown[]) : [];
      const entries = items.map((i) => TableMatchEntry.fromJson(i)).filter((e): e is TableMatchEntry => e !== undefined);
      return { data: Object.freeze(entries), version: ListVersion.fromJson(data) };
    });
  }

  async archiveMatch(game: string): Promise<Result<TableMatchEntry>> {
    return this.withId(game, async (id) => {
      const path = `/v1/tables/matches/by-game/${id}/archive`;
      this.log('debug', () => `PUT ${path}`);
      const result = await this.api.put(path, {});
      if (result.isErr()) return result;
      const entry = TableMatchEntry.fromJson(dataOf(result.value));
      return entry ? ok(entry) : err(new ApiParseError(`PUT ${path}: malformed match`));
    });
  }

  annulArchivedMatch(ref: string): Promise<Result<void>> {
    return this.withId(ref, (id) => this.callOk(`POST /v1/tables/matches/by-game/${id}/archive/annul`, () => this.api.post(`/v1/tables/matches/by-game/${id}/archive/annul`, { body: {} })));
  }

  /** The game to open: the reply's game, else the reference sent. */
  returnArchivedMatch(ref: string): Promise<Result<string>> {
    return this.withId(ref, async (id) => {
      const path = `/v1/tables/matches/by-game/${id}/archive`;
      this.log('debug', () => `DELETE ${path}`);
      const result = await this.api.delete(path);
      if (result.isErr()) return result;
      const data = dataOf(result.value);
      const publicId = typeof data['public_id'] === 'number' && Number.isInteger(data['public_id']) ? data['public_id'] : undefined;
      return ok(gameRef(publicId, typeof data['game_id'] === 'string' ? data['game_id'] : ref));
    });
  }

  private async withId<T>(tableId: string, run: (id: string) => Promise<Result<T>>): Promise<Result<T>> {
    const id = pathSegment(tableId);
    return id.isErr() ? err(id.error) : run(id.value);
  }

  // The other text's names of the same calls.
  list = () => this.listTables();
  create = (request: CreateTableRequest) => this.createTable(request);
  join = (tableId: string, password?: string) => this.joinTable(tableId, password);
  createLink = (tableId: string) => this.tableLink(tableId);
  decline = (tableId: string) => this.declineInvite(tableId);
  cancel = (tableId: string) => this.deleteTable(tableId);
}
