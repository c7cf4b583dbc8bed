/** The catalogue, the weekly standings and the journal: paged or live lists of clubs. */
import type { Result } from '../../../core';
import { Cubit, apiErrorCodeText } from '../../../core';
import type { ListVersion, Versioned, WatchTopicRegistry } from '../../../realtime';
import { WatchedList } from '../../../realtime';
import type { ClubsApiService } from '../api/ClubsApiService';
import type { Club, ClubsCatalogFilter } from '../model/club';
import { initialCatalogFilter } from '../model/club';
import type { JournalEntry } from '../model/week';

/**
 * `loading` belongs to a first page and `loadingMore` to a further one. Likewise `error` reports a
 * failed search, while `loadMoreFailed` leaves the clubs already listed in place.
 */
export interface ClubsCatalogState {
  readonly filter: ClubsCatalogFilter;
  readonly clubs: readonly Club[];
  /**
   * Undefined when the last page has been read and also while a search runs; `loadMore` does
   * nothing in either case.
   */
  readonly nextCursor: string | undefined;
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly loadMoreFailed: boolean;
  readonly error: string | undefined;
}

/**
 * The resting flags. They are spread before any flag that should differ, since a later property
 * wins: `...idle, loading: true` leaves only `loading` set.
 */
const idle = { loading: false, loadingMore: false, loadMoreFailed: false, error: undefined } as const;

export class ClubsCatalogCubit extends Cubit<ClubsCatalogState> {
  /**
   * Number of the latest search. `loadMore` compares it but does not raise it, so a further page
   * never invalidates a search.
   */
  #request = 0;

  constructor(private readonly api: Pick<ClubsApiService, 'listClubs'>) {
    super(Object.freeze({ filter: initialCatalogFilter, clubs: [], nextCursor: undefined, ...idle }));
  }

