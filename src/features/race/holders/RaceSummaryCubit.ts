/** The race summary outside the race screen (hub cards, rules page, tournament list) and entering from there. */
import type { Holder } from '../../../core';
import { Cubit, GenerationCounter, Value, apiErrorCodeText, serviceKey } from '../../../core';
import type { RacePlayerPage, RaceSummary } from '../model';
import type { RaceApiService } from '../api/RaceApiService';

export class RaceSummaryState extends Value {
  static readonly initial = new RaceSummaryState(undefined, false, undefined, undefined, undefined);

  constructor(
    readonly summary: RaceSummary | undefined,
    readonly loading: boolean,
    readonly error: string | undefined,
    readonly joiningId: string | undefined,
    readonly joinError: string | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.summary, this.loading, this.error, this.joiningId, this.joinError];
  }

  copyWith(c: {
    summary?: RaceSummary;
    loading?: boolean;
    error?: () => string | undefined;
    joiningId?: () => string | undefined;
    joinError?: () => string | undefined;
  }): RaceSummaryState {
    return new RaceSummaryState(
      c.summary ?? this.summary,
      c.loading ?? this.loading,
      c.error ? c.error() : this.error,
      c.joiningId ? c.joiningId() : this.joiningId,
      c.joinError ? c.joinError() : this.joinError,
    );
  }
}

export class RaceSummaryCubit extends Cubit<RaceSummaryState> {
  readonly #generation = new GenerationCounter();

  constructor(private readonly api: RaceApiService) {
    super(RaceSummaryState.initial);
  }

  async load(): Promise<void> {
    if (this.isClosed) return;
    const generation = this.#generation.next();
    this.emit(this.state.copyWith({ loading: true, error: () => undefined }));
    const result = await this.api.fetchSummary();
    if (this.isClosed || !this.#generation.isCurrent(generation)) return;
    if (result.isErr()) this.emit(this.state.copyWith({ loading: false, error: () => apiErrorCodeText(result.error) }));
    else this.emit(this.state.copyWith({ summary: result.value, loading: false }));
  }

  /** True only when the entry succeeded; a second entry while one runs is refused at once. */
  async join(tournamentId: string, useTicket: boolean): Promise<boolean> {
    if (this.isClosed || this.state.joiningId !== undefined) return false;
    this.emit(this.state.copyWith({ joiningId: () => tournamentId, joinError: () => undefined }));
    const result = await this.api.join(tournamentId, useTicket);
    if (this.isClosed) return false;
    if (result.isErr()) {
      this.emit(this.state.copyWith({ joiningId: () => undefined, joinError: () => apiErrorCodeText(result.error) }));
      return false;
    }
    this.emit(this.state.copyWith({ joiningId: () => undefined }));
    return true;
  }

  clearJoinError(): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ joinError: () => undefined }));
  }
}

export class RacePlayerState extends Value {
  static readonly initial = new RacePlayerState(undefined, false, undefined);

  constructor(
    readonly page: RacePlayerPage | undefined,
    readonly loading: boolean,
    readonly error: string | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.page, this.loading, this.error];
  }

  copyWith(c: { loading: boolean; page?: RacePlayerPage; error?: () => string | undefined }): RacePlayerState {
    return new RacePlayerState(c.page ?? this.page, c.loading, c.error ? c.error() : this.error);
  }
}

/** One racer's page in one race. */
export class RacePlayerCubit extends Cubit<RacePlayerState> {
  readonly #generation = new GenerationCounter();

  constructor(
    private readonly api: RaceApiService,
    readonly raceId: string,
    readonly profileId: string,
  ) {
    super(RacePlayerState.initial);
  }

  async load(): Promise<void> {
    if (this.isClosed) return;
    const generation = this.#generation.next();
    this.emit(this.state.copyWith({ loading: true, error: () => undefined }));
    const result = await this.api.fetchPlayer(this.raceId, this.profileId);
    if (this.isClosed || !this.#generation.isCurrent(generation)) return;
    if (result.isErr()) this.emit(this.state.copyWith({ loading: false, error: () => apiErrorCodeText(result.error) }));
    else this.emit(this.state.copyWith({ loading: false, page: result.value }));
  }
}

/** The race section of the server configuration is on unless it is an object whose "enabled" is false. */
export function raceEnabledInConfig(race: unknown): boolean {
  return !(typeof race === 'object' && race !== null && !Array.isArray(race) && (race as Record<string, unknown>)['enabled'] === false);
}

/** The configuration's race section as the service sends it: whether the daily races are switched on. */
export interface RaceConfigSection {
  readonly enabled: boolean;
}

/** The service's configuration as the race views read its race switch. */
export const raceServerConfigKey = serviceKey<Holder<{ readonly race?: RaceConfigSection | undefined }>>('RaceServerConfig');

/** The race switch of the configuration the app follows: on without one, and on unless it says `enabled: false`. */
export function raceEnabledByServer(config: { readonly race?: { readonly enabled: boolean } | undefined } | undefined): boolean {
  return config?.race?.enabled ?? true;
}
