/**
 * The open tables: the live "tables" list while a screen shows it, the
 * player's own waiting table and the table where the player sits waiting for
 * its creator, and the create, join, cancel and leave operations whose
 * refusals become `TableError` reasons.
 */
import type { ApiError } from '../../../core';
import { ApiForbidden, ApiNetworkError, ApiNotFound, Cubit, GenerationCounter, LogDomain, gameRef, logError, logInfo, serviceKey } from '../../../core';
import type { ListVersion, WatchTopicRegistry } from '../../../realtime';
import { WatchedList } from '../../../realtime';
import type { CreateTableRequest, TableListing } from '../model/ruleSet';
import type { JoinTableFailure, TableError } from '../model/TableError';
import { createErrorOf, joinTableFailure } from '../model/TableError';
import type { TablesApiService } from '../api/TablesApiService';

export type TableInviteOutcome = 'declined' | 'withdrawn' | 'expired';
/** The other text's name of the same value. */
export type InviteResolution = TableInviteOutcome;

/** Who keeps the list live: the tables screen or the coin tables screen. */
export type TableListViewer = 'tab' | 'coinTables';

export interface TablesState {
  readonly tables: readonly TableListing[];
  readonly myTableId: string | undefined;
  /** As the create reply gave it; shown to the player only, never logged. */
  readonly myTablePassword: string | undefined;
  readonly myTableAudience: string;
  readonly myTableAccess: string;
  readonly inviteOutcome: TableInviteOutcome | undefined;
  readonly creating: boolean;
  readonly joining: boolean;
  /** The last create or list failure, shown once; join failures go back to the caller. */
  readonly error: TableError | undefined;
  readonly watching: boolean;
  readonly seatedTableId: string | undefined;
  /** The game a join has just started, for the screen to open and clear. */
  readonly joinedGameRef: string | undefined;
}

export const initialTablesState: TablesState = Object.freeze({
  tables: Object.freeze([]) as readonly TableListing[],
  myTableId: undefined,
  myTablePassword: undefined,
  myTableAudience: 'everyone',
  myTableAccess: 'open',
  inviteOutcome: undefined,
  creating: false,
  joining: false,
  error: undefined,
  watching: false,
  seatedTableId: undefined,
  joinedGameRef: undefined,
});

/** A join whose answer came after a newer operation or a sign-out: it is neither joined nor failed. */
export interface JoinDropped {
  readonly kind: 'dropped';
}
export const joinDropped: JoinDropped = Object.freeze({ kind: 'dropped' });

/** Undefined when the join went through (seated, or `joinedGameRef` set). */
export type JoinOutcome = JoinTableFailure | JoinDropped | undefined;

export interface TablesCubitOptions {
  readonly api: TablesApiService;
  readonly topics?: WatchTopicRegistry | undefined;
  /** The signed-in player's profile id ("" when signed out). */
  readonly profileId: () => string;
}

const net = { domain: LogDomain.network } as const;

export class TablesCubit extends Cubit<TablesState> {
  static readonly key = serviceKey<TablesCubit>('TablesCubit');

  readonly #api: TablesApiService;
  readonly #options: TablesCubitOptions;
  readonly #viewers = new Set<TableListViewer>();
  readonly #coinTableIds = new Set<string>();
  readonly #hiddenIds = new Set<string>();
  readonly #requests = new GenerationCounter();
  readonly #joins = new GenerationCounter();
  #watchGeneration = 0;
  #pendingOwnTableId: string | undefined;
  #list: WatchedList | undefined;

  constructor(options: TablesCubitOptions) {
    super(initialTablesState);
    this.#options = options;
    this.#api = options.api;
  }

  private patch(changes: Partial<TablesState>): void {
    if (!this.isClosed) this.emit(Object.freeze({ ...this.state, ...changes }));
  }

  private get list(): WatchedList {
    this.#list ??= WatchedList.create({ key: 'tables', registry: this.#options.topics, loader: () => this.loadList() });
    return this.#list;
  }

  /** A result taken under `generation` is worthless once the holder closed or a newer operation finished. */
  isStale(generation: number): boolean {
    return this.isClosed || !this.#requests.isCurrent(generation);
  }

  get pendingOwnTableId(): string | undefined {
    return this.#pendingOwnTableId;
  }

  // ---- watching ----

  watch(viewer: TableListViewer = 'tab'): void {
    this.#viewers.add(viewer);
    this.updateWatching();
  }

  unwatch(viewer: TableListViewer = 'tab'): void {
    this.#viewers.delete(viewer);
    this.updateWatching();
  }

  updateWatching(): void {
    if (this.isClosed) return;
    const watching = this.#viewers.size > 0;
    if (watching === this.state.watching) return;
    this.#watchGeneration++;
    this.patch({ watching });
    if (watching) void (this.list.isWatching ? this.list.load() : this.list.reload());
    else this.list.unwatch();
  }

