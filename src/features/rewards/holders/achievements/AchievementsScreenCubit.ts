/**
 * The achievements screen's own holder: the source's overview with the
 * groups the filter shows, in their order. It sits on either source; it
 * closes a profile's source with itself and leaves the shared own one open.
 */
import { Cubit } from '../../../../core';
import type { AchievementsSource, AchievementsState } from './AchievementsCubit';
import type { AchievementFilter, AchievementGroup, AchievementsOverview } from '../../model/achievements/achievements';
import { visibleGroups } from '../../model/achievements/achievements';

export interface AchievementsScreenState {
  readonly isOwn: boolean;
  readonly loading: boolean;
  readonly overview: AchievementsOverview | undefined;
  readonly groups: readonly AchievementGroup[];
  readonly filter: AchievementFilter;
  readonly error: string | undefined;
}

/**
 * Keeps the filtered `groups` array while the source's `groups` is the same object: a showcase
 * save copies the overview but not its groups, so no new filtering runs. This holds only because
 * `setFilter` stores the filter and its groups in one emit. With an overview present, `loading`
 * and `error` are suppressed, so a refresh behind it stays silent.
 */
function mapped(s: AchievementsState, c: AchievementsScreenState): AchievementsScreenState {
  const groups = !s.overview ? [] : c.overview && s.overview.groups === c.overview.groups ? c.groups : visibleGroups(s.overview.groups, c.filter);
  return { ...c, loading: s.loading && !s.overview, overview: s.overview, error: s.overview ? undefined : s.error, groups };
}

export class AchievementsScreenCubit extends Cubit<AchievementsScreenState> {
  readonly #off: () => void;

  constructor(
    readonly source: AchievementsSource,
    isOwn: boolean,
  ) {
    // The seed has no overview, so a source that is already loaded gets its groups filtered here,
    // before the first subscription callback.
    super(mapped(source.state, { isOwn, loading: false, overview: undefined, groups: [], filter: 'all', error: undefined }));
    this.#off = source.subscribe((s) => {
      if (!this.isClosed) this.emit(mapped(s, this.state));
    });
  }

  async load(force = false): Promise<void> {
    await this.source.load(force);
    if (!this.isClosed) this.emit(mapped(this.source.state, this.state));
  }

  setFilter(filter: AchievementFilter): void {
    if (filter === this.state.filter) return;
    this.emit({ ...this.state, filter, groups: this.state.overview ? visibleGroups(this.state.overview.groups, filter) : [] });
  }

  /**
   * The subscription ends first, so nothing the source emits while closing reaches this holder.
   */
  override async close(): Promise<void> {
    this.#off();
    if (!this.state.isOwn) await this.source.close();
    await super.close();
  }
}
