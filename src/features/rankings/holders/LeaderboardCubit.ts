/**
 * The board the leaderboard screen shows: one variant, one sort key, the
 * world or one country. The first page comes from the stale-while-revalidate
 * cache; pages are added below and above by number; the board can be opened
 * on the viewer's own page; the first page stays live through its list topic
 * while the screen is shown. It lives for the whole process.
 *
 * Overlaps are settled by the generation number (a load or a jump drops
 * paging answers in flight), by the cache's current key (a jump keeps a
 * first-page answer in flight from being shown) and, for the countries, by
 * the variant.
 */
import type { ApiError, Result, SwrStore } from '../../../core';
import { ApiNotAuthenticated, Cubit, GenerationCounter, SwrCache, logDebug, logError, serviceKey } from '../../../core';
import type { GameVariant } from '../../../rules';
import { GameVariant as Variants } from '../../../rules';
import type { ListVersion, Versioned, WatchTopicRegistry } from '../../../realtime';
import { WatchedList } from '../../../realtime';
import type { LeaderboardApiService } from '../api/LeaderboardApiService';
import { LEADERBOARD_PER_PAGE } from '../api/LeaderboardApiService';
import type { LeaderboardState } from './LeaderboardState';
import { initialLeaderboardState } from './LeaderboardState';
import type { LeaderboardPage } from '../model/leaderboard';
import { sortKeyForVariant } from '../model/sortKeys';

export const LEADERBOARD_MAX_AGE_MS = 10 * 60_000;
export const LEADERBOARD_STALE_AGE_MS = 45_000;

/** "leaderboard:rating:long_narde:world" */
export const leaderboardCacheKey = (sortBy: string, variant: GameVariant, country: string): string =>
  `leaderboard:${sortBy}:${Variants.wireName(variant)}:${country === '' ? 'world' : country}`;

/** The list topic of a variant's board: "leaderboard:long_narde". */
export const leaderboardTopic = (variant: GameVariant): string => `leaderboard:${Variants.wireName(variant)}`;

export interface LoadOptions {
  readonly force?: boolean;
  readonly sortBy?: string;
  readonly variant?: GameVariant;
  readonly country?: string;
}

type LeaderboardApi = Pick<LeaderboardApiService, 'fetchPage' | 'fetchCountries'>;

const debug = (line: () => string) => logDebug(line);
// Signed out is an ordinary state (every cold start before sign-in): the board waits for the sign-in's refresh.
const failure = (error: ApiError, line: () => string) => (error instanceof ApiNotAuthenticated ? logDebug(line) : logError(line));

export class LeaderboardCubit extends Cubit<LeaderboardState> {
  static readonly key = serviceKey<LeaderboardCubit>('LeaderboardCubit');

  readonly #api: LeaderboardApi;
  readonly #cache: SwrCache;
  readonly #generation = new GenerationCounter();
  readonly #topics: WatchTopicRegistry | undefined;
  #list: WatchedList | undefined;
  #lastFresh: ListVersion | undefined;

  readonly #random: (() => number) | undefined;

  constructor(api: LeaderboardApi, store: SwrStore, topics?: WatchTopicRegistry, options: { readonly random?: () => number } = {}) {
    super(initialLeaderboardState);
    this.#random = options.random;
    this.#api = api;
    this.#cache = new SwrCache(store, { maxAgeMs: LEADERBOARD_MAX_AGE_MS, staleAgeMs: LEADERBOARD_STALE_AGE_MS });
    this.#topics = topics;
  }