  /** The "tables" list loader: answers the loaded version, or none when the result was dropped or failed. */
  async loadList(): Promise<ListVersion | undefined> {
    const watchGeneration = this.#watchGeneration;
    const requestGeneration = this.#requests.current;
    const result = await this.#api.listTables();
    if (this.isClosed || watchGeneration !== this.#watchGeneration) return undefined;
    if (result.isErr()) {
      logError(() => `TablesCubit: List error: ${result.error.message}`, net);
      if (!(result.error instanceof ApiNetworkError)) this.patch({ error: 'generic' });
      return undefined;
    }
    const loaded = result.value.data;
    const myId = this.state.myTableId;
    if (myId !== undefined && this.#requests.isCurrent(requestGeneration) && !loaded.some((t) => t.tableId === myId)) {
      this.#pendingOwnTableId = myId;
      this.closeMyTable();
    }
    const tables = this.pruneHidden(loaded);
    const me = this.#options.profileId();
    const own = this.state.myTableId === undefined && me !== '' ? tables.find((t) => t.creator.userProfileId === me) : undefined;
    const seated = tables.find((t) => t.seatedYou);
    for (const t of [own, seated]) if (t && t.stakeZar > 0) this.#coinTableIds.add(t.tableId);
    this.patch({
      tables,
      error: undefined,
      ...(own ? { myTableId: own.tableId, myTableAudience: own.spectatorAudience, myTableAccess: own.accessMode } : {}),
      ...(seated ? { seatedTableId: seated.tableId } : {}),
    });
    return result.value.version;
  }

  // ---- create and join ----

  async createTable(request: CreateTableRequest): Promise<void> {
    if (this.isClosed) return;
    this.patch({ creating: true, error: undefined });
    const generation = this.#requests.current;
    const result = await this.#api.createTable(request);
    if (this.isStale(generation)) return;
    if (result.isErr()) {
      logError(() => `TablesCubit: Create error: ${result.error.message}`, net);
      this.patch({ error: createErrorOf(result.error), creating: false });
      return;
    }
    const table = result.value;
    logInfo(() => `TablesCubit: Table created: ${table.tableId}`, net);
    // A list load already under way must not take the new table for one that vanished.
    this.#requests.invalidate();
    this.#pendingOwnTableId = undefined;
    if (request.stakeZar > 0) this.#coinTableIds.add(table.tableId);
    this.patch({
      myTableId: table.tableId,
      myTablePassword: table.password,
      myTableAudience: table.spectatorAudience,
      myTableAccess: table.accessMode,
      creating: false,
    });
  }

  async joinTable(tableId: string, password?: string): Promise<JoinOutcome> {
    if (this.isClosed) return joinDropped;
    this.patch({ joining: true, error: undefined });
    const generation = this.#requests.current;
    const join = this.#joins.next();
    const result = await this.#api.joinTable(tableId, password);
    if (this.isStale(generation)) {
      // Not joined and not failed; the spinner of this join stops unless a newer join is still running.
      if (!this.isClosed && this.#joins.isCurrent(join) && this.state.joining) this.patch({ joining: false });
      return joinDropped;
    }
    if (result.isErr()) {
      logError(() => `TablesCubit: Join error: ${result.error.message}`, net);
      this.patch({ joining: false });
      return joinTableFailure(result.error);
    }
    const joined = result.value;
    if (joined.seated) {
      logInfo(() => `TablesCubit: Seated at table ${tableId}, waiting for its creator`, net);
      const listed = this.state.tables.find((t) => t.tableId === tableId);
      if (listed && listed.stakeZar >= 1) this.#coinTableIds.add(tableId);
      this.patch({ seatedTableId: tableId, joining: false });
      return undefined;
    }
    logInfo(() => `TablesCubit: Joined table ${tableId} → game ${joined.gameId}`, net);
    this.patch({ joinedGameRef: gameRef(joined.publicId, joined.gameId), joining: false });
    return undefined;
  }

  // ---- the own table and the seat ----

  closeMyTable(outcome?: TableInviteOutcome): void {
    const id = this.state.myTableId;
    if (id !== undefined) this.#hiddenIds.add(id);
    const tables = this.pruneHidden(this.state.tables);
    this.patch({ myTableId: undefined, myTablePassword: undefined, tables, ...(outcome ? { inviteOutcome: outcome } : {}) });
  }

  clearSeat(): void {
    this.closeMyTable();
    this.patch({ seatedTableId: undefined });
  }

  async cancelTable(): Promise<void> {
    const id = this.state.myTableId;
    if (id === undefined || this.isClosed) return;
    const generation = this.#requests.current;
    const result = await this.#api.deleteTable(id);
    if (this.isStale(generation)) return;
    if (result.isOk()) {
      logInfo(() => `TablesCubit: Table ${id} cancelled`, net);
      this.closeMyTable();
      return;
    }
    logError(() => `TablesCubit: Cancel error: ${result.error.message}`, net);
    if (isTableGone(result.error)) this.closeMyTable();
    else this.patch({ error: 'generic' });
  }

  async leaveSeat(): Promise<void> {
    const id = this.state.tables.find((t) => t.seatedYou)?.tableId ?? this.state.seatedTableId;
    if (id === undefined || this.isClosed) return;
    const generation = this.#requests.current;
    const result = await this.#api.leaveSeat(id);
    if (this.isStale(generation)) return;
    if (result.isErr()) {
      logError(() => `TablesCubit: Leave seat error: ${result.error.message}`, net);
      this.patch({ error: 'generic' });
      return;
    }
    this.patch({ seatedTableId: undefined });
  }

  /**
   * After a table game started: true when the current table is gone from a
   * fresh list (it became the game), and then it is forgotten. A list that
   * cannot be loaded proves nothing, so the table is kept and the answer is false.
   */
  async refreshAfterGameStart(): Promise<boolean> {
    const current = this.#currentTableId();
    if (current === undefined || this.isClosed) return false;
    const generation = this.#requests.current;
    const result = await this.#api.listTables();
    if (this.isStale(generation)) return false;
    if (result.isErr()) {
      logError(() => `TablesCubit: List error: ${result.error.message}`, net);
      return false;
    }
    if (result.value.data.some((t) => t.tableId === current)) return false;
    this.#pendingOwnTableId = undefined;
    this.clearSeat();
    return true;
  }

  // ---- hidden tables ----

  hideTable(tableId: string): void {
    if (this.#hiddenIds.has(tableId)) return;
    this.#hiddenIds.add(tableId);
    this.patch({ tables: this.pruneHidden(this.state.tables) });
  }

  /** The list without hidden tables; an id the list no longer holds is forgotten. */
  pruneHidden(tables: readonly TableListing[]): readonly TableListing[] {
    if (this.#hiddenIds.size === 0) return tables;
    const listed = new Set(tables.map((t) => t.tableId));
    for (const id of [...this.#hiddenIds]) if (!listed.has(id)) this.#hiddenIds.delete(id);
    if (this.#hiddenIds.size === 0) return tables;
    return Object.freeze(tables.filter((t) => !this.#hiddenIds.has(t.tableId)));
  }

  get hiddenTableIds(): ReadonlySet<string> {
    return this.#hiddenIds;
  }

  // ---- small state operations ----

  clearError(): void {
    this.patch({ error: undefined });
  }

  clearJoinedGame(): void {
    if (this.state.joinedGameRef !== undefined) this.patch({ joinedGameRef: undefined });
  }

  clearInviteOutcome(): void {
    this.patch({ inviteOutcome: undefined });
  }

  #currentTableId(): string | undefined {
    return this.state.myTableId ?? this.state.seatedTableId ?? this.#pendingOwnTableId;
  }

  isCoinTableCurrent(): boolean {
    const id = this.#currentTableId();
    return id !== undefined && this.#coinTableIds.has(id);
  }

  get coinTableIds(): ReadonlySet<string> {
    return this.#coinTableIds;
  }

  resetOnSignOut(): void {
    if (this.isClosed) return;
    this.#requests.invalidate();
    this.#joins.invalidate();
    this.#pendingOwnTableId = undefined;
    this.#hiddenIds.clear();
    this.#coinTableIds.clear();
    this.emit(initialTablesState);
    this.updateWatching();
  }

  override async close(): Promise<void> {
    this.#watchGeneration++;
    this.#list?.unwatch();
    await super.close();
  }

  // The other text's names of the same operations.
  create(request: CreateTableRequest): Promise<void> {
    return this.createTable(request);
  }
  join(tableId: string, options: { readonly password?: string } = {}): Promise<JoinOutcome> {
    return this.joinTable(tableId, options.password);
  }
  cancelMyTable(): Promise<void> {
    return this.cancelTable();
  }
  checkTableStarted(): Promise<boolean> {
    return this.refreshAfterGameStart();
  }
  clearMyTable(options: { readonly resolution?: TableInviteOutcome } = {}): void {
    this.closeMyTable(options.resolution);
  }
  isCoinTableInvolved(): boolean {
    return this.isCoinTableCurrent();
  }
}

/** Whether a cancel refusal means the table is gone already. */
export function isTableGone(error: ApiError): boolean {
  return error instanceof ApiNotFound || error instanceof ApiForbidden;
}
