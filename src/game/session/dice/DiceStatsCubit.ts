/** One profile's dice statistics for its page, shown from a short-lived cache and refreshed behind. */
import { Cubit, LogDomain, SwrCache, logDebug, type SwrStore } from '../../../core';
import type { DiceStats, DiceStatsApiService } from './diceStats';

export interface DiceStatsState {
  readonly loading: boolean;
  readonly stats: DiceStats | null;
  readonly failed: boolean;
  /** The figures shown come from the cache and a refresh is under way. */
  readonly stale: boolean;
}

export const initialDiceStatsState: DiceStatsState = Object.freeze({ loading: false, stats: null, failed: false, stale: false });

export const DICE_STATS_MAX_AGE_MS = 10 * 60_000;
export const DICE_STATS_STALE_AGE_MS = 90_000;

const general = { domain: LogDomain.general };

export class DiceStatsCubit extends Cubit<DiceStatsState> {
  readonly #cache: SwrCache;

  constructor(
    private readonly api: DiceStatsApiService,
    readonly profileId: string,
    store: SwrStore,
  ) {
    super(initialDiceStatsState);
    this.#cache = new SwrCache(store, { maxAgeMs: DICE_STATS_MAX_AGE_MS, staleAgeMs: DICE_STATS_STALE_AGE_MS });
  }

  async load(force = false): Promise<void> {
    logDebug(() => `DiceStatsCubit: loading for profile ${this.profileId}`, general);
    // An unreadable reply comes back as an error value, so it ends in the failed state like any other failure.
    await this.#cache.fetch<DiceStats>({
      key: `dice_stats:${this.profileId}`,
      force,
      loader: () => this.api.getDiceStats(this.profileId),
      isClosed: () => this.isClosed,
      onMiss: () => this.#emit({ loading: true, stats: null, failed: false, stale: false }),
      onData: (value, isStale) => {
        this.#emit({ loading: false, stats: value, failed: false, stale: isStale });
        logDebug(() => `DiceStatsCubit: ${isStale ? 'cached' : 'fresh'} — totalRolls=${value.totalRolls}`, general);
      },
      onError: (error) => {
        logDebug(() => `DiceStatsCubit: load failed: ${error.message}`, general);
        const stats = this.state.stats;
        this.#emit(stats ? { loading: false, stats, failed: false, stale: false } : { loading: false, stats: null, failed: true, stale: false });
      },
    });
  }

  #emit(state: DiceStatsState): void {
    if (!this.isClosed) this.emit(state);
  }
}
