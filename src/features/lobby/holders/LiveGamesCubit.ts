/**
 * The games being played now, for the Live tab: loaded in the chosen order,
 * kept live through the "games:online" list topic while the tab is shown,
 * and patched in place by the small changes the service pushes between loads.
 */
import type { Clock } from '../../../core';
import { Cubit, GenerationCounter, LogDomain, logError, serviceKey, systemClock } from '../../../core';
import type { ListEvent, ListVersion, WatchTopicRegistry } from '../../../realtime';
import { WatchedList } from '../../../realtime';
import type { LiveGame } from '../model/LiveGame';
import { LiveGame as LiveGames } from '../model/LiveGame';
import type { LiveGamesApi } from '../api/LiveGamesApiService';

export const LIVE_GAMES_TOPIC = 'games:online';

export type LiveGamesOrderBy = 'following' | 'startDate' | 'rating';
export const LIVE_GAMES_ORDERS: readonly LiveGamesOrderBy[] = ['following', 'startDate', 'rating'];
const orderWire: Readonly<Record<LiveGamesOrderBy, string>> = { following: 'followed', startDate: 'start_date', rating: 'rating' };
export const liveGamesOrderWire = (order: LiveGamesOrderBy): string => orderWire[order];

export interface LiveGamesState {
  readonly games: readonly LiveGame[];
  /** A first load runs while the list is empty. */
  readonly loading: boolean;
  /** The message of the last failed load. */
  readonly error: string | null;
  readonly orderBy: LiveGamesOrderBy;
  readonly ascending: boolean;
}

export const initialLiveGamesState: LiveGamesState = Object.freeze({ games: [], loading: false, error: null, orderBy: 'following', ascending: true });

export interface LiveGamesDependencies {
  readonly api: LiveGamesApi;
  readonly topics?: WatchTopicRegistry | undefined;
  readonly clock?: Clock | undefined;
}

export class LiveGamesCubit extends Cubit<LiveGamesState> {
  static readonly key = serviceKey<LiveGamesCubit>('LiveGamesCubit');

  readonly #api: LiveGamesApi;
  readonly #topics: WatchTopicRegistry | undefined;
  readonly #clock: Clock;
  readonly #generations = new GenerationCounter();
  #loadedAt: number;
  #list: WatchedList | undefined;

  constructor(deps: LiveGamesDependencies) {
    super(initialLiveGamesState);
    this.#api = deps.api;
    this.#topics = deps.topics;
    this.#clock = deps.clock ?? systemClock;
    this.#loadedAt = this.#clock.now();
  }

  /** The "games:online" list, made on first use. */
  get list(): WatchedList {
    this.#list ??= WatchedList.create({
      key: LIVE_GAMES_TOPIC,
      loader: () => this.load(),
      registry: this.#topics,
      applyPatch: (event) => this.applyListFrame(event),
    });
    return this.#list;
  }

  /** Watches and reloads unless watched already (the tab became visible). */
  resume(): void {
    if (!this.list.isWatching) void this.list.reload();
  }

  unwatch(): void {
    this.#list?.unwatch();
  }

  async load(): Promise<ListVersion | undefined> {
    if (this.isClosed) return undefined;
    if (this.state.games.length === 0 && !this.state.loading) this.#patch({ loading: true });
    const generation = this.#generations.next();
    const { orderBy, ascending } = this.state;
    const result = await this.#api.fetchOnline(ascending ? 'asc' : 'desc', liveGamesOrderWire(orderBy));
    if (this.isClosed || !this.#generations.isCurrent(generation)) return undefined;
    if (result.isErr()) {
      logError(() => `LiveGamesCubit: Failed to fetch games: ${result.error.message}`, { domain: LogDomain.lobby });
      this.#patch({ loading: false, error: result.error.message });
      return undefined;
    }
    this.#loadedAt = this.#clock.now();
    this.#patch({ games: result.value.data, loading: false, error: null });
    return result.value.version;
  }

  async setOrder(orderBy: LiveGamesOrderBy, ascending: boolean): Promise<void> {
    if (orderBy === this.state.orderBy && ascending === this.state.ascending) return;
    this.#patch({ orderBy, ascending });
    await this.load();
  }

  /** Applies a patch's rows in place; false asks the list to reload instead. */
  applyListFrame(event: ListEvent): boolean {
    if (this.isClosed) return false;
    const rows = event.rows ?? {};
    const ids = new Set(this.state.games.map((g) => g.gameId));
    if (Object.keys(rows).some((id) => !ids.has(id))) return false;
    const seconds = Math.floor((this.#clock.now() - this.#loadedAt) / 1000);
    // Only whole seconds are spent: the remainder counts towards the next frame.
    this.#loadedAt += seconds * 1000;
    this.#patch({ games: this.state.games.map((g) => LiveGames.mergePatch(g, rows[g.gameId] ?? {}, seconds)) });
    return true;
  }

  override async close(): Promise<void> {
    this.#list?.unwatch();
    await super.close();
  }

  #patch(patch: Partial<LiveGamesState>): void {
    if (!this.isClosed) this.emit(Object.freeze({ ...this.state, ...patch }));
  }
}
