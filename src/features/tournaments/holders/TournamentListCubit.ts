/**
 * The paged, filtered tournament list of the list screen. Made once at
 * start-up for the whole process: the first page comes from the
 * stale-while-revalidate cache, further pages by offset, and the list stays
 * live on the "tournaments" topic while the screen is shown.
 */
import type { SwrStore } from '../../../core';
import { Cubit, GenerationCounter, LogDomain, SwrCache, logDebug, logError, serviceKey } from '../../../core';
import type { ListVersion, WatchTopicRegistry } from '../../../realtime';
import { WatchedList } from '../../../realtime';
import type { TournamentFilter } from '../model/filter';
import { defaultTournamentFilter, sameTournamentFilter, tournamentFilterKey, tournamentsCacheKey } from '../model/filter';
import type { Tournament } from '../model/tournaments';
import type { TournamentApiService } from '../api/TournamentApiService';

export const TOURNAMENT_PAGE_SIZE = 20;
/**
 * At this age a cached page counts as missing. Between TOURNAMENT_LIST_STALE_AGE_MS and this age
 * it is still shown, but marked as refreshing while a new one is read. An entry 9 minutes old is
 * therefore shown, and one of exactly 10 minutes is not.
 */
export const TOURNAMENT_LIST_MAX_AGE_MS = 10 * 60_000;
export const TOURNAMENT_LIST_STALE_AGE_MS = 30_000;
export const TOURNAMENTS_TOPIC = 'tournaments';

export interface TournamentListState {
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly items: readonly Tournament[];
  readonly total: number;
  readonly pageSize: number;
  readonly filter: TournamentFilter;
  readonly loadFailed: boolean;
  readonly isRefreshing: boolean;
}

export const initialTournamentListState: TournamentListState = Object.freeze({
  isLoading: false,
  isLoadingMore: false,
  items: Object.freeze([]),
  total: 0,
  pageSize: TOURNAMENT_PAGE_SIZE,
  filter: defaultTournamentFilter,
  loadFailed: false,
  isRefreshing: false,
});

export const hasMoreTournaments = (s: TournamentListState): boolean => s.items.length < s.total;

type ListApi = Pick<TournamentApiService, 'fetchList'>;

const debug = (line: () => string) => logDebug(line, { domain: LogDomain.network });

/**
 * First pages go through the cache in load(), while loadMore() asks the service directly and
 * appends. The two are kept apart by the generation counter: a load advances it, and a further
 * page that comes back under an older generation is dropped.
 */
export class TournamentListCubit extends Cubit<TournamentListState> {
  static readonly key = serviceKey<TournamentListCubit>('TournamentListCubit');

  readonly #api: ListApi;
  readonly #cache: SwrCache;
  readonly #generation = new GenerationCounter();
  readonly #topics: WatchTopicRegistry | undefined;
  /**
   * Set only from fresh answers. After a failed load it keeps the earlier version, because onError
   * does not touch it.
   */
  #freshVersion: ListVersion | undefined;
  #live: WatchedList | undefined;

  constructor(api: ListApi, store: SwrStore, topics?: WatchTopicRegistry) {
    super(initialTournamentListState);
    this.#api = api;
    this.#cache = new SwrCache(store, { maxAgeMs: TOURNAMENT_LIST_MAX_AGE_MS, staleAgeMs: TOURNAMENT_LIST_STALE_AGE_MS });
    this.#topics = topics;
  }

  /** The last version read fresh from the service (none from the cache). */
  get freshVersion(): ListVersion | undefined {
    return this.#freshVersion;
  }

