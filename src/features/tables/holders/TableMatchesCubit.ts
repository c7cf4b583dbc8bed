/**
 * The player's archived table matches: the live "match_archive" list, and
 * archiving, annulling and returning a match. The list reloads whenever the
 * set of the player's games changes (a returned match rejoins them, an
 * archived one leaves them).
 */
import type { Result, Unsubscribe } from '../../../core';
import { Cubit, GenerationCounter, gameRef, serviceKey } from '../../../core';
import type { ListVersion, UserStreamSource, WatchTopicRegistry } from '../../../realtime';
import { WatchedList } from '../../../realtime';
import type { TableMatchEntry } from '../api/TableMatchApiService';
import type { TablesApiService } from '../api/TablesApiService';

/**
 * A failed load sets failed but keeps matches and loaded, so entries read earlier stay available.
 * loaded turns true with the first successful load and goes back only on sign-out.
 */
export interface ArchivedMatchesState {
  readonly matches: readonly TableMatchEntry[];
  readonly loading: boolean;
  readonly failed: boolean;
  readonly loaded: boolean;
  /** The entry whose annul or return is under way. */
  readonly busyGameId: string | undefined;
}

/** The other text's name of the same state. */
export type TableMatchesState = ArchivedMatchesState;

const initial: ArchivedMatchesState = Object.freeze({ matches: Object.freeze([]), loading: false, failed: false, loaded: false, busyGameId: undefined });

export interface TableMatchesOptions {
  readonly api: TablesApiService;
  readonly topics?: WatchTopicRegistry | undefined;
  readonly stream?: UserStreamSource<'myGames'> | undefined;
}

export class TableMatchesCubit extends Cubit<ArchivedMatchesState> {
  static readonly key = serviceKey<TableMatchesCubit>('TableMatchesCubit');

  readonly list: WatchedList;
  readonly #api: TablesApiService;
  /**
   * Two counters guard late answers: this one moves on sign-out and drops operations begun before
   * it, while #loads moves with each new load and local change and drops older list answers.
   */
  readonly #resets = new GenerationCounter();
  readonly #loads = new GenerationCounter();
  /**
   * Undefined until the first update of the player's games, so that first update reloads the list
   * whatever it holds.
   */
  #gameIds: ReadonlySet<string> | undefined;
  readonly #unsubscribe: Unsubscribe | undefined;

  constructor(options: TableMatchesOptions) {
    super(initial);
    this.#api = options.api;
    this.list = WatchedList.create({ key: 'match_archive', registry: options.topics, loader: () => this.load() });
    this.#unsubscribe = options.stream?.on('myGames', (update) => this.#gamesChanged(update.games.map((g) => g.gameId)));
  }

  /**
   * Requests can finish after the holder is closed, so the check sits here and not at each caller.
   */
  private patch(changes: Partial<ArchivedMatchesState>): void {
    if (!this.isClosed) this.emit(Object.freeze({ ...this.state, ...changes }));
  }

  #gamesChanged(ids: readonly string[]): void {
    const next = new Set(ids);
    const seen = this.#gameIds;
    // Equal sizes plus every new id being known means the same set, whatever the order. After a
    // and b, an update with b and a does nothing; one with a and c has the same size but reloads,
    // because c is new.
    if (seen && seen.size === next.size && [...next].every((id) => seen.has(id))) return;
    this.#gameIds = next;
    void this.list.reload();
  }

  /**
   * Answers the version of the list it stored, or undefined when the load failed or its answer was
   * dropped.
   */
  async load(): Promise<ListVersion | undefined> {
    if (this.isClosed) return undefined;
    const load = this.#loads.next();
    this.patch({ loading: true });
    const result = await this.#api.archivedMatches();
    // A newer load, a local change or a sign-out came in between, so this answer could put back an
    // outdated list.
    if (this.isClosed || !this.#loads.isCurrent(load)) return undefined;
    if (result.isErr()) {
      this.patch({ failed: true, loading: false });
      return undefined;
    }
    this.patch({ matches: result.value.data, loaded: true, failed: false, loading: false });
    return result.value.version;
  }

  async archiveMatch(game: string): Promise<Result<TableMatchEntry>> {
    const reset = this.#resets.current;
    const result = await this.#api.archiveMatch(game);
    if (!this.isClosed && this.#resets.isCurrent(reset) && result.isOk()) {
      this.#loads.invalidate();
      const entry = result.value;
      // Any older entry of the same game is filtered out first, so the game appears once, at the
      // top.
      this.patch({ matches: Object.freeze([entry, ...this.state.matches.filter((m) => m.gameId !== entry.gameId)]) });
    }
    return result;
  }

  annul(entry: TableMatchEntry): Promise<Result<void>> {
    return this.#busy(entry, () => this.#api.annulArchivedMatch(gameRef(entry.publicId, entry.gameId)));
  }

  returnMatch(entry: TableMatchEntry): Promise<Result<string>> {
    return this.#busy(entry, () => this.#api.returnArchivedMatch(gameRef(entry.publicId, entry.gameId)));
  }

  /**
   * Shared course of annul and returnMatch: mark the entry, call the server, then drop the entry
   * on success or only unmark it on refusal. The result goes back to the caller in every case,
   * even when the state is no longer touched.
   */
  async #busy<T>(entry: TableMatchEntry, call: () => Promise<Result<T>>): Promise<Result<T>> {
    const reset = this.#resets.current;
    this.patch({ busyGameId: entry.gameId });
    const result = await call();
    if (!this.isClosed && this.#resets.isCurrent(reset)) {
      if (result.isOk()) {
        // A load already under way may still list the removed entry, so its answer is dropped.
        // That load can then no longer clear loading itself, which is why the patch below does.
        this.#loads.invalidate();
        this.patch({ matches: Object.freeze(this.state.matches.filter((m) => m.gameId !== entry.gameId)), loading: false, busyGameId: undefined });
      } else {
        this.patch({ busyGameId: undefined });
      }
    }
    return result;
  }

  /**
   * The counters move before the state is emptied, so no answer for the previous player can fill
   * it again. Forgetting the ids makes the next player's first games update reload the list, even
   * if the ids happen to be equal.
   */
  resetOnSignOut(): void {
    if (this.isClosed) return;
    this.#resets.invalidate();
    this.#loads.invalidate();
    this.#gameIds = undefined;
    this.list.forgetVersion();
    this.emit(initial);
  }

  override async close(): Promise<void> {
    // The stream and the list are let go before the holder closes, so neither starts another load
    // on it.
    this.#unsubscribe?.();
    this.list.unwatch();
    await super.close();
  }
}
