/**
 * One profile's rating history for the section under its statistics: the raw
 * points of the last good load and their aggregation by the chosen
 * granularity. Loads overtaken by a newer one (a variant change) are dropped.
 */
import { Cubit, GenerationCounter, logDebug } from '../../../core';
import type { GameVariant } from '../../../rules';
import type { RatingHistoryApiService } from '../api/RatingHistoryApiService';
import type { RatingGranularity, RatingPoint } from '../model/ratingHistory';
import { aggregateRatingPoints, availableGranularities } from '../model/ratingHistory';

export interface RatingHistoryState {
  readonly loading: boolean;
  /** The last load failed. */
  readonly error: boolean;
  readonly variant: GameVariant;
  readonly granularity: RatingGranularity;
  readonly points: readonly RatingPoint[];
  readonly aggregated: readonly RatingPoint[];
  readonly available: readonly RatingGranularity[];
}

export function initialRatingHistoryState(variant: GameVariant): RatingHistoryState {
  const state: RatingHistoryState = { loading: false, error: false, variant, granularity: 'day', points: [], aggregated: [], available: ['day'] };
  return Object.freeze(state);
}

export class RatingHistoryCubit extends Cubit<RatingHistoryState> {
  readonly #generation = new GenerationCounter();

  constructor(
    private readonly api: Pick<RatingHistoryApiService, 'fetchRatingHistory'>,
    private readonly profileId: string,
    variant: GameVariant,
  ) {
    super(initialRatingHistoryState(variant));
  }

  #set(patch: Partial<RatingHistoryState>): void {
    if (!this.isClosed) this.emit(Object.freeze({ ...this.state, ...patch }));
  }

  async load(variant: GameVariant): Promise<void> {
    const generation = this.#generation.next();
    // The chart already shown stays while the new history loads.
    this.#set({ variant, error: false, loading: true });
    const result = await this.api.fetchRatingHistory(this.profileId, variant);
    if (this.isClosed || !this.#generation.isCurrent(generation)) return;
    if (result.isErr()) {
      logDebug(() => `RatingHistoryCubit: load failed: ${result.error.message}`);
      this.#set({ error: true, loading: false });
      return;
    }
    const points = result.value.points;
    const available = availableGranularities(points);
    const granularity = available.includes(this.state.granularity) ? this.state.granularity : 'day';
    this.#set({ available, aggregated: aggregateRatingPoints(points, granularity), points, granularity, loading: false, error: false });
  }

  setGranularity(granularity: RatingGranularity): void {
    if (granularity === this.state.granularity || !this.state.available.includes(granularity)) return;
    this.#set({ granularity, aggregated: aggregateRatingPoints(this.state.points, granularity) });
  }
}

/** What the section shows for a state: the error text, the chart, a spinner, or the empty text. */
export type RatingHistoryView = 'error' | 'chart' | 'spinner' | 'empty';

export function ratingHistoryViewOf(state: RatingHistoryState): RatingHistoryView {
  if (state.error) return 'error';
  if (state.points.length >= 2) return 'chart';
  if (state.loading && state.points.length === 0) return 'spinner';
  return 'empty';
}
