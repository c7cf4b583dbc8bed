/**
 * The welcome's state: which steps, moving between them, saving the totem
 * step's silhouette and country to the personal details, and on leaving
 * telling the gate (with where the player heard of the game) that the
 * welcome is done. Lives as long as the welcome page.
 */
import type { ApiError, Result } from '../../../core';
import { ApiConflict, Cubit, LogDomain, apiErrorCodeText, gameRef, logWarning } from '../../../core';
import type { HeardFrom, NardeLevel, OnboardingStep, OnboardingUser, TotemChoice } from '../model/onboardingSteps';
import { choiceFromAvatar, heardFromWire, stepsFor } from '../model/onboardingSteps';

export interface OnboardingState {
  readonly steps: readonly OnboardingStep[];
  readonly current: OnboardingStep;
  readonly totemChoice?: TotemChoice | undefined;
  readonly savedTotemChoice?: TotemChoice | undefined;
  readonly country?: string | undefined;
  readonly savedCountry?: string | undefined;
  readonly source?: HeardFrom | undefined;
  readonly level: NardeLevel;
  readonly busy: boolean;
  /** Shown once by the screen, then cleared. */
  readonly error?: string | undefined;
  /** Where to go; set once when the player leaves. */
  readonly route?: string | undefined;
}

/** The personal details as far as the welcome touches them. */
export interface DetailsLike {
  readonly countryCode?: string | undefined;
  readonly showCountryFlag?: boolean | undefined;
  readonly gender?: string | undefined;
}

export interface OnboardingDependencies<D extends DetailsLike> {
  readonly details: { fetch(): Promise<Result<D>>; update(details: D): Promise<Result<unknown>> };
  /** The bot game of long narde from the player's default table settings. */
  readonly playBot: () => Promise<Result<{ readonly gameId: string; readonly gamePublicId?: number | null | undefined }>>;
  readonly hints: { isOn(): boolean; turnOn(): void };
  readonly stepNames: readonly string[];
  readonly gate?: { complete(origin: Readonly<Record<string, string>>): Promise<void> } | null;
  /** Reloads the own profile's identity, so the new avatar shows everywhere. */
  readonly reloadIdentity?: (() => void) | null;
  /** The game page's location for a game reference (with long narde, or no variant for an already running game). */
  readonly gameLocation: (ref: string, longNarde: boolean) => string | null;
}

const net = { domain: LogDomain.network } as const;

export class OnboardingCubit<D extends DetailsLike = DetailsLike> extends Cubit<OnboardingState> {
  #countryRequested = false;

  constructor(private readonly deps: OnboardingDependencies<D>) {
    const steps = stepsFor(null, deps.stepNames);
    super(Object.freeze({ steps, current: steps[0] ?? 'start', level: deps.hints.isOn() ? 'learning' : 'experienced', busy: false }));
  }

