/**
 * The standing while its screen is shown: loaded at once, following the
 * "standing" topic while visible, and loaded again 1 s after the next end of
 * a sanction, measure or restriction. A later failure keeps what is shown.
 */
import type { Clock, TimerId } from '../../../core';
import { Cubit, apiErrorCodeText, systemClock } from '../../../core';
import type { ListVersion, WatchTopicRegistry } from '../../../realtime';
import { WatchedList } from '../../../realtime';
import type { AccountStanding } from '../model/records';
import { nextExpiry } from '../model/records';
import type { StandingApiService } from '../api/StandingApiService';

export interface AccountStandingState {
  readonly loading: boolean;
  readonly standing?: AccountStanding | undefined;
  readonly error?: string | undefined;
}

export const STANDING_TOPIC = 'standing';
/** Past the end, so the service has lifted it when we ask. */
export const EXPIRY_MARGIN_MS = 1000;
/** Timers of longer delays fire at once in browsers (the delay overflows a 32-bit int); longer waits are made of steps. */
export const MAX_TIMER_MS = 2 ** 31 - 1;

export class AccountStandingCubit extends Cubit<AccountStandingState> {
  readonly #list: WatchedList;
  #timer: TimerId | undefined;

  constructor(
    private readonly api: Pick<StandingApiService, 'fetchStanding'>,
    topics?: WatchTopicRegistry | undefined,
    private readonly clock: Clock = systemClock,
  ) {
    super(Object.freeze({ loading: false }));
    this.#list = WatchedList.create({ key: STANDING_TOPIC, registry: topics, loader: () => this.#fetch() });
  }

  load(): Promise<void> {
    return this.#list.load();
  }

  onVisibilityChanged(visible: boolean): void {
    if (visible) this.#list.watch();
    else this.#list.unwatch();
  }

  override close(): Promise<void> {
    this.#list.unwatch();
    this.clock.clearTimeout(this.#timer);
    this.#timer = undefined;
    return super.close();
  }

  async #fetch(): Promise<ListVersion | undefined> {
    if (this.state.standing === undefined) this.emit(Object.freeze({ loading: true }));
    const result = await this.api.fetchStanding();
    if (this.isClosed) return undefined;
    if (result.isErr()) {
      const shown = this.state.standing;
      this.emit(Object.freeze({ loading: false, standing: shown, error: shown === undefined ? apiErrorCodeText(result.error) : undefined }));
      return undefined;
    }
    this.emit(Object.freeze({ loading: false, standing: result.value.data }));
    this.#arm();
    return result.value.version;
  }

  #arm(): void {
    this.clock.clearTimeout(this.#timer);
    this.#timer = undefined;
    const standing = this.state.standing;
    if (standing === undefined) return;
    const now = this.clock.now();
    const end = nextExpiry(standing, now);
    if (end === undefined) return;
    const delay = end - now + EXPIRY_MARGIN_MS;
    // Far ends wait in steps, and each step looks again at the end.
    this.#timer = delay > MAX_TIMER_MS ? this.clock.setTimeout(() => this.#arm(), MAX_TIMER_MS) : this.clock.setTimeout(() => void this.load(), delay);
  }
}
