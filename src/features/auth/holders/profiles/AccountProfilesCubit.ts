/**
 * The account's profiles and the switch between them: the service is told
 * which profile to play as, the token is refreshed for it, and every
 * per-account holder is reset and reloaded without a sign-out.
 */
import type { ApiError } from '../../../../core';
import { Cubit, GenerationCounter, logDebug } from '../../../../core';
import type { AccountProfileEntry, AccountProfilesHolder, AccountProfilesStateLike } from '../../../../identity';
import type { AccountProfilesApiService } from '../../api/AccountProfilesApiService';

/**
 * What a switch needs from the rest of the app. `switchTo` calls these in the order flush, mark
 * stale, get token, check token, reload, with the profile selection between the first two.
 */
export interface AccountProfilesHooks {
  readonly flushBeforeSwitch: () => Promise<void>;
  readonly markClaimsStale: () => void;
  readonly getAccessToken: () => Promise<string | undefined>;
  readonly hasAccessToken: () => boolean;
  readonly reloadAfterSwitch: () => Promise<void>;
}

export interface AccountProfilesState extends AccountProfilesStateLike {
  readonly profiles: readonly AccountProfileEntry[];
  readonly switching: boolean;
}

export class AccountProfilesCubit extends Cubit<AccountProfilesState> implements AccountProfilesHolder {
  /**
   * Moved on by a reset; a load that started under an older number drops its answer.
   */
  readonly #generation = new GenerationCounter();
  /**
   * `#running` covers a switch in progress, `#pending` a target requested but not yet taken.
   * Either one blocks a new request.
   */
  #running = false;
  #pending: string | null = null;

  constructor(
    private readonly api: Pick<AccountProfilesApiService, 'list' | 'select'>,
    private readonly hooks: AccountProfilesHooks,
  ) {
    super({ profiles: [], busy: false, switching: false });
  }

  #put(changes: Partial<AccountProfilesState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...changes });
  }

  async load(): Promise<boolean> {
    const mine = this.#generation.current;
    const result = await this.api.list();
    if (this.isClosed || mine !== this.#generation.current) return false;
    if (result.isErr()) {
      logDebug(() => `AccountProfilesCubit: list failed: ${result.error.message}`);
      return false;
    }
    // A reload can run inside `switchTo`, so the flag is worked out again here rather than
    // cleared; the switch itself clears it at its end.
    this.#put({ profiles: result.value, switching: this.#running || this.#pending !== null });
    return true;
  }

  /**
   * Also reached in the middle of a switch through the coordinator's reset, which is why
   * `switching` follows `#running` instead of becoming false.
   */
  resetOnSignOut(): void {
    this.#generation.next();
    this.#pending = null;
    this.#put({ profiles: [], switching: this.#running });
  }

  /**
   * Only records the target and raises the flag; the switch happens when a caller takes the target
   * and passes it to `switchTo`.
   */
  requestSwitch(profileId: string): void {
    if (this.#running || this.#pending !== null || this.isClosed) return;
    this.#pending = profileId;
    this.#put({ switching: true });
  }

  beginSwitch(profileId: string): void {
    this.requestSwitch(profileId);
  }

  /**
   * Hands the target over once: a second call gives null. `switching` in the state is not touched
   * here.
   */
  takePendingTarget(): string | null {
    const target = this.#pending;
    this.#pending = null;
    return target;
  }

  async switchTo(profileId: string): Promise<ApiError | null> {
    if (this.#running) return null;
    this.#running = true;
    try {
      this.#put({ switching: true });
      // Pending writes go out first, while the token still speaks for the old profile.
      await this.hooks.flushBeforeSwitch();
      const selected = await this.api.select(profileId);
      // Leaving here keeps the current token and loaded data; `finally` still lowers the flag.
      if (selected.isErr()) return selected.error;
      // The token store refreshes at once: the new access token speaks for the selected profile.
      this.hooks.markClaimsStale();
      await this.hooks.getAccessToken();
      if (!this.isClosed && this.hooks.hasAccessToken()) await this.hooks.reloadAfterSwitch();
      return null;
    } finally {
      this.#running = false;
      this.#put({ switching: false });
    }
  }

  /**
   * Null means the list could not be loaded, which callers can tell apart from a count.
   */
  async profileCount(): Promise<number | null> {
    if (this.state.profiles.length === 0 && !(await this.load())) return null;
    return this.state.profiles.length;
  }
}