  /** A new first page; an answer overtaken by a later search is dropped. */
  async search(filter?: ClubsCatalogFilter): Promise<void> {
    const f = filter ?? this.state.filter;
    const request = ++this.#request;
    // A given filter empties the list at once, because the old clubs may not match it. Without one
    // the search repeats the current filter and keeps the clubs shown until the answer arrives.
    this.emit(Object.freeze({ filter: f, clubs: filter ? [] : this.state.clubs, nextCursor: undefined, ...idle, loading: true }));
    const result = await this.api.listClubs(f);
    // If search 1 answers after search 2 has started, 1 no longer equals 2 and its clubs are
    // discarded.
    if (this.isClosed || request !== this.#request) return;
    if (result.isOk()) this.emit(Object.freeze({ filter: f, clubs: result.value.clubs, nextCursor: result.value.nextCursor, ...idle }));
    else this.emit(Object.freeze({ filter: f, clubs: [], nextCursor: undefined, ...idle, error: apiErrorCodeText(result.error) }));
  }

  async loadMore(): Promise<void> {
    const s = this.state;
    // One page at a time: a second call during a running one would fetch the same cursor and
    // append its clubs twice.
    if (s.nextCursor === undefined || s.loading || s.loadingMore) return;
    const request = this.#request;
    this.emit(Object.freeze({ ...s, loadingMore: true, loadMoreFailed: false }));
    const result = await this.api.listClubs(s.filter, s.nextCursor);
    // A search started meanwhile has replaced the list, so this page no longer continues what is
    // shown.
    if (this.isClosed || request !== this.#request) return;
    // The answer is appended to the clubs held at the start: 20 shown and 20 fetched give 40, with
    // the cursor moved on. After a failure the old cursor stays, so calling again retries the same
    // page.
    if (result.isOk()) this.emit(Object.freeze({ filter: s.filter, clubs: [...s.clubs, ...result.value.clubs], nextCursor: result.value.nextCursor, ...idle }));
    else this.emit(Object.freeze({ ...s, ...idle, loadMoreFailed: true }));
  }
}

export interface ClubWeekState<T> {
  /**
   * The chosen week's key; undefined is passed to the loader as it is.
   */
  readonly week: string | undefined;
  readonly data: T | undefined;
  readonly loading: boolean;
  readonly error: string | undefined;
}

/** The standings of all clubs or one club's week, live on "clubs:week" while shown. */
export class ClubWeekCubit<T> extends Cubit<ClubWeekState<T>> {
  readonly list: WatchedList;
  /**
   * Raised when another week is chosen, so that an answer for the earlier week is not shown under
   * the new one.
   */
  #generation = 0;

  constructor(
    topics: WatchTopicRegistry | undefined,
    private readonly loader: (week: string | undefined) => Promise<Result<Versioned<T>>>,
  ) {
    super(Object.freeze({ week: undefined, data: undefined, loading: false, error: undefined }));
    this.list = WatchedList.create({ key: 'clubs:week', registry: topics, loader: () => this.loadWeek() });
  }

  load(): Promise<void> {
    return this.list.load();
  }

  setWatching(visible: boolean): void {
    if (visible) this.list.watch();
    else this.list.unwatch();
  }

  async loadWeek(): Promise<ListVersion | undefined> {
    const g = this.#generation;
    const { week, data } = this.state;
    // Shows as loading only when no data is held, so a live reload of the same week keeps its
    // content visible.
    this.emit(Object.freeze({ week, data, loading: data === undefined, error: undefined }));
    const result = await this.loader(week);
    if (this.isClosed || g !== this.#generation) return undefined;
    if (result.isOk()) {
      this.emit(Object.freeze({ week, data: result.value.data, loading: false, error: undefined }));
      return result.value.version;
    }
    // A failed reload keeps the data already shown and sets the error beside it.
    this.emit(Object.freeze({ week, data: this.state.data, loading: false, error: apiErrorCodeText(result.error) }));
    return undefined;
  }

  selectWeek(key: string | undefined): Promise<void> {
    // Choosing the shown week again does nothing, but if its data is missing, for example after a
    // failure, the load is tried again.
    if (key === this.state.week && this.state.data !== undefined) return Promise.resolve();
    this.#generation++;
    // The data is emptied before the load, which makes `loadWeek` show as loading and prevents the
    // old week's figures from standing under the new key.
    this.emit(Object.freeze({ week: key, data: undefined, loading: false, error: undefined }));
    return this.list.load();
  }

  override async close(): Promise<void> {
    this.list.unwatch();
    await super.close();
  }
}

/**
 * One `loading` flag covers the first page and further ones. A failed further page sets
 * `loadMoreFailed` and leaves `error` undefined.
 */
export interface ClubJournalState {
  readonly entries: readonly JournalEntry[];
  readonly nextCursor: string | undefined;
  readonly loading: boolean;
  readonly loadMoreFailed: boolean;
  readonly error: string | undefined;
}

export class ClubJournalCubit extends Cubit<ClubJournalState> {
  constructor(
    private readonly clubId: string,
    private readonly api: Pick<ClubsApiService, 'fetchJournal'>,
  ) {
    super(Object.freeze({ entries: [], nextCursor: undefined, loading: false, loadMoreFailed: false, error: undefined }));
  }

  async load(): Promise<void> {
    // Clearing the cursor here also outdates a `loadMore` still running, which compares it when
    // its answer arrives.
    this.emit(Object.freeze({ entries: [], nextCursor: undefined, loading: true, loadMoreFailed: false, error: undefined }));
    const result = await this.api.fetchJournal(this.clubId);
    if (this.isClosed) return;
    if (result.isOk()) this.emit(Object.freeze({ entries: result.value.entries, nextCursor: result.value.nextCursor, loading: false, loadMoreFailed: false, error: undefined }));
    else this.emit(Object.freeze({ entries: [], nextCursor: undefined, loading: false, loadMoreFailed: false, error: apiErrorCodeText(result.error) }));
  }

  async loadMore(): Promise<void> {
    const { nextCursor: c, entries, loading } = this.state;
    if (c === undefined || loading) return;
    this.emit(Object.freeze({ ...this.state, loading: true, loadMoreFailed: false }));
    const result = await this.api.fetchJournal(this.clubId, c);
    // The cursor serves as the request's mark: if `load` has reset or replaced it meanwhile, this
    // page is dropped instead of being added to the new list.
    if (this.isClosed || this.state.nextCursor !== c) return;
    if (result.isOk()) this.emit(Object.freeze({ entries: [...entries, ...result.value.entries], nextCursor: result.value.nextCursor, loading: false, loadMoreFailed: false, error: undefined }));
    else this.emit(Object.freeze({ entries, nextCursor: c, loading: false, loadMoreFailed: true, error: undefined }));
  }
}