  #set(patch: Partial<Omit<LeaderboardState, 'perPage'>>): void {
    if (this.isClosed) return;
    this.emit(Object.freeze({ ...this.state, ...patch }));
  }

  async load(options: LoadOptions = {}): Promise<void> {
    const sortBy = options.sortBy ?? this.state.sortBy;
    const variant = options.variant ?? this.state.variant;
    const country = options.country ?? this.state.country;
    const wire = Variants.wireName(variant);
    debug(() => `LeaderboardCubit: loading leaderboard (sort=${sortBy}, variant=${wire}, country=${country})`);
    this.#generation.next();
    const variantChanged = variant !== this.state.variant;
    if (variantChanged && this.#list?.isWatching) this.watchList(variant);
    if (variantChanged || this.state.countries.length === 0) void this.#loadCountries(variant);
    const filters = { sortBy, variant, country };
    await this.#cache.fetch<Versioned<LeaderboardPage>>({
      key: leaderboardCacheKey(sortBy, variant, country),
      force: options.force === true,
      loader: () => this.#api.fetchPage(country, sortBy, wire),
      isClosed: () => this.isClosed,
      onMiss: () =>
        this.#set({
          ...filters,
          isLoading: true,
          isLoadingMore: false,
          players: [],
          currentUser: undefined,
          page: 0,
          hasError: false,
          firstPage: 1,
          anchorIndex: 0,
          isLoadingPrevious: false,
          isJumping: false,
        }),
      onData: (versioned, isStale) => {
        if (!isStale) this.#lastFresh = versioned.version;
        const page = versioned.data;
        debug(() => `LeaderboardCubit: ${isStale ? 'cached' : 'fresh'} ${page.players.length}/${page.total} players`);
        this.#set({
          ...filters,
          isLoading: false,
          isLoadingMore: false,
          isRefreshing: isStale,
          hasError: false,
          players: page.players,
          currentUser: page.currentUser,
          total: page.total,
          page: page.page,
          firstPage: 1,
          anchorIndex: 0,
          isLoadingPrevious: false,
          isJumping: false,
        });
      },
      onError: (error) => {
        failure(error, () => `LeaderboardCubit: load failed: ${error.message}`);
        this.#set({ hasError: this.state.players.length === 0, isRefreshing: false, isLoading: false });
      },
    });
  }

  refresh(): Promise<void> {
    return this.load({ force: true });
  }

  async #loadCountries(variant: GameVariant): Promise<void> {
    const result = await this.#api.fetchCountries(Variants.wireName(variant));
    if (this.isClosed || this.state.variant !== variant) return;
    if (result.isErr()) {
      failure(result.error, () => `LeaderboardCubit: countries load failed: ${result.error.message}`);
      return;
    }
    this.#set({ countries: result.value });
  }

  async loadMore(): Promise<void> {
    const s = this.state;
    if (s.isLoadingMore || s.page * LEADERBOARD_PER_PAGE >= s.total) return;
    const p = s.page + 1;
    debug(() => `LeaderboardCubit: loading page ${p}`);
    this.#set({ isLoadingMore: true });
    const result = await this.#pageOf(p);
    if (result === undefined) return;
    if (result.isErr()) {
      logError(() => `LeaderboardCubit: loadMore failed: ${result.error.message}`);
      this.#set({ hasError: true, isLoadingMore: false });
      return;
    }
    const page = result.value.data;
    debug(() => `LeaderboardCubit: loaded page ${p} (${page.players.length} more)`);
    this.#set({ players: [...this.state.players, ...page.players], total: page.total, page: page.page, isLoadingMore: false });
  }

  async loadPrevious(): Promise<void> {
    const s = this.state;
    if (s.isLoadingPrevious || s.firstPage <= 1) return;
    const p = s.firstPage - 1;
    debug(() => `LeaderboardCubit: loading page ${p} above`);
    this.#set({ isLoadingPrevious: true });
    const result = await this.#pageOf(p);
    if (result === undefined) return;
    if (result.isErr()) {
      logError(() => `LeaderboardCubit: loadPrevious failed: ${result.error.message}`);
      this.#set({ hasError: true, isLoadingPrevious: false });
      return;
    }
    const page = result.value.data;
    this.#set({
      players: [...page.players, ...this.state.players],
      // The anchored row keeps its place on screen while rows grow above it.
      anchorIndex: this.state.anchorIndex + page.players.length,
      firstPage: page.page,
      total: page.total,
      isLoadingPrevious: false,
    });
  }

  /** A paging answer, or undefined when a load or a jump overtook it (or the holder closed). */
  async #pageOf(p: number): Promise<Result<Versioned<LeaderboardPage>> | undefined> {
    const generation = this.#generation.current;
    const s = this.state;
    const result = await this.#api.fetchPage(s.country, s.sortBy, Variants.wireName(s.variant), { page: p });
    if (this.isClosed || !this.#generation.isCurrent(generation)) return undefined;
    return result;
  }

  async jumpToMe(): Promise<void> {
    if (this.state.isJumping) return;
    debug(() => "LeaderboardCubit: opening on the viewer's place");
    const generation = this.#generation.next();
    // A first page still in flight is stored but no longer shown over the viewer's page.
    this.#cache.clearCurrentKey();
    this.#set({ isJumping: true });
    const s = this.state;
    const result = await this.#api.fetchPage(s.country, s.sortBy, Variants.wireName(s.variant), { aroundMe: true });
    if (this.isClosed || !this.#generation.isCurrent(generation)) return;
    if (result.isErr()) {
      logError(() => `LeaderboardCubit: jumpToMe failed: ${result.error.message}`);
      this.#set({ isJumping: false });
      return;
    }
    const page = result.value.data;
    const me = page.currentUser?.user.userProfileId;
    const index = me === undefined ? -1 : page.players.findIndex((r) => r.user.userProfileId === me);
    this.#set({
      isJumping: false,
      hasError: false,
      players: page.players,
      currentUser: page.currentUser,
      total: page.total,
      page: page.page,
      firstPage: page.page,
      anchorIndex: Math.max(0, index),
      isLoadingMore: false,
      isLoadingPrevious: false,
    });
  }

  async changeVariant(variant: GameVariant): Promise<void> {
    if (variant === this.state.variant) return;
    // A country filter does not survive a change of variant.
    await this.load({ sortBy: sortKeyForVariant(this.state.sortBy, variant), variant, country: '' });
  }

  async setCountry(country: string): Promise<void> {
    if (country === this.state.country) return;
    await this.load({ country });
  }

  async setSort(sortBy: string): Promise<void> {
    if (sortBy === this.state.sortBy) return;
    await this.load({ sortBy });
  }

  watchList(variant: GameVariant): void {
    const topic = leaderboardTopic(variant);
    if (!this.#list || this.#list.key !== topic) {
      this.#list?.unwatch();
      this.#lastFresh = undefined;
      this.#list = WatchedList.create({ key: topic, registry: this.#topics, loader: () => this.#reloadFromTop(), ...(this.#random ? { random: this.#random } : {}) });
    }
    this.#list.adoptVersion(this.#lastFresh);
  }

  unwatchList(): void {
    this.#list?.unwatch();
  }

  /** Only a board shown from its top follows list changes; one paged down or around the viewer stays as it is. */
  async #reloadFromTop(): Promise<ListVersion | undefined> {
    if (this.state.page === 1 && this.state.firstPage === 1) await this.refresh();
    return this.#lastFresh;
  }

  /** For tests and the screen: whether the live list is being watched. */
  get isWatchingList(): boolean {
    return this.#list?.isWatching === true;
  }

  override async close(): Promise<void> {
    this.#list?.unwatch();
    await super.close();
  }
}

