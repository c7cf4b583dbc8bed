/**
 * A player's finished games, page by page. The first page of each profile,
 * variant and source filter is kept in memory for an hour (shown without a
 * request for two minutes, then shown and fetched again), so a revisited
 * profile shows its games at once. A filter or variant reload wins over a
 * next-page answer still on its way.
 */
import type { ApiError, SwrStore } from '../../../core';
import { Cubit, GenerationCounter, SwrCache, logDebug } from '../../../core';
import { GameVariant } from '../../../rules';
import type { ProfileApiService } from '../api/ProfileApiService';
import type { ProfileGame } from '../model/records/PlayerProfile';
import { ProfileGame as Games, ProfileGamesPage } from '../model/records/PlayerProfile';

export const GAME_SOURCES = ['matchmaking', 'table', 'tournament'] as const;
export type GameSource = (typeof GAME_SOURCES)[number];

export interface PlayerGameHistoryState {
  readonly isLoading: boolean;
  readonly games: readonly ProfileGame[];
  readonly page: number;
  readonly hasMore: boolean;
  readonly hasError: boolean;
  readonly isRefreshing: boolean;
  readonly source: GameSource | undefined;
  /** The player keeps their games from this viewer (the privacy setting): no games, and no error to retry. */
  readonly historyHidden: boolean;
}

export const initialHistoryState: PlayerGameHistoryState = Object.freeze({ isLoading: false, games: [], page: 0, hasMore: true, hasError: false, isRefreshing: false, source: undefined, historyHidden: false });

/** The service's refusal of a player's games to a viewer outside the audience the player chose. */
export const GAME_HISTORY_HIDDEN = 'game_history_hidden';

const hidesHistory = (error: ApiError) => error.code === GAME_HISTORY_HIDDEN;

export const HISTORY_CACHE_AGES = Object.freeze({ maxAgeMs: 3600_000, staleAgeMs: 120_000 });

export function historyCacheKey(profileId: string, variant: GameVariant, source: GameSource | undefined): string {
  return `profile_games:${profileId}:${GameVariant.wireName(variant)}:${source ?? 'all'}`;
}

const log = (line: string) => logDebug(() => `PlayerGameHistoryCubit: ${line}`);

export class PlayerGameHistoryCubit extends Cubit<PlayerGameHistoryState> {
  readonly #requests = new GenerationCounter();
  readonly #cache: SwrCache;
  #variant: GameVariant;

  constructor(
    variant: GameVariant,
    readonly pageSize: number,
    private readonly profiles: Pick<ProfileApiService, 'fetchGames'>,
    readonly profileId: string,
    store: SwrStore,
  ) {
    super(initialHistoryState);
    this.#variant = variant;
    this.#cache = new SwrCache(store, HISTORY_CACHE_AGES);
  }

  get variant(): GameVariant {
    return this.#variant;
  }

  /** Every change but an error's own clears a shown error (a hidden history too: the next answer tells again). */
  #patch(patch: Partial<PlayerGameHistoryState>): void {
    if (!this.isClosed) this.emit(Object.freeze({ ...this.state, hasError: false, historyHidden: false, ...patch }));
  }

  /** A hidden history shows none of the player's games, not even those kept from an earlier visit. */
  #hidden(): void {
    this.#patch({ games: [], page: 0, hasMore: false, isRefreshing: false, isLoading: false, historyHidden: true });
  }

  #fetch(page: number) {
    return this.profiles.fetchGames(this.profileId, page, this.pageSize, { variant: GameVariant.wireName(this.#variant), ...(this.state.source !== undefined ? { source: this.state.source } : {}) });
  }

  async loadInitial(): Promise<void> {
    log('loading initial');
    this.#requests.next();
    await this.#cache.fetch<ProfileGamesPage>({
      key: historyCacheKey(this.profileId, this.#variant, this.state.source),
      loader: () => this.#fetch(1),
      isClosed: () => this.isClosed,
      onMiss: () => this.#patch({ games: [], page: 0, hasMore: true, isLoading: true }),
      onData: (page, isStale) => this.#patch({ games: page.games, hasMore: ProfileGamesPage.hasMore(page), page: page.page, isRefreshing: isStale, isLoading: false }),
      onError: (error) => {
        log(`load failed: ${error.message}`);
        if (hidesHistory(error)) this.#hidden();
        else this.#patch({ hasError: this.state.games.length === 0, isRefreshing: false, isLoading: false });
      },
    });
  }

  async loadMore(): Promise<void> {
    if (this.state.isLoading || !this.state.hasMore) return;
    const next = this.state.page + 1;
    log(`loading more (page ${next})`);
    this.#patch({ isLoading: true });
    const request = this.#requests.current;
    const result = await this.#fetch(next);
    if (this.isClosed || this.#requests.current !== request) return;
    if (result.isErr()) {
      log(`load failed: ${result.error.message}`);
      if (hidesHistory(result.error)) return this.#hidden();
      // The page stays unapplied, so the next scroll to the end asks for it again.
      this.#patch({ hasError: true, isLoading: false });
      return;
    }
    const page = result.value;
    log(`page ${next} loaded (${page.games.length} items)`);
    this.#patch({ games: next === 1 ? page.games : [...this.state.games, ...page.games], hasMore: ProfileGamesPage.hasMore(page), page: page.page, isLoading: false });
  }

  async setFilter(source: GameSource | undefined): Promise<void> {
    if (source === this.state.source) return;
    this.#patch({ source });
    await this.loadInitial();
  }

  async setVariant(variant: GameVariant): Promise<void> {
    if (variant === this.#variant) return;
    this.#variant = variant;
    await this.loadInitial();
  }

  setPinned(gameId: string, pinned: boolean): void {
    const at = this.state.games.findIndex((g) => g.gameId === gameId || g.seriesGames.some((s) => s.gameId === gameId));
    const game = this.state.games[at];
    if (game === undefined || game.pinned === pinned) return;
    const games = [...this.state.games];
    games[at] = Games.withPinned(game, pinned);
    this.#patch({ games });
  }
}