  /** The list on the "tournaments" topic; the screen resumes it when shown and unwatches it when hidden. */
  get liveList(): WatchedList {
    this.#live ??= WatchedList.create({
      key: TOURNAMENTS_TOPIC,
      registry: this.#topics,
      // Forced, because a page that is young enough in the cache would be shown without asking the
      // service and would leave #freshVersion as it was.
      loader: async () => {
        await this.load(true);
        return this.#freshVersion;
      },
    });
    return this.#live;
  }

  /** Shown: watch from the last fresh version. */
  resume(): void {
    this.liveList.adoptVersion(this.#freshVersion);
  }

  async load(force = false, filter: TournamentFilter = this.state.filter): Promise<void> {
    debug(() => `TournamentListCubit: loading (filter=${tournamentFilterKey(filter)})`);
    // Advanced before the fetch, so a loadMore() still waiting for its answer cannot append rows
    // of the old list to the new one.
    this.#generation.next();
    await this.#cache.fetch({
      key: tournamentsCacheKey(filter),
      force,
      loader: () => this.#api.fetchList(filter, TOURNAMENT_PAGE_SIZE, 0),
      isClosed: () => this.isClosed,
      // The total is not cleared here: after a list of 45 the state reads 0 of 45, for which
      // hasMoreTournaments is true. isLoading is what holds loadMore() back until the first page
      // arrives.
      onMiss: () => this.#update({ filter, items: Object.freeze([]), isLoading: true, loadFailed: false, isLoadingMore: false }),
      onData: (versioned, stale) => {
        if (this.isClosed) return;
        if (!stale) this.#freshVersion = versioned.version;
        const page = versioned.data;
        debug(() => `TournamentListCubit: ${stale ? 'cached' : 'fresh'} ${page.tournaments.length}/${page.total}`);
        // Replaces the whole list with the first page, so rows added by loadMore() are gone after
        // a reload and are fetched again by offset.
        this.#update({ filter, items: page.tournaments, total: page.total, isRefreshing: stale, isLoading: false, isLoadingMore: false, loadFailed: false });
      },
      onError: (error) => {
        if (this.isClosed) return;
        logError(() => `TournamentListCubit: load failed: ${error.message}`, { domain: LogDomain.network });
        // With rows on screen a failure only ends the loading flags. The failed state is raised
        // when there is nothing to show.
        this.#update({ loadFailed: this.state.items.length === 0 ? true : this.state.loadFailed, isRefreshing: false, isLoading: false });
      },
    });
  }

  reload(): Promise<void> {
    return this.load(true);
  }

  async setFilter(filter: TournamentFilter): Promise<void> {
    // The new filter is not stored here: it enters the state together with its rows or its loading
    // state, in load().
    if (sameTournamentFilter(filter, this.state.filter)) return;
    await this.load(false, filter);
  }

  async loadMore(): Promise<void> {
    const s = this.state;
    // A refresh blocks this too, since the fresh first page will replace the list that the offset
    // was counted from.
    if (s.isLoadingMore || !hasMoreTournaments(s) || s.isLoading || s.isRefreshing) return;
    const offset = s.items.length;
    debug(() => `TournamentListCubit: loading more from offset ${offset}`);
    this.#update({ isLoadingMore: true });
    const generation = this.#generation.current;
    const result = await this.#api.fetchList(s.filter, TOURNAMENT_PAGE_SIZE, offset);
    // isLoadingMore is left alone here, because by now it belongs to the load that overtook this
    // call, whose onMiss and onData clear it.
    if (this.isClosed || !this.#generation.isCurrent(generation)) return;
    if (result.isErr()) {
      logError(() => `TournamentListCubit: loadMore failed: ${result.error.message}`, { domain: LogDomain.network });
      this.#update({ isLoadingMore: false });
      return;
    }
    const page = result.value.data;
    this.#update({ items: Object.freeze([...this.state.items, ...page.tournaments]), total: page.total, isLoadingMore: false });
  }

  override async close(): Promise<void> {
    // Reads the field and not the liveList getter, which would create a watched list just to
    // unwatch it.
    this.#live?.unwatch();
    await super.close();
  }

  #update(patch: Partial<TournamentListState>): void {
    this.emit(Object.freeze({ ...this.state, ...patch }));
  }
}
