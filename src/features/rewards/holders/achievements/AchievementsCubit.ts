/**
 * The achievements of the signed-in player (`AchievementsCubit`, one for the
 * whole process, kept live by the "achievements" list topic while a view of
 * it is visible) and of any other profile (`ProfileAchievementsCubit`, one
 * per view, served from the shared cache for 10 minutes and refreshed behind
 * after one). An overview once shown is never replaced by an error.
 */
import type { ApiError, SwrStore } from '../../../../core';
import { Cubit, SwrCache, apiErrorCodeText, serviceKey } from '../../../../core';
import type { ListVersion, WatchTopicRegistry } from '../../../../realtime';
import { WatchedList } from '../../../../realtime';
import type { AchievementTitles } from '../../../../ui';
import type { AchievementsApiService } from '../../api/achievements/AchievementsApiService';
import type { AchievementsOverview } from '../../model/achievements/achievements';

export interface AchievementsState {
  readonly overview: AchievementsOverview | undefined;
  readonly loading: boolean;
  readonly error: string | undefined;
}

export const initialAchievementsState: AchievementsState = Object.freeze({ overview: undefined, loading: false, error: undefined });
const loadingState: AchievementsState = Object.freeze({ overview: undefined, loading: true, error: undefined });

/** Why a showcase save saved nothing although the service was not asked or its answer came too late. */
export const SHOWCASE_NOT_SAVED = 'showcase_not_saved';

/** What the achievements screen asks of either holder. */
export interface AchievementsSource extends Cubit<AchievementsState> {
  load(force?: boolean): Promise<void>;
  setVisible(visible: boolean): void;
}

function failed(state: AchievementsState, error: ApiError): AchievementsState {
  return state.overview === undefined ? { overview: undefined, loading: false, error: apiErrorCodeText(error) } : { ...state, loading: false };
}

export class AchievementsCubit extends Cubit<AchievementsState> implements AchievementsSource {
  static readonly key = serviceKey<AchievementsCubit>('AchievementsCubit');

  readonly #api: Pick<AchievementsApiService, 'fetch' | 'saveShowcase'>;
  readonly #profileId: () => string | undefined;
  readonly #list: WatchedList;
  #inFlight: Promise<void> | undefined;
  #visible = 0;
  #generation = 0;

  constructor(api: Pick<AchievementsApiService, 'fetch' | 'saveShowcase'>, profileId: () => string | undefined, topics?: WatchTopicRegistry) {
    super(initialAchievementsState);
    this.#api = api;
    this.#profileId = profileId;
    this.#list = WatchedList.create({ key: 'achievements', registry: topics, loader: () => this.#load() });
  }

  get profileId(): string | undefined {
    return this.#profileId();
  }

  load(force = false): Promise<void> {
    if (!force && this.#inFlight) return this.#inFlight;
    if (!force && this.state.overview !== undefined) return Promise.resolve();
    const run = this.#list.load();
    this.#inFlight = run;
    void run.finally(() => {
      if (this.#inFlight === run) this.#inFlight = undefined;
    });
    return run;
  }

  async #load(): Promise<ListVersion | undefined> {
    const generation = this.#generation;
    const id = this.#profileId();
    if (id === undefined) return undefined;
    if (this.state.overview === undefined) this.emit(loadingState);
    const r = await this.#api.fetch(id);
    if (this.isClosed || generation !== this.#generation) return undefined;
    if (r.isErr()) {
      this.emit(failed(this.state, r.error));
      return undefined;
    }
    this.emit({ overview: r.value.data, loading: false, error: undefined });
    return r.value.version;
  }

  /**
   * None once the service saved the showcase; otherwise the code of why
   * nothing was saved, also when nothing was asked (no overview yet) or the
   * answer came after a sign-out or a close, so the editor stays open.
   */
  async saveShowcase(ids: readonly string[]): Promise<string | undefined> {
    const remembered = this.state.overview;
    if (remembered === undefined || this.isClosed) return SHOWCASE_NOT_SAVED;
    const generation = this.#generation;
    const r = await this.#api.saveShowcase(ids);
    if (this.isClosed || generation !== this.#generation) return SHOWCASE_NOT_SAVED;
    if (r.isErr()) return apiErrorCodeText(r.error);
    const base = this.state.overview ?? remembered;
    this.emit({ ...this.state, overview: { ...base, showcase: r.value.showcase, showcaseChosen: r.value.showcaseChosen } });
    return undefined;
  }

  setVisible(visible: boolean): void {
    if (visible) {
      this.#visible++;
      if (this.#visible === 1) this.#list.watch();
    } else if (this.#visible > 0) {
      this.#visible--;
      if (this.#visible === 0) this.#list.unwatch();
    }
  }

  reset(): void {
    this.#generation++;
    this.#inFlight = undefined;
    this.#list.forgetVersion();
    if (!this.isClosed) this.emit(initialAchievementsState);
  }

  override async close(): Promise<void> {
    this.#list.unwatch();
    await super.close();
  }
}

/**
 * The own achievements as the names other screens show: a step id read as its group's name. Asking for the
 * names loads the player's achievements once, so a badge names itself wherever it is shown first.
 */
export function achievementTitlesOf(achievements: AchievementsCubit): AchievementTitles {
  return {
    titleOf: (stepId) => achievements.state.overview?.groups.find((g) => g.steps.some((st) => st.id === stepId))?.name,
    subscribe: (listener) => achievements.subscribe(() => listener()),
    ensureLoaded: () => {
      if (achievements.state.overview === undefined && !achievements.state.loading && !achievements.isClosed) void achievements.load();
    },
  };
}

const PROFILE_AGES = { maxAgeMs: 600_000, staleAgeMs: 60_000 };

export class ProfileAchievementsCubit extends Cubit<AchievementsState> implements AchievementsSource {
  readonly #cache: SwrCache;

  constructor(
    private readonly api: Pick<AchievementsApiService, 'fetch'>,
    readonly profileId: string,
    store: SwrStore,
  ) {
    super(initialAchievementsState);
    this.#cache = new SwrCache(store, PROFILE_AGES);
  }

  load(force = false): Promise<void> {
    return this.#cache.fetch<AchievementsOverview>({
      key: `achievements:${this.profileId}`,
      force,
      loader: async () => (await this.api.fetch(this.profileId)).map((v) => v.data),
      isClosed: () => this.isClosed,
      onMiss: () => this.emit(loadingState),
      onData: (overview) => this.emit({ overview, loading: false, error: undefined }),
      onError: (error) => this.emit(failed(this.state, error)),
    });
  }

  /** It holds no live list: nothing to watch. */
  setVisible(): void {}
}