  #set(patch: Partial<OnboardingState>): void {
    if (!this.isClosed) this.emit(Object.freeze({ ...this.state, ...patch }));
  }

  onProfile(user: OnboardingUser): void {
    const steps = stepsFor(user, this.deps.stepNames);
    const derived = choiceFromAvatar(user.avatarUrl);
    const current = steps.includes(this.state.current) ? this.state.current : (steps[0] ?? 'start');
    const choices = this.state.savedTotemChoice === undefined ? { savedTotemChoice: derived, totemChoice: derived } : {};
    this.#set({ steps, current, ...choices });
    if (steps.includes('totem') && !this.#countryRequested) {
      this.#countryRequested = true;
      void this.#loadCountry();
    }
  }

  async #loadCountry(): Promise<void> {
    const reply = await this.deps.details.fetch();
    if (this.isClosed || reply.isErr() || !reply.value.countryCode) return;
    const code = reply.value.countryCode;
    this.#set({ savedCountry: code, country: this.state.country ?? code });
  }

  async next(): Promise<void> {
    if (this.state.busy || this.state.current === 'start') return;
    if (this.state.current === 'totem' && !(await this.#saveTotemStep())) return;
    const { steps, current } = this.state;
    const after = steps[steps.indexOf(current) + 1];
    if (after) this.#set({ current: after });
  }

  back(): void {
    const { steps, current, busy } = this.state;
    const at = steps.indexOf(current);
    if (busy || at <= 0) return;
    this.#set({ current: steps[at - 1] as OnboardingStep });
  }

  setTotemChoice(choice: TotemChoice): void {
    this.#set({ totemChoice: choice });
  }

  /** No code clears the field: the hint tells the player to leave it empty to keep the country hidden. */
  setCountry(code: string | undefined): void {
    this.#set({ country: code });
  }

  setSource(source: HeardFrom): void {
    this.#set({ source });
  }

  setLevel(level: NardeLevel): void {
    this.#set({ level });
  }

  clearError(): void {
    this.#set({ error: undefined });
  }

  async #saveTotemStep(): Promise<boolean> {
    const { totemChoice: choice, savedTotemChoice, country, savedCountry } = this.state;
    const choiceChanged = choice !== undefined && choice !== savedTotemChoice;
    const countryChanged = country !== savedCountry;
    if (!choiceChanged && !countryChanged) return true;
    this.#set({ error: undefined, busy: true });
    const fetched = await this.deps.details.fetch();
    if (this.isClosed) return false;
    let failure: ApiError | null = fetched.isErr() ? fetched.error : null;
    if (fetched.isOk()) {
      let details: D = { ...fetched.value };
      // The field tells the player a country chosen here is visible to others and an empty one is not: the flag follows.
      if (country !== undefined) details = { ...details, countryCode: country, ...(countryChanged ? { showCountryFlag: true } : {}) };
      else if (savedCountry !== undefined) {
        // The player emptied the country the account had. One never loaded (its request failed) is left as it is.
        const { countryCode: _cleared, ...rest } = details;
        details = { ...rest, showCountryFlag: false } as D;
      }
      if (choiceChanged) {
        // The service draws the silhouette from the gender; keep clears it.
        const { gender: _dropped, ...rest } = details;
        details = (choice === 'keep' ? rest : { ...rest, gender: choice }) as D;
      }
      const saved = await this.deps.details.update(details);
      if (this.isClosed) return false;
      if (saved.isErr()) failure = saved.error;
    }
    if (failure) {
      const message = failure.message;
      logWarning(() => `Onboarding: totem or country not saved: ${message}`, net);
      this.#set({ error: apiErrorCodeText(failure), busy: false });
      return false;
    }
    this.#set({ busy: false, savedTotemChoice: choice ?? savedTotemChoice, savedCountry: country });
    this.deps.reloadIdentity?.();
    return true;
  }

  #complete(): void {
    if (this.state.level === 'learning' && !this.deps.hints.isOn()) this.deps.hints.turnOn();
    if (!this.deps.gate) return;
    const origin: Record<string, string> = {};
    if (this.state.source !== undefined) origin.self_reported_source = heardFromWire(this.state.source);
    void this.deps.gate.complete(origin);
  }

  finish(route: string): void {
    this.#complete();
    this.#set({ route });
  }

  async playBot(): Promise<void> {
    if (this.state.busy) return;
    this.#complete();
    this.#set({ error: undefined, busy: true });
    const reply = await this.deps.playBot();
    if (this.isClosed) return;
    if (reply.isOk()) {
      const route = this.deps.gameLocation(gameRef(reply.value.gamePublicId, reply.value.gameId), true) ?? undefined;
      this.#set({ route, busy: false });
      return;
    }
    const error = reply.error;
    // Already in a game: that one is the game to open.
    if (error instanceof ApiConflict && error.gameId !== undefined) {
      const route = this.deps.gameLocation(gameRef(error.gamePublicId, error.gameId), false) ?? undefined;
      this.#set({ route, busy: false });
      return;
    }
    this.#set({ error: apiErrorCodeText(error), busy: false });
  }
}
