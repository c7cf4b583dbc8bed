/**
 * The sprint screens' holders: one variant's overview, and one variant's month
 * winners. A reload of the same variant keeps what is on screen; a load of
 * another variant starts empty; an answer overtaken by a newer load, or one
 * that arrives after the holder closed, is dropped.
 */
import { Cubit, GenerationCounter, apiErrorCodeText } from '../../../core';
import type { MonthWinner, SprintsOverview } from '../model/sprints';
import type { SprintsApiService } from '../api/SprintsApiService';

/**
 * A failed reload leaves both overview and error set: the error says the last request failed, the
 * overview is what an earlier one brought.
 */
export interface SprintsState {
  readonly variant: string;
  readonly overview: SprintsOverview | undefined;
  readonly isLoading: boolean;
  readonly error: string | undefined;
}

export const initialSprintsState: SprintsState = Object.freeze({ variant: '', overview: undefined, isLoading: false, error: undefined });

export class SprintsCubit extends Cubit<SprintsState> {
  /**
   * Each load takes the next number and compares it after its await, so of two overlapping loads
   * the later one decides the state, whichever answer comes first.
   */
  readonly #generation = new GenerationCounter();

  constructor(private readonly service: Pick<SprintsApiService, 'fetchOverview'>) {
    super(initialSprintsState);
  }

  /**
   * Once the holder is closed this does nothing. The freeze is shallow and works on the object
   * passed in, so callers hand over a fresh literal.
   */
  #emit(state: SprintsState): void {
    if (!this.isClosed) this.emit(Object.freeze(state));
  }

  async load(variant: string): Promise<void> {
    const generation = this.#generation.next();
    // Read before the emit below, which writes the new variant into the state; after it the
    // comparison would hold for any variant and the old overview would show under the new name.
    const kept = this.state.variant === variant ? this.state.overview : undefined;
    this.#emit({ variant, overview: kept, isLoading: true, error: undefined });
    const result = await this.service.fetchOverview(variant);
    // Stands before both branches, so an overtaken failure is dropped just as an overtaken success
    // is.
    if (this.isClosed || !this.#generation.isCurrent(generation)) return;
    if (result.isErr()) this.#emit({ variant, overview: kept, isLoading: false, error: apiErrorCodeText(result.error) });
    else this.#emit({ variant, overview: result.value, isLoading: false, error: undefined });
  }

  /**
   * Repeats the request for the variant in the state. Before the first load that is the empty
   * string, so call load first.
   */
  reload(): Promise<void> {
    return this.load(this.state.variant);
  }
}

export interface MonthWinnersState {
  readonly variant: string;
  readonly items: readonly MonthWinner[];
  readonly isLoading: boolean;
  readonly error: string | undefined;
}

/**
 * The frozen empty list is shared: load takes it again as the starting items when the variant
 * changes.
 */
export const initialMonthWinnersState: MonthWinnersState = Object.freeze({ variant: '', items: Object.freeze([]), isLoading: false, error: undefined });

export const DEFAULT_MONTH_WINNERS_LIMIT = 120;

export class MonthWinnersCubit extends Cubit<MonthWinnersState> {
  readonly #generation = new GenerationCounter();

  /**
   * The limit is fixed for the holder's life and goes out with each load; the tile passes 1, since
   * it shows a single month.
   */
  constructor(
    private readonly service: Pick<SprintsApiService, 'fetchMonths'>,
    readonly limit = DEFAULT_MONTH_WINNERS_LIMIT,
  ) {
    super(initialMonthWinnersState);
  }

  #emit(state: MonthWinnersState): void {
    if (!this.isClosed) this.emit(Object.freeze(state));
  }

  async load(variant: string): Promise<void> {
    const generation = this.#generation.next();
    const kept = this.state.variant === variant ? this.state.items : initialMonthWinnersState.items;
    this.#emit({ variant, items: kept, isLoading: true, error: undefined });
    const result = await this.service.fetchMonths(variant, this.limit);
    if (this.isClosed || !this.#generation.isCurrent(generation)) return;
    if (result.isErr()) this.#emit({ variant, items: kept, isLoading: false, error: apiErrorCodeText(result.error) });
    else this.#emit({ variant, items: result.value, isLoading: false, error: undefined });
  }

  /** The month's row shows the sent motto at once, without reloading the list. */
  applySentMotto(month: string, motto: string): void {
    // Builds a new list in which the matching month is a new object and the other rows keep their
    // identity. Turning canSetMotto off makes the row show the motto text in place of the editor.
    const items = this.state.items.map((item) => (item.month === month ? Object.freeze({ ...item, motto, canSetMotto: false }) : item));
    this.#emit({ ...this.state, items: Object.freeze(items) });
  }
}
