/**
 * The head-to-head block of one profile: the viewer's totals against that
 * player in one variant and their games, twenty a page. Only the newest load
 * or load-more applies its answer; a variant change starts again at page 1.
 */
import { Cubit, GenerationCounter, LogDomain, logDebug } from '../../../../core';
import type { GameVariant } from '../../../../rules';
import { GameVariant as Variants } from '../../../../rules';
import type { HeadToHeadGame, ProfileApiService } from '../../../profile';

export interface HeadToHeadState {
  readonly isLoading: boolean;
  /**
   * Set only when a load of page 1 fails, and cleared when the next load starts. A failed
   * load-more leaves it false, so the games already listed stay valid.
   */
  readonly hasError: boolean;
  /** A first answer, good or bad, has arrived. */
  readonly hasLoaded: boolean;
  readonly totalGames: number;
  readonly viewerWins: number;
  readonly viewerLosses: number;
  readonly winTypeBreakdown: ReadonlyMap<string, number>;
  readonly lastPlayedAt: Date | undefined;
  readonly games: readonly HeadToHeadGame[];
  /** The last page loaded. */
  readonly page: number;
  readonly hasMore: boolean;
}

/**
 * With hasMore false and page 0, loadMore does nothing until a load has succeeded.
 */
export const initialHeadToHeadState: HeadToHeadState = {
  isLoading: false,
  hasError: false,
  hasLoaded: false,
  totalGames: 0,
  viewerWins: 0,
  viewerLosses: 0,
  winTypeBreakdown: new Map(),
  lastPlayedAt: undefined,
  games: [],
  page: 0,
  hasMore: false,
};

const debug = (line: string) => logDebug(() => line, { domain: LogDomain.general });

export class HeadToHeadCubit extends Cubit<HeadToHeadState> {
  /**
   * Shared by load and loadMore, so starting either one makes the answer still awaited by the
   * other stale.
   */
  readonly #generation = new GenerationCounter();
  #variant: GameVariant;

  constructor(
    variant: GameVariant,
    private readonly api: Pick<ProfileApiService, 'fetchHeadToHead'>,
    readonly profileId: string,
  ) {
    super(initialHeadToHeadState);
    this.#variant = variant;
  }

  get variant(): GameVariant {
    return this.#variant;
  }

  /** Without force the first answer stays until a forced load replaces it. */
  async load(force = false): Promise<void> {
    // A failed load also sets hasLoaded, so trying again after an error needs force.
    if (!force && (this.state.isLoading || this.state.hasLoaded)) return;
    this.emit({ ...this.state, isLoading: true, hasError: false });
    const generation = this.#generation.next();
    const result = await this.api.fetchHeadToHead(this.profileId, 1, Variants.wireName(this.#variant));
    // A stale answer leaves without clearing isLoading, because the newer call that replaced it
    // still owns that flag and clears it when its own answer arrives.
    if (this.isClosed || !this.#generation.isCurrent(generation)) return;
    if (result.isErr()) {
      debug(`HeadToHeadCubit: load failed: ${result.error.message}`);
      this.emit({ ...this.state, isLoading: false, hasLoaded: true, hasError: true });
      return;
    }
    const p = result.value;
    this.emit({
      ...this.state,
      isLoading: false,
      hasError: false,
      hasLoaded: true,
      totalGames: p.totalGames,
      viewerWins: p.viewerWins,
      viewerLosses: p.viewerLosses,
      winTypeBreakdown: p.winTypeBreakdown,
      lastPlayedAt: p.lastPlayedAt ?? this.state.lastPlayedAt,
      games: p.games,
      page: p.page,
      hasMore: p.hasMore,
    });
  }

  /**
   * Appends the page after the last one loaded: with page 1 and 20 games held, it asks for page 2,
   * and 20 more games make 40. The isLoading guard keeps two quick calls from asking for the same
   * page.
   */
  async loadMore(): Promise<void> {
    if (this.state.isLoading || !this.state.hasMore) return;
    this.emit({ ...this.state, isLoading: true });
    const generation = this.#generation.next();
    const result = await this.api.fetchHeadToHead(this.profileId, this.state.page + 1, Variants.wireName(this.#variant));
    // Without this check, a page of the former variant could be appended to the new variant's
    // games.
    if (this.isClosed || !this.#generation.isCurrent(generation)) return;
    if (result.isErr()) {
      debug(`HeadToHeadCubit: loadMore failed: ${result.error.message}`);
      // page and hasMore stay as they were, so the next call asks for the same page again.
      this.emit({ ...this.state, isLoading: false });
      return;
    }
    const p = result.value;
    this.emit({ ...this.state, isLoading: false, games: [...this.state.games, ...p.games], page: p.page, hasMore: p.hasMore });
  }

  /**
   * The variant is stored first because load reads it when building its request. Force is needed
   * to get past the isLoading and hasLoaded guard.
   */
  setVariant(variant: GameVariant): Promise<void> {
    if (variant === this.#variant) return Promise.resolve();
    this.#variant = variant;
    return this.load(true);
  }
}
